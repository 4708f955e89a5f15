import { act, cleanup, render } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { ApiError } from '../../core/api-error'
import type { RequestOptions } from '../../core/request'
import { riderOnlineKey } from '../../core/storage-keys'
import { platform } from '../../platform'
import { PageContext } from '../../platform/router/page-hooks'
import { PageInstance } from '../../platform/router/page-instance'
import type { RiderAudioBridge } from '../../platform/shell'
import { NO_SERVICE_COMMUNITY } from '../api/rider-api'
import type { RiderTask } from '../api/rider-task'
import {
  type PollTarget,
  RIDER_HEARTBEAT_MS,
  RIDER_POLL_MS,
  type RiderWorkspaceState,
  useWorkspace,
} from './use-workspace'

type Responder = (options: RequestOptions) => unknown

const script = vi.hoisted(() => ({ request: vi.fn(), locate: vi.fn() }))
vi.mock('../../core/request', async (original) => ({
  ...(await original<typeof import('../../core/request')>()),
  request: script.request,
}))
vi.mock('../../core/location/current-position', () => ({ getCurrentGcj02: script.locate }))

const RIDER = { id: 7, nickname: '阿强', isRider: true, serviceCommunityIds: [1], riderNo: 'R007' }
const HERE = { lat: 30.27, lng: 120.15 }
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  orderNo: `LV${id}`,
  deliveryFee: 5,
  ...fields,
})

let responders: Record<string, Responder>
let calls: string[]
let state: RiderWorkspaceState
let page: PageInstance
let toast: Mock

/** "GET /api/rider/hall": the path without its query, after the method. */
function keyOf(options: RequestOptions): string {
  return `${options.method ?? 'GET'} ${options.url.split('?')[0]}`
}

function respond(key: string, responder: Responder | unknown): void {
  responders[key] = typeof responder === 'function' ? (responder as Responder) : () => responder
}

/** A request that stays open until the test settles it. */
function held(key: string) {
  const opened: Array<{ resolve: (value: unknown) => void; reject: (err: unknown) => void }> = []
  respond(key, () => new Promise((resolve, reject) => opened.push({ resolve, reject })))
  return opened
}

function Harness({ target }: { target: PollTarget }) {
  state = useWorkspace(target)
  return null
}

function mount(target: PollTarget = 'hall') {
  const view = render(
    <PageContext.Provider value={page}>
      <Harness target={target} />
    </PageContext.Provider>,
  )
  return {
    retarget: (next: PollTarget) =>
      view.rerender(
        <PageContext.Provider value={page}>
          <Harness target={next} />
        </PageContext.Provider>,
      ),
    unmount: view.unmount,
  }
}

/** Lets renders, effects and answers settle over a few rounds. */
async function settle(): Promise<void> {
  for (let round = 0; round < 6; round += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0)
    })
  }
}

/** Settles, moves the clock, settles again. */
async function flush(ms = 0): Promise<void> {
  await settle()
  if (ms === 0) return
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  await settle()
}
const count = (key: string) => calls.filter((call) => call === key).length
const toasts = () => toast.mock.calls.map(([options]) => options.title)

function fakeShell(methods: Partial<RiderAudioBridge>) {
  window.RiderAudio = methods
  return methods
}

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  responders = {}
  respond('GET /api/auth/me', { user: RIDER })
  respond('GET /api/rider/hall', [])
  respond('GET /api/rider/orders', [])
  respond('GET /api/rider/fee/summary', { totalFee: 12.5, orderCount: 3, pendingFee: 4 })
  respond('POST /api/rider/heartbeat', {})
  respond('POST /api/rider/offline', {})
  script.request.mockImplementation(async (options: RequestOptions) => {
    const key = keyOf(options)
    calls.push(key)
    const responder = responders[key]
    if (!responder) throw new ApiError('接口不存在', 404, 404)
    return responder(options)
  })
  script.locate.mockResolvedValue(HERE)
  localStorage.setItem('token', JSON.stringify('tok-7'))
  toast = vi.fn(async () => ({ errMsg: 'showToast:ok' }))
  platform.showToast = toast as never
  page = new PageInstance(1, 'pkg-rider/pages/rider/index', {}, {})
  page.show()
})

afterEach(async () => {
  // effect clean-ups of an unmounted console run after paint: let its last offline go out inside this test
  cleanup()
  await vi.advanceTimersByTimeAsync(100)
  delete window.RiderAudio
  vi.useRealTimers()
})

describe('the account check', () => {
  it('without a token has no account and no message, and stops the shell alerts', async () => {
    localStorage.removeItem('token')
    const shell = fakeShell({ configureOrderAlerts: vi.fn(), stopOrderAlerts: vi.fn() })
    mount()
    await flush()
    expect(state).toMatchObject({ account: null, checked: true, accountError: '' })
    expect(calls).toEqual([])
    expect(shell.stopOrderAlerts).toHaveBeenCalled()
    expect(shell.configureOrderAlerts).not.toHaveBeenCalled()
  })

  it.each([
    ['a server failure shows its message', new ApiError('服务维护中', 500, 500), '服务维护中'],
    ['a 401 shows none (the page offers the login)', new ApiError('请先登录', 401, 401), ''],
    ['a failure without a message shows the fallback', new ApiError('', 502, 502), '骑手信息加载失败'],
  ])('%s', async (_name, error, message) => {
    respond('GET /api/auth/me', () => Promise.reject(error))
    mount()
    await flush()
    expect(state).toMatchObject({ account: null, checked: true, accountError: message })
  })

  it('names the rider and lists the served compounds', async () => {
    mount()
    await flush()
    expect(state).toMatchObject({
      name: '阿强',
      communityIds: ['1'],
      dailyFee: 12.5,
      completedToday: 3,
      pendingFee: 4,
    })
  })
})

describe('online flag, heartbeat and offline', () => {
  it('a rider who never toggled starts online and beats at once, then every minute', async () => {
    mount()
    await flush()
    expect(state.online).toBe(true)
    expect(count('POST /api/rider/heartbeat')).toBe(1)
    expect(script.request).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/api/rider/heartbeat', data: { latitude: 30.27, longitude: 120.15 } }),
    )
    await flush(RIDER_HEARTBEAT_MS)
    expect(count('POST /api/rider/heartbeat')).toBe(2)
  })

  it('a beat without a position still reports the rider, and the position error shows', async () => {
    script.locate.mockRejectedValue(new Error('未获取到手机定位'))
    mount()
    await flush()
    expect(state.locationError).toBe('未获取到手机定位')
    expect(script.request).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/api/rider/heartbeat', data: {} }),
    )
  })

  it('going online needs a position: without one, a toast, no heartbeat, still offline', async () => {
    localStorage.setItem(riderOnlineKey(7), 'false')
    mount()
    await flush()
    expect(state.online).toBe(false)
    script.locate.mockRejectedValue(new Error('定位不可用'))
    await act(() => state.toggleOnline())
    expect(toasts()).toEqual(['定位不可用'])
    expect(count('POST /api/rider/heartbeat')).toBe(0)
    expect(state.online).toBe(false)
    expect(localStorage.getItem(riderOnlineKey(7))).toBe('false')
  })

  it('going online with a position beats, stores the flag and starts the heartbeat', async () => {
    localStorage.setItem(riderOnlineKey(7), 'false')
    mount()
    await flush()
    await act(() => state.toggleOnline())
    await flush()
    expect(state.online).toBe(true)
    expect(localStorage.getItem(riderOnlineKey(7))).toBe('true')
    expect(count('POST /api/rider/heartbeat')).toBe(2) // the toggle's own, then the loop's first
  })

  it('in a browser, switching off sends offline for the toggle and again as the heartbeat stops, one after the other', async () => {
    mount()
    await flush()
    const offlines = held('POST /api/rider/offline')
    const off = state.toggleOnline()
    await flush()
    expect(offlines).toHaveLength(1)
    offlines[0].resolve({})
    await act(() => off)
    await flush()
    expect(state.online).toBe(false)
    expect(localStorage.getItem(riderOnlineKey(7))).toBe('false')
    expect(offlines).toHaveLength(2)
    offlines[1].resolve({})
    await flush(RIDER_HEARTBEAT_MS)
    expect(count('POST /api/rider/heartbeat')).toBe(1)
  })

  it('an offline queued while a heartbeat is on its way waits for it', async () => {
    const beats = held('POST /api/rider/heartbeat')
    mount()
    await flush()
    act(() => page.hide())
    await flush()
    expect(count('POST /api/rider/offline')).toBe(0)
    beats[0].resolve({})
    await flush()
    expect(calls.slice(-2)).toEqual(['POST /api/rider/heartbeat', 'POST /api/rider/offline'])
  })

  it('hiding in a browser sends offline; showing again beats at once, checks the account and refreshes', async () => {
    mount()
    await flush()
    act(() => page.hide())
    await flush()
    expect(calls.at(-1)).toBe('POST /api/rider/offline')
    calls = []
    await flush(RIDER_POLL_MS * 2)
    expect(calls).toEqual([])
    act(() => page.show())
    await flush()
    expect(count('POST /api/rider/heartbeat')).toBe(1)
    expect(count('GET /api/auth/me')).toBe(2) // the check, and the refresh's own hall read
    expect(count('GET /api/rider/fee/summary')).toBe(2)
  })

  it('a shell that keeps its own alerts hears nothing when the console hides', async () => {
    fakeShell({ configureOrderAlerts: vi.fn() })
    mount()
    await flush()
    act(() => page.hide())
    await flush()
    expect(count('POST /api/rider/offline')).toBe(0)
  })

  it('a toggle failing on the server keeps the flag and says so', async () => {
    mount()
    await flush()
    respond('POST /api/rider/offline', () => Promise.reject(new ApiError('', 500, 500)))
    await act(() => state.toggleOnline())
    expect(toasts()).toEqual(['在线状态切换失败'])
    expect(state.online).toBe(true)
    expect(localStorage.getItem(riderOnlineKey(7))).toBeNull()
  })
})

describe('the poll', () => {
  it('polls the hall at once and every 5000 ms on the hall target, and the orders on the orders target', async () => {
    const view = mount('hall')
    await flush()
    const hallReads = count('GET /api/rider/hall')
    await flush(RIDER_POLL_MS)
    expect(count('GET /api/rider/hall')).toBe(hallReads + 1)
    expect(count('GET /api/rider/orders')).toBe(1) // the full refresh's
    view.retarget('orders')
    await flush()
    expect(count('GET /api/rider/orders')).toBe(2) // a restart ticks at once
    await flush(RIDER_POLL_MS)
    expect(count('GET /api/rider/orders')).toBe(3)
    expect(count('GET /api/rider/hall')).toBe(hallReads + 1)
  })

  it('the poll reads the hall with the known account, not through another account read', async () => {
    mount('hall')
    await flush()
    const accountReads = count('GET /api/auth/me')
    await flush(RIDER_POLL_MS * 3)
    expect(count('GET /api/auth/me')).toBe(accountReads)
  })

  it('without a target no poll runs in a browser; in the shell while online the hall is still polled', async () => {
    const view = mount(null)
    await flush()
    calls = []
    await flush(RIDER_POLL_MS * 2)
    expect(count('GET /api/rider/hall')).toBe(0)
    view.unmount()
    fakeShell({ notifyNewOrders: vi.fn() })
    mount(null)
    await flush()
    const reads = count('GET /api/rider/hall')
    await flush(RIDER_POLL_MS * 2)
    expect(count('GET /api/rider/hall')).toBe(reads + 2)
  })

  it('drops a tick answer that a full refresh has overtaken', async () => {
    mount('hall')
    await flush()
    const reads = held('GET /api/rider/hall')
    await flush(RIDER_POLL_MS) // the tick's hall read stays open
    respond('GET /api/rider/hall', [row(2)])
    await act(() => state.refresh())
    expect(state.hall.map((task) => task.id)).toEqual([2])
    reads[0].resolve([row(1)])
    await flush()
    expect(state.hall.map((task) => task.id)).toEqual([2])
  })

  it('skips its ticks while an action holds the lock', async () => {
    mount('hall')
    await flush()
    respond('GET /api/rider/hall', [row(3)])
    await flush(RIDER_POLL_MS)
    const claims = held('POST /api/rider/claim')
    const claim = state.act(state.hall[0], 'claim')
    await flush()
    const reads = count('GET /api/rider/hall')
    await flush(RIDER_POLL_MS * 2)
    expect(count('GET /api/rider/hall')).toBe(reads)
    claims[0].resolve(row(3, { rawStatus: 'rider_taken' }))
    await act(async () => {
      await claim
    })
  })

  it('a failed tick keeps the list and sets no message; a good one clears the hall message', async () => {
    respond('GET /api/rider/hall', () => Promise.reject(new ApiError('大厅繁忙', 500, 500)))
    mount('hall')
    await flush()
    expect(state.errors).toEqual({ hall: '大厅繁忙' })
    await flush(RIDER_POLL_MS)
    expect(state.errors).toEqual({ hall: '大厅繁忙' })
    respond('GET /api/rider/hall', [row(4)])
    await flush(RIDER_POLL_MS)
    expect(state.errors).toEqual({})
    expect(state.hall).toHaveLength(1)
  })

  it('an account without a service compound gets the guard message under hall and an empty hall', async () => {
    respond('GET /api/auth/me', { user: { ...RIDER, serviceCommunityIds: [] } })
    mount('hall')
    await flush()
    expect(state.errors.hall).toBe(NO_SERVICE_COMMUNITY)
    expect(state.hall).toEqual([])
    expect(count('GET /api/rider/hall')).toBe(0)
  })
})

describe('the shell', () => {
  it('configures its alerts with the token, the account as received and the online flag', async () => {
    const shell = fakeShell({ configureOrderAlerts: vi.fn(), stopOrderAlerts: vi.fn() })
    mount()
    await flush()
    expect(shell.configureOrderAlerts).toHaveBeenLastCalledWith('tok-7', JSON.stringify(RIDER), true)
    expect(shell.stopOrderAlerts).not.toHaveBeenCalled()
  })

  it('stops its alerts for an account that is no rider, once the check has ended', async () => {
    respond('GET /api/auth/me', { user: { id: 8, isRider: false } })
    const shell = fakeShell({ configureOrderAlerts: vi.fn(), stopOrderAlerts: vi.fn() })
    mount()
    expect(shell.stopOrderAlerts).not.toHaveBeenCalled() // a check under way: nothing yet
    await flush()
    expect(shell.stopOrderAlerts).toHaveBeenCalledTimes(1)
    expect(shell.configureOrderAlerts).not.toHaveBeenCalled()
  })

  it('hands every tick the claimable ids, an empty list included', async () => {
    const shell = fakeShell({ notifyNewOrders: vi.fn(), playNewOrder: vi.fn() })
    mount(null)
    await flush(RIDER_POLL_MS) // the first tick met the full refresh and stood aside
    expect(shell.notifyNewOrders).toHaveBeenLastCalledWith('[]')
    respond('GET /api/rider/hall', [row(7), row(8, { canClaim: false }), row(9)])
    await flush(RIDER_POLL_MS)
    expect(shell.notifyNewOrders).toHaveBeenLastCalledWith('[7,9]')
    expect(shell.playNewOrder).not.toHaveBeenCalled()
  })

  it('without notifyNewOrders plays once for new ids, and again after going online anew', async () => {
    respond('GET /api/rider/hall', [row(7), row(9)])
    const shell = fakeShell({ playNewOrder: vi.fn() })
    mount(null)
    await flush(RIDER_POLL_MS)
    expect(shell.playNewOrder).toHaveBeenCalledTimes(1)
    await flush(RIDER_POLL_MS)
    expect(shell.playNewOrder).toHaveBeenCalledTimes(1)
    respond('GET /api/rider/hall', [row(7), row(9), row(10)])
    await flush(RIDER_POLL_MS)
    expect(shell.playNewOrder).toHaveBeenCalledTimes(2)
    await act(() => state.toggleOnline())
    await act(() => state.toggleOnline())
    await flush()
    expect(shell.playNewOrder).toHaveBeenCalledTimes(3)
  })

  it('plays nothing in a browser and while offline in the shell', async () => {
    localStorage.setItem(riderOnlineKey(7), 'false')
    respond('GET /api/rider/hall', [row(7)])
    const shell = fakeShell({ notifyNewOrders: vi.fn(), playNewOrder: vi.fn() })
    mount('hall')
    await flush(RIDER_POLL_MS)
    expect(shell.notifyNewOrders).not.toHaveBeenCalled()
    expect(shell.playNewOrder).not.toHaveBeenCalled()
  })
})

describe('actions', () => {
  async function withHall(tasks: unknown[]) {
    respond('GET /api/rider/hall', tasks)
    mount('hall')
    await flush()
  }

  it.each<[string, Record<string, unknown>, boolean]>([
    ['out of range', { canClaim: false }, true],
    ['while offline', {}, false],
  ])('a claim %s resolves false without a request or a toast', async (_name, fields, online) => {
    if (!online) localStorage.setItem(riderOnlineKey(7), 'false')
    await withHall([row(5, fields)])
    calls = []
    let result: boolean | undefined
    await act(async () => {
      result = await state.act(state.hall[0], 'claim')
    })
    expect(result).toBe(false)
    expect(calls.filter((call) => call.startsWith('POST /api/rider/claim'))).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a claim moves the task from the hall to the top of the own tasks, then refreshes', async () => {
    await withHall([row(5), row(6)])
    respond('GET /api/rider/orders', [row(5, { rawStatus: 'rider_taken' })])
    respond('POST /api/rider/claim', row(5, { rawStatus: 'paid' }))
    respond('GET /api/rider/hall', [row(6)])
    let result: boolean | undefined
    await act(async () => {
      result = await state.act(state.hall[0], 'claim')
    })
    expect(result).toBe(true)
    expect(toasts()).toEqual(['接单成功'])
    expect(state.hall.map((task) => task.id)).toEqual([6])
    expect(state.orders[0]).toMatchObject({ id: 5, status: 'taken', awaitingMerchant: true })
    await flush()
    expect(state.orders[0]).toMatchObject({ id: 5, awaitingMerchant: false })
  })

  it.each([
    ['deliver', 'delivering', '已开始配送'],
    ['finish', 'completed', '配送已完成'],
  ] as const)('%s marks the own task %s', async (kind, status, text) => {
    respond('GET /api/rider/orders', [
      row(5, { rawStatus: kind === 'deliver' ? 'rider_taken' : 'delivering' }),
    ])
    mount('orders')
    await flush()
    respond(`POST /api/rider/${kind}`, {})
    const reloads = held('GET /api/rider/orders')
    await act(async () => {
      await state.act(state.orders[0] as RiderTask, kind)
    })
    expect(state.orders[0].status).toBe(status)
    expect(toasts()).toEqual([text])
    expect(reloads).toHaveLength(1) // the refresh after the step is on its way
  })

  it('a failed step says why, keeps the lists and refreshes', async () => {
    await withHall([row(5)])
    respond('POST /api/rider/claim', () => Promise.reject(new ApiError('订单已被抢', 409, 409)))
    const refreshes = count('GET /api/rider/fee/summary')
    let result: boolean | undefined
    await act(async () => {
      result = await state.act(state.hall[0], 'claim')
    })
    await flush()
    expect(result).toBe(false)
    expect(toasts()).toEqual(['订单已被抢'])
    expect(count('GET /api/rider/fee/summary')).toBe(refreshes + 2)
  })

  it('one action at a time: a second while the first runs resolves false', async () => {
    await withHall([row(5), row(6)])
    const claims = held('POST /api/rider/claim')
    const first = state.act(state.hall[0], 'claim')
    let second: boolean | undefined
    await act(async () => {
      second = await state.act(state.hall[1], 'claim')
    })
    expect(second).toBe(false)
    expect(state.busy).toBe(true)
    claims[0].resolve(row(5))
    await act(async () => {
      await first
    })
    expect(state.busy).toBe(false)
    expect(claims).toHaveLength(1)
  })

  it('an application checks the account again and says it waits for review', async () => {
    respond('GET /api/auth/me', { user: { id: 8, isRider: false } })
    respond('POST /api/rider/apply', {})
    mount()
    await flush()
    respond('GET /api/auth/me', { user: { id: 8, isRider: false, riderApplyStatus: 1 } })
    await act(() => state.apply())
    await settle()
    expect(script.request).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/api/rider/apply', data: { remark: '' } }),
    )
    expect(state.account?.riderApplyStatus).toBe(1)
    expect(toasts()).toEqual(['申请已提交，请等待审核'])
  })
})
