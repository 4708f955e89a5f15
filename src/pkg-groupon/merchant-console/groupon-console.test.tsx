import { act, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import type { SandboxGrouponOrder } from '../../../sandbox/seed'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { currentInstance } from '../../platform/router/router'
import { gate } from '../../test/builders'
import { cookieJar, requestLog, server } from '../../test/msw'
import { roleNames } from '../../test/names'
import { renderPage } from '../../test/render-page'

const ROUTE = 'pkg-groupon/pages/groupon-merchant/index'

vi.mock('../../core/dialogs/show-app-modal', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/dialogs/show-app-modal')>()
  return { ...real, showAppModal: vi.fn(real.showAppModal) }
})

type User = Awaited<ReturnType<typeof renderPage>>['user']

async function logIn(user: User) {
  const account = await screen.findByPlaceholderText('请输入商家账号')
  await user.clear(account)
  await user.type(account, ' groupon21 ')
  await user.type(screen.getByPlaceholderText('请输入密码'), 'lunvale123')
  await user.click(screen.getByRole('button', { name: '登录' }))
  await screen.findByRole('button', { name: '退出' })
}

async function openReady() {
  const view = await renderPage(ROUTE)
  await logIn(view.user)
  return view
}

function paidOrder(id: number, code: string, extra: Partial<SandboxGrouponOrder> = {}): SandboxGrouponOrder {
  const order: SandboxGrouponOrder = {
    id,
    userId: 1001,
    packageId: 101,
    order_no: `GB${id}`,
    quantity: 1,
    payableCents: 3990,
    status: 'paid',
    refund_status: null,
    verify_code: code,
    paid_at: '2026-12-31 09:00:00',
    expire_at: '2027-01-30 23:59:59',
    bonus: { amount: 1, status: 'pending' },
    ...extra,
  }
  db.groupon.orders.push(order)
  return order
}

/** The next packages answer waits for its gate to open. */
function latePackages(answer: () => Response) {
  const late = gate()
  server.use(
    http.get(
      '*/api/merchant/groupon/packages',
      async () => {
        await late.wait
        return answer()
      },
      { once: true },
    ),
  )
  return late
}

const tab = (name: string) => screen.getByRole('tab', { name, exact: true } as never)

beforeEach(() => {
  cookieJar()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the login', () => {
  it('shows the login form silently when no merchant is logged in, then the shell with its header', async () => {
    const { user } = await renderPage(ROUTE)
    expect(await screen.findByRole('heading', { name: '团购商家' })).toBeInTheDocument()
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
    paidOrder(9101, 'AAAA2222')
    await logIn(user)
    expect(screen.getByRole('heading', { name: '月澜咖啡' })).toBeInTheDocument()
    expect(await screen.findByText('佣金比例 5% · 待核销 1')).toBeInTheDocument()
    expect(roleNames('tab')).toEqual(['数据', '套餐', '订单', '核销', '店铺', '打印'])
    expect(screen.getByText('¥39.90', { selector: 'dd' })).toBeInTheDocument()
  })

  it('changes nothing when the check answers empty', async () => {
    server.use(http.get('*/api/merchant/me', () => HttpResponse.json({ code: 0, data: {} })))
    const { user } = await renderPage(ROUTE)
    await user.type(await screen.findByPlaceholderText('请输入商家账号'), 'groupon21')
    await user.type(screen.getByPlaceholderText('请输入密码'), 'lunvale123')
    const log = requestLog()
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(await screen.findByRole('heading', { name: '团购商家' })).toBeInTheDocument()
    expect(screen.getByText('佣金比例 0% · 待核销 0')).toBeInTheDocument()
    expect(log).toEqual(['POST /api/merchant/login', 'GET /api/merchant/me'])
  })

  it('registers, then puts the new account into the login form', async () => {
    const sent: unknown[] = []
    server.use(
      http.post('*/api/merchant/register', async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json({ code: 0, data: {} })
      }),
    )
    const { user } = await renderPage(ROUTE)
    await user.click(await screen.findByRole('button', { name: '还没有商家账号？立即注册' }))
    await user.type(screen.getByLabelText('商家账号'), ' cafe01 ')
    await user.type(screen.getByLabelText('店铺名称'), '新咖啡')
    await user.type(screen.getByLabelText('联系电话'), '13800138000')
    await user.type(screen.getByLabelText('登录密码'), 'secret1')
    await user.type(screen.getByLabelText('确认密码'), 'secret2')
    await user.click(screen.getByRole('button', { name: '提交注册申请' }))
    expect(await screen.findByText('两次密码不一致')).toBeInTheDocument()
    await user.clear(screen.getByLabelText('确认密码'))
    await user.type(screen.getByLabelText('确认密码'), 'secret1')
    await user.click(screen.getByRole('button', { name: '提交注册申请' }))
    const notice = await screen.findByRole('dialog')
    expect(notice).toHaveTextContent('注册成功')
    expect(sent).toEqual([
      expect.objectContaining({
        username: 'cafe01',
        shop_name: '新咖啡',
        phone: '13800138000',
        communityId: 1,
      }),
    ])
    await user.click(within(notice).getByRole('button', { name: '确定' }))
    expect(await screen.findByPlaceholderText('请输入商家账号')).toHaveValue('cafe01')
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('')
  })

  it('at logout clears what the account saw and drops an answer still on its way', async () => {
    const { user } = await openReady()
    await user.click(tab('套餐'))
    expect(await screen.findByRole('article', { name: '双人下午茶套餐' })).toBeInTheDocument()
    const late = latePackages(() => HttpResponse.json({ code: 0, data: [{ id: 7, name: '迟到的套餐' }] }))
    act(() => currentInstance()?.hide())
    act(() => currentInstance()?.show())
    vi.mocked(showAppModal).mockRejectedValueOnce(new Error('no dialog'))
    await user.click(screen.getByRole('button', { name: '退出' }))
    expect(await screen.findByPlaceholderText('请输入商家账号')).toHaveValue(' groupon21 ')
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('')
    late.open()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(db.consoleLogins.sessions.size).toBe(0)
    // the next login's list fails: what shows is neither the old list nor the late answer
    server.use(http.get('*/api/merchant/groupon/packages', () => HttpResponse.error(), { once: true }))
    await logIn(user)
    // the tab stays
    expect(tab('套餐')).toHaveAttribute('aria-selected', 'true')
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument()
    expect(screen.queryByRole('article')).not.toBeInTheDocument()
  })
})

describe('the packages tab', () => {
  it('says it is loading until the list answers, and that it failed rather than that there is none', async () => {
    const late = latePackages(() => HttpResponse.error())
    const { user } = await openReady()
    await user.click(tab('套餐'))
    expect(screen.getByText('加载中…')).toBeInTheDocument()
    expect(screen.queryByText('暂无套餐，点击上方按钮新增')).not.toBeInTheDocument()
    late.open()
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument()
    // the next show answers: the list replaces the failure
    act(() => currentInstance()?.hide())
    act(() => currentInstance()?.show())
    const card = await screen.findByRole('article', { name: '单人简餐' })
    expect(screen.queryByText('加载失败，请稍后重试')).not.toBeInTheDocument()
    // the price and the list price stand apart
    expect(card.textContent).toMatch(/¥[\d.]+ ¥[\d.]*/)
  })

  it('shows the empty text once the last package is deleted, and refuses a package with sales', async () => {
    db.grouponOffice.packages = db.grouponOffice.packages.filter((p) => p.id === 101)
    for (const p of db.groupon.packages) if (p.id === 101) p.sold = 0
    const { user } = await openReady()
    await user.click(tab('套餐'))
    const card = await screen.findByRole('article', { name: '双人下午茶套餐' })
    await user.click(within(card).getByRole('button', { name: '删除' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }))
    expect(db.groupon.packages.some((p) => p.id === 101)).toBe(true)
    await user.click(within(card).getByRole('button', { name: '删除' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    expect(await screen.findByText('暂无套餐，点击上方按钮新增')).toBeInTheDocument()
  })

  it('says why a package with sales stays, and switches its sale state', async () => {
    const { user } = await openReady()
    await user.click(tab('套餐'))
    const card = await screen.findByRole('article', { name: '单人简餐' })
    await user.click(within(card).getByRole('button', { name: '删除' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    expect(await screen.findByText('已有销量的套餐无法删除，可先下架')).toBeInTheDocument()
    await user.click(within(card).getByRole('button', { name: '下架' }))
    expect(await within(card).findByText('已下架')).toBeInTheDocument()
    expect(within(card).getByRole('button', { name: '上架' })).toBeInTheDocument()
  })

  it('closes the form on a tap outside it without a call, and opens a blank one next', async () => {
    const { user } = await openReady()
    await user.click(tab('套餐'))
    await user.click(
      within(await screen.findByRole('article', { name: '单人简餐' })).getByRole('button', { name: '编辑' }),
    )
    const sheet = screen.getByRole('dialog', { name: '编辑套餐' })
    const log = requestLog()
    await user.click(sheet.parentElement as HTMLElement)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '+ 新增套餐' }))
    expect(screen.getByRole('textbox', { name: '套餐名称 *' })).toHaveValue('')
    expect(screen.getByRole('switch', { name: '节假日可用' })).toHaveAttribute('aria-checked', 'true')
    const days = screen.getByRole('textbox', { name: '有效期天数' })
    await user.clear(days)
    expect(days).toHaveValue('0')
    expect(log).toEqual([])
  })
})

describe('the orders and verification tabs', () => {
  it('keeps the orders of the filter tapped last when an earlier answer comes late', async () => {
    paidOrder(9102, 'BBBB3333')
    const { user } = await openReady()
    await user.click(tab('订单'))
    await screen.findByRole('article', { name: '订单 GB9102' })
    const late = gate()
    server.use(
      http.get('*/api/merchant/groupon/orders', async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') !== 'paid') return undefined
        await late.wait
        return HttpResponse.json({ code: 0, data: [{ id: 9102, order_no: 'GB9102', status: 'paid' }] })
      }),
    )
    await user.click(tab('待核销'))
    // the list of the filter before stays until an answer comes
    expect(screen.getByRole('article', { name: '订单 GB9102' })).toBeInTheDocument()
    await user.click(tab('已核销'))
    expect(await screen.findByRole('article', { name: '订单 GB202612200001' })).toBeInTheDocument()
    expect(screen.queryByRole('article', { name: '订单 GB9102' })).not.toBeInTheDocument()
    late.open()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.queryByRole('article', { name: '订单 GB9102' })).not.toBeInTheDocument()
    expect(tab('已核销')).toHaveAttribute('aria-selected', 'true')
  })

  it('keeps a refused code, verifies a good one, then empties the field and reloads orders and figures', async () => {
    const order = paidOrder(9103, 'CCCC4444')
    const { user } = await openReady()
    await user.click(tab('核销'))
    const field = screen.getByRole('textbox', { name: '核销码' })
    await user.click(screen.getByRole('button', { name: '核销', exact: true } as never))
    expect(await screen.findByText('请输入核销码')).toBeInTheDocument()
    await user.type(field, 'zzzz9999')
    await user.click(screen.getByRole('button', { name: '核销', exact: true } as never))
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      '核销无效或不属于本店'.replace('核销无效', '核销码无效'),
    )
    expect(field).toHaveValue('ZZZZ9999')
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }))

    await user.clear(field)
    await user.type(field, 'cccc4444')
    const log = requestLog()
    await user.click(screen.getByRole('button', { name: '核销', exact: true } as never))
    const done = await screen.findByRole('dialog')
    expect(done).toHaveTextContent('核销成功')
    expect(done).toHaveTextContent('双人下午茶套餐 x1 金额 ¥39.9')
    expect(field).toHaveValue('')
    await waitFor(() =>
      expect([...log].sort()).toEqual([
        'GET /api/merchant/groupon/orders',
        'GET /api/merchant/groupon/stats',
        'POST /api/merchant/groupon/verify',
      ]),
    )
    expect(order.status).toBe('verified')
    expect(await screen.findByText('佣金比例 5% · 待核销 0')).toBeInTheDocument()
  })
})

describe('the store and printer tabs', () => {
  it('sends business hours as loaded, refuses a padded phone, and reloads the header after a save', async () => {
    const shop = () => db.shops.find((s) => s.id === 21) as Record<string, unknown>
    const sent: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/api/merchant/profile')) sent.push(await request.clone().json())
    })
    const { user } = await openReady()
    Object.assign(shop(), { bizHoursEnabled: 1, openTime: '10:00', closeTime: '20:00' })
    await user.click(tab('店铺'))
    // the form was loaded before the hours changed: a later show reloads it
    act(() => currentInstance()?.hide())
    act(() => currentInstance()?.show())
    const phone = screen.getByRole('textbox', { name: '联系电话' })
    await waitFor(() => expect(phone).toHaveValue('057188880001'))
    await user.clear(phone)
    await user.type(phone, '13800138000 ')
    await user.click(screen.getByRole('button', { name: '保存店铺资料' }))
    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument()
    await user.clear(phone)
    await user.type(phone, '13800138000')
    await user.clear(screen.getByRole('textbox', { name: '店铺名称' }))
    await user.type(screen.getByRole('textbox', { name: '店铺名称' }), ' 月澜咖啡馆')
    await user.click(screen.getByRole('button', { name: '保存店铺资料' }))
    expect(await screen.findByRole('heading', { name: '月澜咖啡馆' })).toBeInTheDocument()
    expect(sent).toEqual([
      expect.objectContaining({
        shopName: ' 月澜咖啡馆',
        phone: '13800138000',
        bizHoursEnabled: true,
        openTime: '10:00',
        closeTime: '20:00',
      }),
    ])

    await user.click(tab('打印'))
    expect(await screen.findByText('小票打印机')).toBeInTheDocument()
    await user.click(tab('店铺'))
    expect(screen.getByRole('textbox', { name: '店铺名称' })).toHaveValue(' 月澜咖啡馆')
  })
})
