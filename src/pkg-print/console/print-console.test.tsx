import { act, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { useAuthStore } from '../../core/stores/auth-store'
import { currentInstance } from '../../platform/router/router'
import { gate, printOrder, RESIDENT_TOKEN } from '../../test/builders'
import { cookieJar, requestLog, server } from '../../test/msw'
import { roleNames } from '../../test/names'
import { renderPage } from '../../test/render-page'

const ROUTE = 'pkg-print/pages/print-merchant/index'

// the real dialogs, with a way to make one fail
vi.mock('../../core/dialogs/show-app-modal', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/dialogs/show-app-modal')>()
  return { ...real, showAppModal: vi.fn(real.showAppModal) }
})

type User = Awaited<ReturnType<typeof renderPage>>['user']

async function logIn(user: User, account = 'print501', password = 'lunvale123') {
  await user.type(await screen.findByPlaceholderText('请输入商家账号'), account)
  await user.type(screen.getByPlaceholderText('请输入密码'), password)
  await user.click(screen.getByRole('button', { name: '登录' }))
}

async function openReady() {
  const view = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
  await logIn(view.user)
  await screen.findByRole('button', { name: '退出' })
  return view
}

const card = (orderNo: string) => screen.getByRole('article', { name: `订单 ${orderNo}` })

beforeEach(() => {
  // the console's login is a cookie the sandbox sets
  cookieJar()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  useAuthStore.setState({ user: null, isLogin: false })
})

describe('the console gate', () => {
  it('starts on an empty login form, refuses blanks, sends the account trimmed and the password as typed', async () => {
    const sent: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/api/merchant/login')) sent.push(await request.clone().json())
    })
    const { user } = await renderPage(ROUTE)
    const account = await screen.findByPlaceholderText('请输入商家账号')
    expect(account).toHaveValue('')
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('')
    await user.type(account, '   ')
    await user.type(screen.getByPlaceholderText('请输入密码'), 'x')
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(await screen.findByText('请输入账号密码')).toBeInTheDocument()
    expect(sent).toEqual([])

    await user.clear(account)
    await user.type(account, ' print501 ')
    await user.clear(screen.getByPlaceholderText('请输入密码'))
    await user.type(screen.getByPlaceholderText('请输入密码'), ' lunvale123')
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(await screen.findByText('账号或密码错误')).toBeInTheDocument()
    expect(sent).toEqual([{ username: 'print501', password: ' lunvale123' }])
    // both fields keep their text for another try
    expect(account).toHaveValue(' print501 ')

    await user.clear(screen.getByPlaceholderText('请输入密码'))
    await user.type(screen.getByPlaceholderText('请输入密码'), 'lunvale123')
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(await screen.findByRole('heading', { name: '月澜快印' })).toBeInTheDocument()
    expect(screen.getByText('待接单 0 · 待打印 0 · 待取件 0')).toBeInTheDocument()
    expect(roleNames('tab')).toEqual(['数据', '设置', '订单', '核销', '记录', '小票机'])
  })

  it('shuts an account the platform has not opened, with no way out', async () => {
    const { user } = await renderPage(ROUTE)
    await logIn(user, 'print502')
    expect(await screen.findByText(/平台尚未为您的账号开通「社区打印」服务/)).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '青枫图文' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '退出' })).not.toBeInTheDocument()
    expect(screen.queryByRole('tab')).not.toBeInTheDocument()
  })

  it('stays on "加载中…" after a network failure of the start-up read', async () => {
    server.use(http.get('*/api/merchant/print/setting', () => HttpResponse.error()))
    await renderPage(ROUTE)
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeInTheDocument()
    expect(screen.getByText('加载中…')).toBeInTheDocument()
    expect(screen.queryByPlaceholderText('请输入商家账号')).not.toBeInTheDocument()
  })

  it('logs the resident out too when the shop logs out, and comes back to the login form', async () => {
    useAuthStore.setState({ user: { id: 1001 } as never, isLogin: true })
    const { user } = await openReady()
    await user.click(screen.getByRole('button', { name: '退出' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认退出' }))
    expect(await screen.findByPlaceholderText('请输入商家账号')).toBeInTheDocument()
    expect(useAuthStore.getState().isLogin).toBe(false)
    expect(localStorage.getItem('token')).toBeNull()
    expect(db.consoleLogins.sessions.size).toBe(0)
  })

  it('re-reads the setting and every list on a later show, never the login form', async () => {
    await openReady()
    const log = requestLog()
    act(() => currentInstance()?.hide())
    act(() => currentInstance()?.show())
    await waitFor(() =>
      expect([...log].sort()).toEqual([
        'GET /api/merchant/print/orders',
        'GET /api/merchant/print/setting',
        'GET /api/merchant/print/stats',
        'GET /api/merchant/print/verify/logs',
      ]),
    )
  })
})

describe('the orders tab', () => {
  it("opens an order's files once, downloads one in a window of its own, and takes the order on", async () => {
    printOrder(7001)
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: {}, location: { href: '' } } as never)
    const { user } = await openReady()
    await user.click(screen.getByRole('tab', { name: '订单' }))
    await user.click(await screen.findByRole('tab', { name: '待接单(1)' }))
    const log = requestLog()
    await user.click(within(card('PR7001')).getByRole('button', { name: '文件' }))
    await user.click(await within(card('PR7001')).findByRole('button', { name: '下载讲义7001.pdf' }))
    expect(open).toHaveBeenCalledWith('', '_blank')
    await user.click(within(card('PR7001')).getByRole('button', { name: '收起' }))
    await user.click(within(card('PR7001')).getByRole('button', { name: '文件' }))
    expect(log.filter((r) => r.includes('/order/detail'))).toEqual([
      'GET /api/merchant/print/order/detail?id=7001',
    ])

    await user.click(within(card('PR7001')).getByRole('button', { name: '接单' }))
    expect(await screen.findByText('已接单')).toBeInTheDocument()
    expect(await screen.findByText('暂无订单')).toBeInTheDocument()
    expect(screen.getByRole('tab', { name: '待打印(1)' })).toBeInTheDocument()
  })

  it("keeps an open order's files through the reload that follows its acceptance", async () => {
    printOrder(7001)
    const { user } = await openReady()
    await user.click(screen.getByRole('tab', { name: '订单' }))
    await user.click(await within(card('PR7001')).findByRole('button', { name: '文件' }))
    await within(card('PR7001')).findByRole('button', { name: '下载讲义7001.pdf' })
    const log = requestLog()
    await user.click(within(card('PR7001')).getByRole('button', { name: '接单' }))
    expect(await screen.findByText('已接单')).toBeInTheDocument()
    await waitFor(() => expect(log).toContain('GET /api/merchant/print/orders'))
    await within(card('PR7001')).findByRole('button', { name: '打印完成' })
    const files = within(card('PR7001')).getByRole('region', { name: '订单文件' })
    expect(within(files).getByRole('button', { name: '下载讲义7001.pdf' })).toBeInTheDocument()
    expect(within(files).queryByText('加载中…')).toBeNull()
  })

  it('refuses a refund with the standard reason when none is typed', async () => {
    const order = printOrder(7002, { refund_status: 'applying' })
    const { user } = await openReady()
    await user.click(screen.getByRole('tab', { name: '订单' }))
    const row = await screen.findByRole('article', { name: '订单 PR7002' })
    expect(within(row).getByText('退款审核中')).toBeInTheDocument()
    expect(within(row).queryByRole('button', { name: '接单' })).not.toBeInTheDocument()
    await user.click(within(row).getByRole('button', { name: '拒绝退款' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }))
    const reason = await screen.findByRole('textbox', { name: '拒绝理由' })
    await user.type(reason, '   ')
    await user.click(
      within(reason.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: '确定' }),
    )
    expect(await screen.findByText('已拒绝退款')).toBeInTheDocument()
    expect(order).toMatchObject({ refund_status: 'refused', refund_remark: '已打印，无法退款' })
  })

  it('keeps the list of the tab tapped last when an earlier answer comes late', async () => {
    printOrder(7003, { status: 'accepted' })
    printOrder(7004, { status: 'done' })
    const { user } = await openReady()
    await user.click(screen.getByRole('tab', { name: '订单' }))
    await screen.findByRole('article', { name: '订单 PR7004' })
    const late = gate()
    server.use(
      http.get('*/api/merchant/print/orders', async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') !== 'done') return undefined
        await late.wait
        return HttpResponse.json({ code: 0, data: [{ id: 7004, order_no: 'PR7004', status: 'done' }] })
      }),
    )
    await user.click(screen.getByRole('tab', { name: '已完成' }))
    await user.click(screen.getByRole('tab', { name: '待打印(1)' }))
    await waitFor(() =>
      expect(screen.queryByRole('article', { name: '订单 PR7004' })).not.toBeInTheDocument(),
    )
    expect(screen.getByRole('article', { name: '订单 PR7003' })).toBeInTheDocument()
    late.open()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.queryByRole('article', { name: '订单 PR7004' })).not.toBeInTheDocument()
  })

  it('marks an order printed, shows its code, and hands it to "核销" with the code filled in', async () => {
    const order = printOrder(7005, { status: 'accepted' })
    const { user } = await openReady()
    await user.click(screen.getByRole('tab', { name: '订单' }))
    await user.click(
      await within(await screen.findByRole('article', { name: '订单 PR7005' })).findByRole('button', {
        name: '打印完成',
      }),
    )
    const code = order.pickup_code
    expect(await screen.findByText(`取件码 ${code}`, { selector: '[role="dialog"] *' })).toBeInTheDocument()
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }))
    await user.click(await within(card('PR7005')).findByRole('button', { name: '去核销' }))
    expect(screen.getByRole('textbox', { name: '取件码' })).toHaveValue(code)
  })
})

describe('the verification tab', () => {
  it('takes the code in capitals, eight at most, and after a success empties it and reloads the lists', async () => {
    const order = printOrder(7006, { status: 'ready', pickup_code: 'K7Q2M9XA' })
    const { user } = await openReady()
    await user.click(screen.getByRole('tab', { name: '核销' }))
    const field = screen.getByRole('textbox', { name: '取件码' })
    await user.type(field, 'k7q2m9xab')
    expect(field).toHaveValue('K7Q2M9XA')
    const log = requestLog()
    await user.click(screen.getByRole('button', { name: '核销' }))
    const dialog = await screen.findByRole('dialog')
    expect(dialog).toHaveTextContent('核销成功')
    expect(dialog).toHaveTextContent('订单 PR7006')
    expect(dialog).toHaveTextContent('金额 ¥0.9')
    expect(field).toHaveValue('')
    await waitFor(() =>
      expect([...log].sort()).toEqual([
        'GET /api/merchant/print/orders',
        'GET /api/merchant/print/stats',
        'GET /api/merchant/print/verify/logs',
        'POST /api/merchant/print/verify',
      ]),
    )
    expect(order.status).toBe('done')
    await user.click(within(dialog).getByRole('button', { name: '确定' }))
    await user.click(screen.getByRole('tab', { name: '记录' }))
    expect(await screen.findByText('核销单号 PR7006')).toBeInTheDocument()
  })

  it('takes a pasted code whole, with the blank before it left out', async () => {
    const { user } = await openReady()
    await user.click(screen.getByRole('tab', { name: '核销' }))
    const field = screen.getByRole('textbox', { name: '取件码' })
    await user.click(field)
    await user.paste(' k7q2m9xa')
    expect(field).toHaveValue('K7Q2M9XA')
  })

  it('keeps a refused code in the field and says why', async () => {
    const { user } = await openReady()
    await user.click(screen.getByRole('tab', { name: '核销' }))
    await user.click(screen.getByRole('button', { name: '核销' }))
    expect(await screen.findByText('请输入取件码')).toBeInTheDocument()
    await user.type(screen.getByRole('textbox', { name: '取件码' }), 'zzzz2222')
    await user.click(screen.getByRole('button', { name: '核销' }))
    const dialog = await screen.findByRole('dialog')
    expect(dialog).toHaveTextContent('核销失败')
    expect(dialog).toHaveTextContent('取件码无效或订单不可核销')
    expect(screen.getByRole('textbox', { name: '取件码' })).toHaveValue('ZZZZ2222')
  })
})

describe('the logout dialog', () => {
  it('logs out without asking when the dialog cannot be shown', async () => {
    const { user } = await openReady()
    vi.mocked(showAppModal).mockRejectedValueOnce(new Error('no dialog'))
    await user.click(screen.getByRole('button', { name: '退出' }))
    expect(await screen.findByPlaceholderText('请输入商家账号')).toBeInTheDocument()
  })
})

describe('the data, settings and receipt printer tabs', () => {
  it('shows ¥0.00 and 0 until the figures come, then the figures', async () => {
    const late = gate()
    server.use(
      http.get('*/api/merchant/print/stats', async () => {
        await late.wait
        return HttpResponse.json({
          code: 0,
          data: { today_orders: 3, today_amount: 12.5, total_amount: 88, done_count: 7, pending_count: 1 },
        })
      }),
    )
    await openReady()
    expect(screen.getAllByText('¥0.00')).toHaveLength(2)
    expect(screen.getAllByText('0')).toHaveLength(2)
    expect(screen.getByText(/流程：接单 → 下载文件打印/)).toBeInTheDocument()
    late.open()
    expect(await screen.findByText('¥12.50')).toBeInTheDocument()
    expect(screen.getByText('¥88.00')).toBeInTheDocument()
    expect(screen.getByText('7')).toBeInTheDocument()
  })

  it('fills the form from the setting answer and saves the thirty fields as numbers and flags', async () => {
    const shop = db.print.shops.find((s) => s.id === 501)
    if (!shop) throw new Error('no shop 501')
    const settings = shop.settings as unknown as Record<string, unknown>
    delete settings.price_bw_a3
    settings.enabled = '0'
    const sent: Array<Record<string, unknown>> = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/setting/save')) sent.push(await request.clone().json())
    })
    const { user } = await openReady()
    await user.click(screen.getByRole('tab', { name: '设置' }))
    expect(screen.getByRole('switch', { name: '开启打印服务' })).toHaveAttribute('aria-checked', 'false')
    expect(screen.getByRole('textbox', { name: '黑白 A3' })).toHaveValue('')
    expect(screen.getByRole('switch', { name: '支持 A3' })).toHaveAttribute('aria-checked', 'false')
    await user.click(screen.getByRole('switch', { name: '支持 A3' }))
    await user.type(screen.getByRole('textbox', { name: '彩色 A3' }), '{Control>}a{/Control}2.50')
    await user.clear(screen.getByRole('textbox', { name: '最大同时接单数（0 不限）' }))
    const log = requestLog()
    await user.click(screen.getByRole('button', { name: '保存设置' }))
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    expect(Object.keys(sent[0])).toHaveLength(30)
    expect(sent[0]).toMatchObject({
      enabled: 0,
      support_a3: 1,
      price_bw_a3: 0,
      price_color_a3: 2.5,
      max_orders: 0,
    })
    // nothing is read back
    expect(log).toEqual(['POST /api/merchant/print/setting/save'])
    expect(shop.settings).toMatchObject({ support_a3: 1, price_color_a3: 2.5 })
  })

  it("draws the receipt printer panel anew, for the console's shop, each time its tab opens", async () => {
    const { user } = await openReady()
    const log = requestLog()
    await user.click(screen.getByRole('tab', { name: '小票机' }))
    expect(await screen.findByText('暂未添加打印机，点击右上角添加')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '数据' }))
    await user.click(screen.getByRole('tab', { name: '小票机' }))
    await screen.findByText('暂未添加打印机，点击右上角添加')
    expect(log.filter((r) => r === 'GET /api/merchant/printers')).toHaveLength(2)
  })
})
