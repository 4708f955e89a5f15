/**
 * The rider console's state: the account and its rider role, the hall and own tasks, the fee figures,
 * the online flag with its heartbeat, the 5000 ms poll, the shell's alert configuration and the task actions.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { getCurrentGcj02 } from '../../core/location/current-position'
import { createPoll } from '../../core/poll'
import { isRecord, textOf } from '../../core/records'
import { getToken, request } from '../../core/request'
import type { User } from '../../core/stores/auth-store'
import { usePageHide, usePageShow } from '../../platform'
import { riderOrderAlerts } from '../../platform/shell'
import { isRiderAccount, riderAvatar, riderCommunityIds, riderName } from '../api/rider-account'
import {
  applyRider,
  claimOrder,
  deliverOrder,
  finishOrder,
  getFeeSummary,
  getHallOrders,
  getRiderOrders,
  heartbeat,
  offline,
} from '../api/rider-api'
import type { RiderFeeSummary, RoutePoint } from '../api/rider-records'
import type { RiderTask, RiderTaskId } from '../api/rider-task'
import { toast } from '../widgets/toast'
import { createCallChain } from './offline-chain'
import { storedOnline, storeOnline } from './online-flag'

export const RIDER_POLL_MS = 5000
export const RIDER_HEARTBEAT_MS = 60_000
const NO_POSITION = '获取骑手当前位置失败，请开启手机定位'
const LOAD_FAILED = '加载失败，请重试'

/** Which list the poll keeps fresh for the shown view. */
export type PollTarget = 'hall' | 'orders' | null

export type TaskAction = 'claim' | 'deliver' | 'finish'

export type ListName = 'hall' | 'orders' | 'today' | 'month'

export type ListErrors = Partial<Record<ListName, string>>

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

const DONE_TOAST: Record<TaskAction, string> = {
  claim: '接单成功',
  deliver: '已开始配送',
  finish: '配送已完成',
}

function statusCode(err: unknown): unknown {
  if (!isRecord(err) && !(err instanceof Error)) return undefined
  const e = err as { statusCode?: unknown; code?: unknown }
  return e.statusCode ?? e.code
}

async function position(): Promise<RoutePoint> {
  const point = await getCurrentGcj02()
  return { latitude: point.lat, longitude: point.lng }
}

/** Calls a shell method; a failing bridge must not stop the console. Arguments are never logged. */
function callShell(name: string, call: () => void): void {
  try {
    call()
  } catch (err) {
    console.warn(`[Rider] 骑手端调用失败: ${name}`, err instanceof Error ? err.name : '')
  }
}

function userOf(answer: unknown): User | null {
  const user = isRecord(answer) ? answer.user : undefined
  return isRecord(user) ? (user as User) : null
}

export function useWorkspace(pollTarget: PollTarget): RiderWorkspaceState {
  const [account, setAccount] = useState<User | null>(null)
  const [checked, setChecked] = useState(false)
  const [accountError, setAccountError] = useState('')
  const [hall, setHall] = useState<RiderTask[]>([])
  const [orders, setOrders] = useState<RiderTask[]>([])
  const [day, setDay] = useState<RiderFeeSummary | null>(null)
  const [month, setMonth] = useState<RiderFeeSummary | null>(null)
  const [errors, setErrors] = useState<ListErrors>({})
  const [loading, setLoading] = useState(false)
  const [online, setOnline] = useState(false)
  const [shown, setShown] = useState(true)
  const [locationError, setLocationError] = useState('')

  const lock = useActionLock()
  const sequence = useRef(0)
  const refreshing = useRef(false)
  const mounted = useRef(false)
  const accountCheck = useRef(0)
  const chain = useRef(createCallChain())
  const onlineNow = useRef(false)
  const seenHallIds = useRef<Set<RiderTaskId> | null>(null)
  const accountNow = useRef<User | null>(null)
  const checkedNow = useRef(false)
  accountNow.current = account
  checkedNow.current = checked

  // shell facts, read at every render
  const bridge = riderOrderAlerts()
  const inShell = bridge !== undefined
  const keepsAlerts = typeof bridge?.configureOrderAlerts === 'function'
  const keepsAlertsNow = useRef(keepsAlerts)
  keepsAlertsNow.current = keepsAlerts

  const rider = account !== null && isRiderAccount(account)
  const riderId = rider ? textOf(account?.id) : ''

  const loadAccount = useCallback(async () => {
    const check = ++accountCheck.current
    setAccountError('')
    if (!getToken()) {
      setAccount(null)
      setChecked(true)
      return
    }
    let next: User | null = null
    let message = ''
    try {
      next = userOf(await request<unknown>({ url: '/api/auth/me' }))
    } catch (err) {
      message = Number(statusCode(err)) === 401 ? '' : errorText(err, '骑手信息加载失败')
    }
    if (!mounted.current || check !== accountCheck.current) return // a newer check owns the state
    setAccount(next)
    setAccountError(message)
    setChecked(true)
  }, [])

  const refresh = useCallback(async () => {
    if (!isRiderAccount(accountNow.current)) return
    const seq = ++sequence.current
    refreshing.current = true
    setLoading(true)
    const [hallRead, ordersRead, dayRead, monthRead] = await Promise.allSettled([
      getHallOrders(),
      getRiderOrders('all'),
      getFeeSummary('day'),
      getFeeSummary('month'),
    ])
    if (!mounted.current || seq !== sequence.current) return
    setHall(hallRead.status === 'fulfilled' ? hallRead.value : [])
    if (ordersRead.status === 'fulfilled') setOrders(ordersRead.value)
    setDay(dayRead.status === 'fulfilled' ? dayRead.value : null)
    setMonth(monthRead.status === 'fulfilled' ? monthRead.value : null)
    const next: ListErrors = {}
    const reads: Array<[ListName, PromiseSettledResult<unknown>]> = [
      ['hall', hallRead],
      ['orders', ordersRead],
      ['today', dayRead],
      ['month', monthRead],
    ]
    for (const [name, read] of reads) {
      if (read.status === 'rejected') next[name] = errorText(read.reason, LOAD_FAILED)
    }
    setErrors(next)
    refreshing.current = false
    setLoading(false)
  }, [])

  // mount and unmount
  useEffect(() => {
    mounted.current = true
    void loadAccount()
    return () => {
      mounted.current = false
      sequence.current += 1 // answers still on their way are dropped
    }
  }, [loadAccount])

  usePageShow(() => {
    setShown(true)
    if (checkedNow.current) void loadAccount()
    void refresh()
  })
  usePageHide(() => setShown(false))

  // a new rider account: its figures, and its online flag as stored (a rider who never toggled is online)
  useEffect(() => {
    seenHallIds.current = null
    if (!riderId) return
    const next = storedOnline(riderId) !== false
    onlineNow.current = next
    setOnline(next)
    void refresh()
  }, [riderId, refresh])

  useEffect(() => {
    seenHallIds.current = null
  }, [online])

  const shellOnline = inShell && online

  // the hall or own-orders poll
  useEffect(() => {
    if (!rider || !shown || (pollTarget === null && !shellOnline)) return undefined
    let stopped = false
    const readHall = pollTarget === 'hall' || shellOnline
    const readOrders = pollTarget === 'orders'
    const poll = createPoll(
      async () => {
        if (lock.held() || refreshing.current) return
        const seq = sequence.current
        const [hallRead, ordersRead] = await Promise.allSettled([
          readHall ? getHallOrders(account) : Promise.resolve(null),
          readOrders ? getRiderOrders('all') : Promise.resolve(null),
        ])
        if (stopped || seq !== sequence.current || lock.held()) return
        if (hallRead.status === 'fulfilled' && hallRead.value) {
          const tasks = hallRead.value
          setHall(tasks)
          if (shellOnline) announce(tasks)
          if (pollTarget === 'hall') clearError('hall')
        }
        if (ordersRead.status === 'fulfilled' && ordersRead.value) {
          setOrders(ordersRead.value)
          if (pollTarget === 'orders') clearError('orders')
        }
      },
      { intervalMs: RIDER_POLL_MS, immediate: true, skipWhenDocumentHidden: false },
    )
    poll.start()
    return () => {
      stopped = true
      poll.stop()
    }
  }, [rider, account, shown, pollTarget, shellOnline])

  function clearError(name: ListName): void {
    setErrors((current) => {
      if (!(name in current)) return current
      const next = { ...current }
      delete next[name]
      return next
    })
  }

  /** The shell's new-order alert for the claimable hall tasks. */
  function announce(tasks: RiderTask[]): void {
    const shell = riderOrderAlerts()
    if (!shell) return
    const ids = tasks.filter((task) => task.canClaim !== false).map((task) => task.id)
    const seen = seenHallIds.current ?? new Set<RiderTaskId>()
    if (typeof shell.notifyNewOrders === 'function') {
      const notify = shell.notifyNewOrders
      callShell('notifyNewOrders', () => notify.call(shell, JSON.stringify(ids)))
    } else if (ids.some((id) => !seen.has(id)) && typeof shell.playNewOrder === 'function') {
      const play = shell.playNewOrder
      callShell('playNewOrder', () => play.call(shell))
    }
    for (const id of ids) seen.add(id)
    seenHallIds.current = seen
  }

  // the heartbeat, and offline when it stops (unless the shell keeps its alerts itself)
  const beating = rider && shown && online
  useEffect(() => {
    if (!beating) return undefined
    let stopped = false
    const beat = createPoll(
      async () => {
        let point: RoutePoint | undefined
        try {
          point = await position()
          if (mounted.current) setLocationError('')
        } catch (err) {
          if (mounted.current) setLocationError(errorText(err, NO_POSITION))
        }
        if (stopped || lock.held()) return
        await chain.current.queue(() => heartbeat(point)).catch(() => undefined) // a lost beat is silent
      },
      { intervalMs: RIDER_HEARTBEAT_MS, immediate: true, skipWhenDocumentHidden: false },
    )
    beat.start()
    return () => {
      stopped = true
      beat.stop()
      if (!keepsAlertsNow.current) chain.current.queue(() => offline()).catch(() => undefined)
    }
  }, [beating, riderId])

  // the rider shell's alert configuration follows the console
  useEffect(() => {
    const shell = riderOrderAlerts()
    const configure = shell?.configureOrderAlerts
    if (!shell || typeof configure !== 'function') return
    const token = getToken()
    const stop = () => {
      const stopAlerts = shell.stopOrderAlerts
      if (typeof stopAlerts === 'function') callShell('stopOrderAlerts', () => stopAlerts.call(shell))
    }
    if (!token) stop()
    else if (account && isRiderAccount(account)) {
      const userJson = JSON.stringify(account)
      callShell('configureOrderAlerts', () => configure.call(shell, token, userJson, online))
    } else if (account && checked) stop()
  }, [account, checked, online])

  const { held, run } = lock

  const toggleOnline = useCallback(async () => {
    const current = accountNow.current
    if (!current || held()) return
    await run(async () => {
      const goingOnline = !onlineNow.current
      try {
        if (goingOnline) {
          const point = await position()
          await chain.current.queue(() => heartbeat(point))
          setLocationError('')
        } else {
          await chain.current.queue(() => offline())
        }
        const id = textOf(current.id)
        if (id) storeOnline(id, goingOnline)
        onlineNow.current = goingOnline
        setOnline(goingOnline)
      } catch (err) {
        toast(errorText(err, '在线状态切换失败'))
      }
    })
  }, [held, run])

  const locate = useCallback(async () => {
    try {
      const point = await position()
      setLocationError('')
      if (onlineNow.current) heartbeat(point).catch(() => undefined) // reported directly; a lost report is silent
      return point
    } catch (err) {
      setLocationError(errorText(err, NO_POSITION))
      return undefined
    }
  }, [])

  const act = useCallback(
    async (task: RiderTask, kind: TaskAction) => {
      if (held()) return false
      if (kind === 'claim' && (!onlineNow.current || task.canClaim === false)) return false
      const done = await run(async () => {
        try {
          if (kind === 'claim') {
            const claimed = await claimOrder(task.id)
            // an answer without an id leaves the list to the refresh below
            const id = claimed.id === '' ? task.id : claimed.id
            setHall((list) => list.filter((item) => item.id !== id))
            if (claimed.id !== '') setOrders((list) => [claimed, ...list.filter((item) => item.id !== id)])
          } else {
            await (kind === 'deliver' ? deliverOrder(task.id) : finishOrder(task.id))
            const status = kind === 'deliver' ? 'delivering' : 'completed'
            setOrders((list) => list.map((item) => (item.id === task.id ? { ...item, status } : item)))
          }
          void refresh()
          toast(DONE_TOAST[kind])
          return true
        } catch (err) {
          toast(errorText(err, '操作失败，请重试'))
          void refresh()
          return false
        }
      })
      return done === true
    },
    [held, run, refresh],
  )

  const apply = useCallback(async () => {
    if (held()) return
    await run(async () => {
      try {
        await applyRider('')
        await loadAccount()
        toast('申请已提交，请等待审核')
      } catch (err) {
        toast(errorText(err, '提交失败'))
      }
    })
  }, [held, run, loadAccount])

  const completed = useMemo(
    () => (errors.orders ? undefined : orders.filter((task) => task.status === 'completed').length),
    [errors.orders, orders],
  )

  return {
    account,
    accountError,
    checked,
    loadAccount,
    apply,
    act,
    busy: lock.busy,
    loading,
    errors,
    refresh,
    online,
    toggleOnline,
    locate,
    locationError,
    name: riderName(account),
    avatar: riderAvatar(account),
    communityIds: riderCommunityIds(account),
    hall,
    orders,
    dailyFee: day?.totalFee,
    monthlyFee: month?.totalFee,
    pendingFee: month?.pendingFee,
    completedToday: day?.orderCount,
    completed,
  }
}
