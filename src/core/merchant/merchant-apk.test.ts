import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { issueToken } from '../../../sandbox/auth'
import { db } from '../../../sandbox/db'
import type { SeedOrder } from '../../../sandbox/seed'
import { platform } from '../../platform'
import { RIDER_BACK_EVENT } from '../../platform/shell'
import { server } from '../../test/msw'
import { merchantAudioMarksKey } from '../storage-keys'
import { useAuthStore } from '../stores/auth-store'
import { announceMark, installMerchantApk, MERCHANT_DASHBOARD_ROUTE } from './merchant-apk'

const MERCHANT = { id: 2001, role: 'merchant', isMerchant: true }
const SHOP_ID = 1
const orderKey = merchantAudioMarksKey(2001, SHOP_ID, 'order')
const refundKey = merchantAudioMarksKey(2001, SHOP_ID, 'refund')

let visibility: DocumentVisibilityState = 'visible'
let bridge: { playNewOrder: Mock<() => void>; playRefund: Mock<() => void> }
let uninstall: (() => void) | undefined
/** Finished GETs of the two lists, so a test knows when a poll has read them. */
let listReads = 0

function setHidden(hidden: boolean) {
  visibility = hidden ? 'hidden' : 'visible'
  document.dispatchEvent(new Event('visibilitychange'))
}

function order(id: number, fields: Partial<SeedOrder> = {}): SeedOrder {
  return {
    id,
    orderNo: `LV${id}`,
    type: 'goods',
    userId: 1001,
    merchantId: SHOP_ID,
    status: 'paid',
    rawStatus: 'paid',
    paymentStatus: 'paid',
    refundRequest: null,
    ...fields,
  }
}

function refunding(id: number, status: string, requestId = id * 10): SeedOrder {
  return order(id, { refundRequest: { id: requestId, status, time: '2026-12-31 10:00:00' } })
}

function stored(key: string): unknown {
  return platform.getStorageSync(key)
}

/** Waits until `n` polls have read both lists, then lets their announcements run. */
async function afterPolls(n: number) {
  await vi.waitFor(() => expect(listReads).toBeGreaterThanOrEqual(n * 2))
  await new Promise((resolve) => setTimeout(resolve, 0))
}

function logIn(user: Record<string, unknown> = MERCHANT) {
  localStorage.setItem('token', JSON.stringify(issueToken(Number(user.id))))
  useAuthStore.setState({ user: user as never, isLogin: true })
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  visibility = 'visible'
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
  bridge = { playNewOrder: vi.fn<() => void>(), playRefund: vi.fn<() => void>() }
  window.MerchantAudio = bridge
  listReads = 0
  server.events.on('response:mocked', ({ request }) => {
    if (/\/api\/merchant\/(orders|refunds)$/.test(new URL(request.url).pathname)) listReads += 1
  })
})

afterEach(() => {
  uninstall?.()
  uninstall = undefined
  server.events.removeAllListeners()
  delete window.MerchantAudio
  useAuthStore.setState({ user: null, isLogin: false })
  vi.useRealTimers()
})

describe('installMerchantApk outside the merchant shell', () => {
  it('installs no poll, timer, subscription or back-key handler', async () => {
    delete window.MerchantAudio
    const calls = vi.spyOn(platform, 'request')
    logIn()
    uninstall = installMerchantApk()
    expect(vi.getTimerCount()).toBe(0)
    useAuthStore.setState({ user: { ...MERCHANT, nickname: '改名' } as never })
    setHidden(false)
    const back = new Event(RIDER_BACK_EVENT, { cancelable: true })
    window.dispatchEvent(back)
    expect(back.defaultPrevented).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(calls).not.toHaveBeenCalled()
  })
})

describe('the sound poll', () => {
  it('announces once per kind for what is new, and stores the marks', async () => {
    db.orders.push(order(101), order(102), refunding(103, 'merchant_pending'))
    logIn()
    uninstall = installMerchantApk()
    await afterPolls(1)
    expect(bridge.playNewOrder).toHaveBeenCalledTimes(1)
    expect(bridge.playRefund).toHaveBeenCalledTimes(1)
    expect(stored(orderKey)).toEqual(['102', '101'])
    expect(stored(refundKey)).toEqual(['103:1030'])

    await vi.advanceTimersByTimeAsync(5000)
    await afterPolls(2)
    expect(bridge.playNewOrder).toHaveBeenCalledTimes(1)
    expect(bridge.playRefund).toHaveBeenCalledTimes(1)

    db.orders.push(order(104))
    const second = db.orders.find((o) => o.id === 103)
    if (second) second.refundRequest = { id: 1031, status: 'merchant_pending', time: '2026-12-31 11:00:00' }
    await vi.advanceTimersByTimeAsync(5000)
    await afterPolls(3)
    expect(bridge.playNewOrder).toHaveBeenCalledTimes(2)
    expect(bridge.playRefund).toHaveBeenCalledTimes(2)
    expect(stored(orderKey)).toEqual(['102', '101', '104'])
    expect(stored(refundKey)).toEqual(['103:1030', '103:1031'])
  })

  it('announces only paid orders no refund holds, and the shop refunds waiting for the merchant', async () => {
    db.orders.push(
      refunding(1, 'merchant_pending'),
      refunding(2, 'admin_pending'),
      refunding(3, 'approved'),
      refunding(4, 'rejected'),
      order(5, { status: 'accepted', rawStatus: 'accepted' }),
      order(6, { status: 'pending', rawStatus: 'pending', paymentStatus: 'unpaid' }),
    )
    logIn()
    // another shop's refund, and a refund without request that is waiting by its own status
    server.use(
      http.get('*/api/merchant/refunds', () =>
        HttpResponse.json({
          code: 0,
          data: [
            { id: 1, merchantId: 1, refundRequest: { id: 10, status: 'merchant_pending' } },
            { id: 2, merchant_id: '1', refundRequest: { id: 20, status: 'admin_pending' } },
            { id: 7, merchantId: 2, refundRequest: { id: 70, status: 'merchant_pending' } },
            { id: 8, merchant_id: '1', status: 'merchant_pending', refundId: 80 },
            { merchantId: 1, refundRequest: { id: 90, status: 'merchant_pending' } },
          ],
        }),
      ),
    )
    uninstall = installMerchantApk()
    await afterPolls(1)
    expect(stored(orderKey)).toEqual(['4'])
    expect(stored(refundKey)).toEqual(['1:10', '8:80'])
  })

  it('announces the other list when one list call fails', async () => {
    db.orders.push(order(101))
    logIn()
    server.use(
      http.get('*/api/merchant/refunds', () =>
        HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }),
      ),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    uninstall = installMerchantApk()
    await afterPolls(1)
    expect(bridge.playNewOrder).toHaveBeenCalledTimes(1)
    expect(bridge.playRefund).not.toHaveBeenCalled()
  })

  it('keeps the last 3000 marks, and starts afresh over a stored value that is no list', async () => {
    db.orders.push(order(101))
    logIn()
    platform.setStorageSync(
      orderKey,
      Array.from({ length: 3000 }, (_, i) => `old-${i}`),
    )
    uninstall = installMerchantApk()
    await afterPolls(1)
    const marks = stored(orderKey) as string[]
    expect(marks).toHaveLength(3000)
    expect(marks[0]).toBe('old-1')
    expect(marks.at(-1)).toBe('101')

    platform.setStorageSync(orderKey, { broken: true })
    await vi.advanceTimersByTimeAsync(5000)
    await afterPolls(2)
    expect(bridge.playNewOrder).toHaveBeenCalledTimes(2)
    expect(stored(orderKey)).toEqual(['101'])
  })

  it('polls on login changes and on the page coming back, never while hidden or logged out', async () => {
    db.orders.push(order(101))
    const requests = vi.spyOn(platform, 'request')
    uninstall = installMerchantApk()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(requests).not.toHaveBeenCalled()

    setHidden(true)
    logIn()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(requests).not.toHaveBeenCalled()

    setHidden(false)
    await afterPolls(1)
    expect(bridge.playNewOrder).toHaveBeenCalledTimes(1)

    db.orders.push(order(102))
    useAuthStore.setState({ user: { ...MERCHANT, nickname: '新昵称' } as never })
    await afterPolls(2)
    expect(bridge.playNewOrder).toHaveBeenCalledTimes(2)
  })

  it('drops answers that arrive after the account changed', async () => {
    db.orders.push(order(101))
    logIn()
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    let asked = false
    server.use(
      http.get('*/api/merchant/orders', async () => {
        asked = true
        await held
        return HttpResponse.json({ code: 0, data: [order(101)] })
      }),
    )
    uninstall = installMerchantApk()
    await vi.waitFor(() => expect(asked).toBe(true))
    logIn({ id: 9001, role: 'admin' })
    release()
    await afterPolls(1)
    expect(bridge.playNewOrder).not.toHaveBeenCalled()
    expect(stored(orderKey)).toBe('')
  })

  it('stops everything at cleanup', async () => {
    logIn()
    uninstall = installMerchantApk()
    await afterPolls(1)
    uninstall()
    uninstall = undefined
    expect(vi.getTimerCount()).toBe(0)
    const requests = vi.spyOn(platform, 'request')
    useAuthStore.setState({ user: { ...MERCHANT, nickname: '新昵称' } as never })
    setHidden(false)
    const back = new Event(RIDER_BACK_EVENT, { cancelable: true })
    window.dispatchEvent(back)
    expect(back.defaultPrevented).toBe(false)
    expect(requests).not.toHaveBeenCalled()
  })
})

describe('announceMark', () => {
  it.each([
    ['an order is its id', 'order', { id: 5, refundId: 9 }, '5'],
    [
      'a refund takes the request id first',
      'refund',
      { id: 5, refundId: 9, refundRequest: { id: 7 } },
      '5:7',
    ],
    ['then the record refund id', 'refund', { id: 5, refundId: 9, refundRequest: { time: 't' } }, '5:9'],
    ['then the request time', 'refund', { id: 5, refundRequest: { time: 't' }, createdAt: 'c' }, '5:t'],
    ['then the record time', 'refund', { id: 5, refundRequest: { id: '' }, createdAt: 'c' }, '5:c'],
    ['else nothing after the colon', 'refund', { id: 5 }, '5:'],
  ] as const)('%s', (_name, kind, record, mark) => {
    expect(announceMark(kind, record)).toBe(mark)
  })
})

describe('the back key in the merchant shell', () => {
  function press() {
    const event = new Event(RIDER_BACK_EVENT, { cancelable: true })
    window.dispatchEvent(event)
    return event
  }

  beforeEach(() => {
    vi.spyOn(platform, 'request').mockImplementation(() => new Promise(() => undefined))
  })

  it.each([
    ['goes back one page', 2, 'back'],
    ['relaunches the dashboard from a lone page', 1, 'relaunch'],
  ])('%s', (_name, pages, expected) => {
    window.location.hash = '#/pkg-merchant/pages/merchant-orders/index'
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue(
      Array.from({ length: pages }, () => ({
        route: 'pkg-merchant/pages/merchant-dashboard/index',
        options: {},
      })),
    )
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const relaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    uninstall = installMerchantApk()
    expect(press().defaultPrevented).toBe(true)
    if (expected === 'back') {
      expect(back).toHaveBeenCalledWith({ delta: 1 })
      expect(relaunch).not.toHaveBeenCalled()
    } else {
      expect(relaunch).toHaveBeenCalledWith({ url: MERCHANT_DASHBOARD_ROUTE })
      expect(back).not.toHaveBeenCalled()
    }
  })

  it('leaves the key to the merchant login page', () => {
    window.location.hash = '#/pkg-merchant/pages/merchant-login/index'
    const back = vi.spyOn(platform, 'navigateBack')
    const relaunch = vi.spyOn(platform, 'reLaunch')
    uninstall = installMerchantApk()
    expect(press().defaultPrevented).toBe(false)
    expect(back).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
  })
})
