import { type RefObject, useCallback, useEffect, useRef, useState } from 'react'
import { createPoll } from '../../core/poll'
import type { User } from '../../core/stores/auth-store'
import { isRiderAccount } from '../api/rider-account'
import { getFeeSummary, getHallOrders, getRiderOrders } from '../api/rider-api'
import type { HallAnnouncer } from './shell-alerts'
import { NO_LISTS, nextTaskLists, type PollTarget, type TaskListsEvent } from './task-lists'

export const RIDER_POLL_MS = 5000

export interface TaskListsWiring {
  account: User | null
  accountNow: RefObject<User | null>
  riderId: string
  /** The page is shown: the poll runs only then. */
  shown: boolean
  pollTarget: PollTarget
  /** In the shell while online the hall is polled for its alerts, whatever the view. */
  shellOnline: boolean
  /** An action runs: the poll stands aside and drops what it read meanwhile. */
  actionHeld: () => boolean
  announcer: HallAnnouncer
}

/** The hall, the own tasks and the fee figures: the full refresh and the 5000 ms poll of the shown list. */
export function useTaskLists(wiring: TaskListsWiring) {
  const { account, accountNow, riderId, shown, pollTarget, shellOnline, actionHeld, announcer } = wiring
  const [lists, setLists] = useState(NO_LISTS)
  // the lists as of the last event, for reads across an await
  const latest = useRef(lists)
  const dispatch = useCallback((event: TaskListsEvent) => {
    latest.current = nextTaskLists(latest.current, event)
    setLists(latest.current)
  }, [])

  useEffect(() => () => dispatch({ type: 'ended' }), [dispatch])

  const refresh = useCallback(async () => {
    if (!isRiderAccount(accountNow.current)) return
    dispatch({ type: 'refresh' })
    const askedAt = latest.current.seq
    const [hall, orders, today, month] = await Promise.allSettled([
      getHallOrders(),
      getRiderOrders('all'),
      getFeeSummary('day'),
      getFeeSummary('month'),
    ])
    dispatch({ type: 'refreshed', askedAt, reads: { hall, orders, today, month } })
  }, [accountNow, dispatch])

  // a new rider account: its figures
  useEffect(() => {
    if (riderId) void refresh()
  }, [riderId, refresh])

  const rider = riderId !== ''
  useEffect(() => {
    if (!rider || !shown || (pollTarget === null && !shellOnline)) return undefined
    let stopped = false
    const readHall = pollTarget === 'hall' || shellOnline
    const readOrders = pollTarget === 'orders'
    const poll = createPoll(
      async () => {
        if (actionHeld() || latest.current.loading) return
        const askedAt = latest.current.seq
        const [hallRead, ordersRead] = await Promise.allSettled([
          readHall ? getHallOrders(account) : Promise.resolve(null),
          readOrders ? getRiderOrders('all') : Promise.resolve(null),
        ])
        if (stopped || askedAt !== latest.current.seq || actionHeld()) return
        const hall = hallRead.status === 'fulfilled' ? (hallRead.value ?? undefined) : undefined
        const orders = ordersRead.status === 'fulfilled' ? (ordersRead.value ?? undefined) : undefined
        dispatch({ type: 'polled', askedAt, hall, orders, target: pollTarget })
        if (hall && shellOnline) announcer.announce(hall)
      },
      { intervalMs: RIDER_POLL_MS, immediate: true, skipWhenDocumentHidden: false },
    )
    poll.start()
    return () => {
      stopped = true
      poll.stop()
    }
  }, [rider, account, shown, pollTarget, shellOnline, actionHeld, announcer, dispatch])

  return { lists, refresh, dispatch }
}
