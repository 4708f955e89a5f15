/**
 * The rider console's state, put together from its concerns: the account and its rider role, the task
 * lists with their poll, the online flag with its heartbeat, the shell's alerts and the task actions,
 * all actions under one lock.
 */
import { useEffect, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { textOf } from '../../core/records'
import type { User } from '../../core/stores/auth-store'
import { usePageHide, usePageShow } from '../../platform'
import { isRiderAccount, riderAvatar, riderCommunityIds, riderName } from '../api/rider-account'
import type { RoutePoint } from '../api/rider-records'
import type { RiderTask } from '../api/rider-task'
import { createHallAnnouncer, useAlertConfiguration, useShellFacts } from './shell-alerts'
import { completedCount, type ListErrors, type PollTarget } from './task-lists'
import { useHeartbeat, useOnline } from './use-online'
import { useRiderAccount } from './use-rider-account'
import { type TaskAction, useTaskActions } from './use-task-actions'
import { useTaskLists } from './use-task-lists'

export type { ListErrors, ListName, PollTarget } from './task-lists'
export { RIDER_HEARTBEAT_MS } from './use-online'
export type { TaskAction } from './use-task-actions'
export { RIDER_POLL_MS } from './use-task-lists'

export interface RiderWorkspaceState {
  account: User | null
  accountError: string
  checked: boolean
  loadAccount(): Promise<void>
  apply(): Promise<void>
  act(task: RiderTask, kind: TaskAction): Promise<boolean>
  busy: boolean
  loading: boolean
  errors: ListErrors
  refresh(): Promise<void>
  online: boolean
  toggleOnline(): Promise<void>
  locate(): Promise<RoutePoint | undefined>
  locationError: string
  name: string
  avatar: string
  communityIds: string[]
  hall: RiderTask[]
  orders: RiderTask[]
  dailyFee?: number
  monthlyFee?: number
  pendingFee?: number
  completedToday?: number
  completed?: number
}

export function useWorkspace(pollTarget: PollTarget): RiderWorkspaceState {
  const lock = useActionLock()
  const { account, checked, accountError, loadAccount, accountNow, checkedNow } = useRiderAccount()
  const [shown, setShown] = useState(true)
  const { inShell, keepsAlertsNow } = useShellFacts()
  const [announcer] = useState(createHallAnnouncer)

  const rider = account !== null && isRiderAccount(account)
  const riderId = rider ? textOf(account?.id) : ''

  const online = useOnline(riderId, accountNow, lock)
  // a new rider, or a new online spell, hears every hall task anew
  useEffect(() => announcer.reset(), [announcer, riderId, online.online])

  const shellOnline = inShell && online.online
  const { lists, refresh, dispatch } = useTaskLists({
    account,
    accountNow,
    riderId,
    shown,
    pollTarget,
    shellOnline,
    actionHeld: lock.held,
    announcer,
  })

  usePageShow(() => {
    setShown(true)
    if (checkedNow.current) void loadAccount()
    void refresh()
  })
  usePageHide(() => setShown(false))

  useHeartbeat(rider && shown && online.online, riderId, online, keepsAlertsNow)
  useAlertConfiguration(account, checked, online.online)

  const { act, apply } = useTaskActions({ lock, onlineNow: online.onlineNow, dispatch, refresh, loadAccount })
  const { day, month } = lists

  return {
    account,
    accountError,
    checked,
    loadAccount,
    apply,
    act,
    busy: lock.busy,
    loading: lists.loading,
    errors: lists.errors,
    refresh,
    online: online.online,
    toggleOnline: online.toggleOnline,
    locate: online.locate,
    locationError: online.locationError,
    name: riderName(account),
    avatar: riderAvatar(account),
    communityIds: riderCommunityIds(account),
    hall: lists.hall,
    orders: lists.orders,
    dailyFee: day?.totalFee,
    monthlyFee: month?.totalFee,
    pendingFee: month?.pendingFee,
    completedToday: day?.orderCount,
    completed: completedCount(lists),
  }
}
