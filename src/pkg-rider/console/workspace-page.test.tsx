/*
 * Drives the rider console through rendered routes against the sandbox server, then checks single
 * panels and the logout with hand-made workspace objects. Page tests seed the sandbox data first,
 * log in through a stored token, act as a user would, and read the result from the screen, the
 * page stack or the recorded requests. The request log and the shell mark on `window` are shared
 * by the tests, so the hooks below reset them around each one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { useDialogQueueStore } from '../../core/dialogs/dialog-queue-store'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { RIDER_BACK_EVENT } from '../../platform/shell'
import { paidDeliveryOrder } from '../../test/builders'
import { answer, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { mapOrder } from '../api/rider-task'
import { Art } from '../widgets/art'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import { logoutRider } from './logout'
import { OrderDetailCard } from './panels'

// Vitest lifts this call above the imports, so the console's modules already receive the fixed
// position and no test depends on a real location.
vi.mock('../../core/location/current-position', () => ({
  getCurrentGcj02: vi.fn(async () => ({ lat: 30.2741, lng: 120.1551 })),
}))

/**
 * The delivery test sets `riderId` 3001 on its order so that it shows among the tasks of this
 * login.
 */
const RIDER_TOKEN = { token: 'sandbox-token-3001' }
const CONSOLE = 'pkg-rider/pages/rider/index'
const HALL = 'pkg-rider/pages/rider-hall/index'
/**
 * Each request as method, path and query string. `toContain` compares whole entries, so an
 * expected entry without a query matches just a request sent without one.
 */
let asked: string[] = []

/**
 * A function, because the bar is drawn anew as the view changes and has to be looked up at each
 * use.
 */
const tabBar = () => screen.getByRole('navigation', { name: '骑手导航' })
/**
 * `getByRole` throws unless exactly one button is marked as current, so each use also proves that
 * a single tab is lit.
 */
const currentTab = () => within(tabBar()).getByRole('button', { current: 'page' })

beforeEach(() => {
  asked = []
  // Registered before each test and removed after it; otherwise a request would be logged once for
  // each test run so far.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    asked.push(`${request.method} ${url.pathname}${url.search}`)
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  // Its presence makes the code believe it runs in the rider shell, which would change back and
  // logout in the tests that follow.
  delete window.RiderAudio
})

describe('the gate for an account that is no rider', () => {
  // A 401 has to count as a guest and not as a failed check, hence the login button and no retry
  // in both rows.
  it.each<[string, Record<string, unknown>]>([
    ['a guest', {}],
    ['a login the server no longer knows (401)', { token: 'gone' }],
  ])('%s is asked to log in, with no retry', async (_name, storage) => {
    const { user } = await renderPage(CONSOLE, { storage })
    expect(await screen.findByText('请先登录用户账号后进入骑手端')).toBeInTheDocument()
    expect(screen.queryByText('重试')).toBeNull()
    expect(screen.queryByRole('navigation', { name: '骑手导航' })).toBeNull()
    await user.click(screen.getByRole('button', { name: '去登录' }))
    await waitFor(() =>
      expect(platform.getCurrentPages().at(-1)?.route).toBe('pkg-account/pages/login/index'),
    )
  })

  it.each<[number | undefined, string, string | null]>([
    [1, '您的骑手申请正在审核中', null],
    [3, '骑手申请未通过', '重新申请'],
    [undefined, '开通骑手端后可接单和配送', '申请开通骑手端'],
  ])('application status %s', async (status, notice, action) => {
    // Changes the seeded user before the page is rendered, so that its account check already reads
    // this status. Should the user be missing, `Object.assign` throws on undefined and the test
    // fails here.
    Object.assign(db.users.find((user) => user.id === 1001) as object, {
      riderApplyStatus: status,
      riderApplyRemark: status === 3 ? '资料不完整' : '',
    })
    await renderPage(CONSOLE, { storage: { token: 'sandbox-token-1001' } })
    expect(await screen.findByText(notice)).toBeInTheDocument()
    // Enabled also means that the workspace is not busy once the gate has settled. A pending
    // application must offer no button to apply again.
    if (action) expect(screen.getByRole('button', { name: action })).toBeEnabled()
    else expect(screen.queryByRole('button', { name: /申请/ })).toBeNull()
    if (status === 3) expect(screen.getByText('资料不完整')).toBeInTheDocument()
  })

  it('an application waits for review', async () => {
    const { user } = await renderPage(CONSOLE, { storage: { token: 'sandbox-token-1001' } })
    await user.click(await screen.findByRole('button', { name: '申请开通骑手端' }))
    // The gate has to swap the button for the pending notice by itself; the test doesn't reload
    // the page.
    expect(await screen.findByText('您的骑手申请正在审核中')).toBeInTheDocument()
    expect(asked).toContain('POST /api/rider/apply')
  })

  it('a failed account check shows its message and retries the check', async () => {
    answer('get', '/api/auth/me', 500, { code: 500, msg: '账号服务维护中' })
    const { user } = await renderPage(CONSOLE, { storage: RIDER_TOKEN })
    // With a retry the notice is itself a button, so finding it by that role proves that it can be
    // pressed.
    const notice = await screen.findByRole('button', { name: /账号服务维护中/ })
    // Must come before the click: it removes the 500 answer, and the retried check then reaches
    // the sandbox's own handler.
    server.resetHandlers()
    await user.click(notice)
    expect(await screen.findByRole('navigation', { name: '骑手导航' })).toBeInTheDocument()
  })
})

describe('the console', () => {
  it('opens the nav route on task 12 on the nav screen with the orders tab', async () => {
    // The text "12" becomes the task id 12. A route opened this way carries no hall mark, so the
    // orders tab is lit.
    await renderPage('pkg-rider/pages/rider-nav/index', { query: { id: '12' }, storage: RIDER_TOKEN })
    await screen.findByRole('navigation', { name: '骑手导航' })
    expect(screen.getByRole('heading', { name: '配送导航' })).toBeInTheDocument()
    expect(currentTab()).toHaveTextContent('订单')
    // Waits for the online state to arrive, as the banner is then read once without waiting.
    await screen.findByText(/● 在线/)
    expect(screen.getByRole('banner')).toHaveTextContent(/配送中 0 单\s● 在线/)
  })

  it('a claim opens the order detail; back returns to the hall; two quick backs act once', async () => {
    paidDeliveryOrder()
    const { user } = await renderPage(HALL, { storage: RIDER_TOKEN })
    const card = await screen.findByRole('article', { name: '订单 LV101' })
    await user.click(within(card).getByRole('button', { name: '立即接单' }))
    expect(await screen.findByRole('heading', { name: '订单详情', level: 1 })).toBeInTheDocument()
    expect(await screen.findByText('骑手已接单，等待商家确认后取货')).toBeInTheDocument()
    expect(currentTab()).toHaveTextContent('订单')
    const back = screen.getByRole('button', { name: '返回' })
    // `fireEvent` sends both clicks back to back, far inside the 280 ms gap. The first pops the
    // order detail and leaves the history empty; if the second acted too, the console would move
    // on from the hall to home.
    fireEvent.click(back)
    fireEvent.click(back)
    expect(await screen.findByRole('heading', { name: '接单大厅' })).toBeInTheDocument()
    expect(currentTab()).toHaveTextContent('抢单')
  })

  it('going to the shown view adds nothing to the history', async () => {
    const { user } = await renderPage(CONSOLE, { storage: RIDER_TOKEN })
    await screen.findByRole('navigation', { name: '骑手导航' })
    await user.click(within(tabBar()).getByRole('button', { name: /抢单/ }))
    // The history has to stay at one entry, home. Had the second press pushed the hall again, the
    // single back below would still show the hall.
    await user.click(within(tabBar()).getByRole('button', { name: /抢单/ }))
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(await screen.findByText('常用工具')).toBeInTheDocument()
  })

  it('in a browser, back at home alone goes to the mine tab', async () => {
    await renderPage(CONSOLE, { storage: RIDER_TOKEN })
    await screen.findByText('常用工具')
    // At home the back button goes by another name than 返回. With no history, one page and no
    // shell, `backStep` answers with the mine tab as fallback.
    fireEvent.click(screen.getByRole('button', { name: 'Lunvale' }))
    await waitFor(() => expect(platform.getCurrentPages().at(-1)?.route).toBe('pages/mine/index'))
  })

  it('in the shell, the back key goes home from the hall and is consumed at home', async () => {
    // An empty object is enough to count as the shell.
    window.RiderAudio = {}
    await renderPage(HALL, { storage: RIDER_TOKEN })
    await screen.findByRole('heading', { name: '接单大厅' })
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even for a handled key.
    const key = new Event(RIDER_BACK_EVENT, { cancelable: true })
    window.dispatchEvent(key)
    expect(key.defaultPrevented).toBe(true)
    expect(await screen.findByText('常用工具')).toBeInTheDocument()
    // Longer than the 280 ms gap. A key sent sooner would be dropped as a repeat, and staying at
    // home would then prove nothing about the rule for home.
    await new Promise((resolve) => setTimeout(resolve, 300))
    const again = new Event(RIDER_BACK_EVENT, { cancelable: true })
    window.dispatchEvent(again)
    expect(again.defaultPrevented).toBe(true)
    // A move that must not happen can't be awaited, so the test gives it time to show before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.getByText('常用工具')).toBeInTheDocument()
    // The console went from hall to home, yet the page stack still holds the route it was opened
    // with: its moves push no page.
    expect(platform.getCurrentPages().map((page) => page.route)).toEqual([HALL])
  })

  it('a delivery asks first; a cancelled dialog sends nothing, a confirmed one completes the task', async () => {
    // The order is already picked up and assigned to this rider, so its card offers the delivery
    // step at once.
    paidDeliveryOrder({
      status: 'delivering',
      rawStatus: 'delivering',
      riderId: 3001,
      pickupAt: '2026-12-31 10:00:00',
    })
    const { user } = await renderPage('pkg-rider/pages/rider/index', { storage: RIDER_TOKEN })
    await screen.findByText('常用工具')
    await user.click(within(tabBar()).getByRole('button', { name: /订单/ }))
    const card = await screen.findByRole('article', { name: '订单 LV101' })
    await user.click(within(card).getByRole('button', { name: '确认送达' }))
    await user.click(await screen.findByRole('button', { name: '取消' }))
    // Checked before the second attempt, since the log keeps entries for the whole test and the
    // confirmed request would hide an early one.
    expect(asked).not.toContain('POST /api/rider/finish')
    await user.click(within(card).getByRole('button', { name: '确认送达' }))
    await user.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(asked).toContain('POST /api/rider/finish'))
    // The finished task is looked for under the completed filter; the orders screen opens on the
    // one for tasks in progress.
    await user.click(screen.getByRole('tab', { name: '已完成' }))
    expect(await screen.findByRole('article', { name: '订单 LV101' })).toHaveTextContent('已完成')
  })
})

describe('panels and widgets', () => {
  // The card reads nothing but `orders` from the workspace, so this part of it will do, with a
  // cast at each render. A field newly read there has to be added here.
  const ws = { orders: [mapOrder({ id: 5, orderNo: 'LV5', rawStatus: 'rider_taken' }, false)] }

  it('the order detail of a task that is not among the own tasks says so', () => {
    render(<OrderDetailCard ws={ws as RiderWorkspaceState} orderId={6} openNav={() => undefined} />)
    expect(screen.getByText('未找到订单')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument()
  })

  it('compares the ids as held: the text "5" is not task 5', () => {
    // The strict comparison finds no task, where a loose one would.
    render(<OrderDetailCard ws={ws as RiderWorkspaceState} orderId="5" openNav={() => undefined} />)
    expect(screen.getByText('未找到订单')).toBeInTheDocument()
  })

  it('an active task offers its route plan', () => {
    const openNav = vi.fn()
    render(<OrderDetailCard ws={ws as RiderWorkspaceState} orderId={5} openNav={openNav} />)
    fireEvent.click(screen.getByRole('button', { name: '查看地图规划' }))
    // The callback gets the id held by the task, the number 5.
    expect(openNav).toHaveBeenCalledWith(5)
  })

  it('a picture that fails falls back to the UI picture, and then to nothing', async () => {
    const { container } = render(<Art name="avatar" url="https://x.test/own.png" />)
    // Looked up at each use, as an error may replace the image or remove it.
    const img = () => container.querySelector('img')
    expect(img()?.getAttribute('src')).toBe('https://x.test/own.png')
    fireEvent.error(img() as HTMLImageElement)
    // the sandbox serves a picture for every key the console names
    await waitFor(() => expect(img()?.getAttribute('src')).toMatch(/\/api\/__sandbox\/picture\//))
    // The second failure is the last step: no image remains rather than a broken one.
    fireEvent.error(img() as HTMLImageElement)
    expect(img()).toBeNull()
  })
})

describe('logout', () => {
  it.each([
    [false, '/pkg-account/pages/login/index'],
    [true, '/pkg-rider/pages/rider-login/index'],
  ])('in the shell %s: offline first, then the local logout, then %s', async (inShell, url) => {
    if (inShell) window.RiderAudio = {}
    const order: string[] = []
    // Records the call in place of leaving the page, so its position among the other steps can be
    // compared.
    vi.spyOn(platform, 'reLaunch').mockImplementation(async () => {
      order.push('relaunch')
      return { errMsg: 'reLaunch:ok' }
    })
    // Emptied so that the first item read below is the dialog of this logout.
    useDialogQueueStore.setState({ items: [] })
    // The subscriber runs on each change of the store, so the expected list also proves that the
    // logout changes it once.
    const unsubscribe = useAuthStore.subscribe(() => order.push('logout'))
    // Not awaited here: the promise stays pending until the dialog is answered below, and awaiting
    // it now would hang the test.
    const done = logoutRider({
      online: true,
      toggleOnline: async () => {
        order.push('offline')
      },
    })
    // Can be read at once because the dialog is queued before the logout first gives up control.
    const [dialog] = useDialogQueueStore.getState().items
    expect(dialog.options).toMatchObject({ title: '退出登录', content: '确定退出骑手工作台？' })
    // An answer with `confirm` false would end the logout before any of the three steps.
    dialog.finish({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
    await done
    unsubscribe()
    expect(order).toEqual(['offline', 'logout', 'relaunch'])
    expect(platform.reLaunch).toHaveBeenCalledWith({ url })
  })
})
