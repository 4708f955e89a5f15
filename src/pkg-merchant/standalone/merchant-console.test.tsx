import { fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { paidOrder } from '../../../sandbox/seed-merchant'
import { platform } from '../../platform'
import { cookieJar, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'

const ROUTE = 'pkg-merchant/pages/merchant/index'

type User = Awaited<ReturnType<typeof renderPage>>['user']

async function logIn(user: User, username = 'xianguo01', password = 'lunvale123') {
  await user.type(await screen.findByPlaceholderText('请输入商家账号'), username)
  await user.type(screen.getByPlaceholderText('请输入登录密码'), password)
  await user.click(screen.getByRole('button', { name: '登录' }))
}

async function openConsole(query?: Record<string, string>) {
  const view = await renderPage(ROUTE, { query })
  await logIn(view.user)
  await screen.findByRole('button', { name: '退出' })
  return view
}

const tile = (name: string) => screen.getByRole('button', { name })
const counter = (label: string) =>
  screen.getAllByText(label).find((el) => el.tagName === 'DT')?.nextElementSibling?.textContent

/** The picker answers these files. */
function pick(names: string[]) {
  const files = names.map((name) => new File(['img'], name, { type: 'image/png' }))
  const chooser = vi.fn(async (_options: { count?: number }) => ({
    errMsg: 'chooseImage:ok',
    tempFilePaths: files.map((f) => `blob:${f.name}`),
    tempFiles: files.map((file) => ({ path: `blob:${file.name}`, size: file.size, file })),
  }))
  platform.chooseImage = chooser as unknown as typeof platform.chooseImage
  return chooser
}

beforeEach(() => {
  cookieJar()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  db.orders.push(
    paidOrder(7101, { deliveryType: 'pickup', pickupCode: 'PK-000123', amount: 25.5, items: [] }),
    paidOrder(7102, {
      deliveryType: 'pickup',
      paymentStatus: 'unpaid',
      rawStatus: 'unpaid',
      status: 'unpaid',
    }),
    paidOrder(7103, { deliveryType: 'delivery', amount: 12 }),
    paidOrder(7104, { deliveryType: 'pickup', rawStatus: 'done', status: 'done', amount: 8 }),
  )
})

describe('the console account', () => {
  it('shows its login without a toast while no console login exists, and refuses blanks', async () => {
    const seen = requestLog()
    const { user } = await renderPage(ROUTE)
    expect(await screen.findByPlaceholderText('请输入商家账号')).toHaveValue('')
    expect(screen.getByPlaceholderText('请输入登录密码')).toHaveValue('')
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
    await user.type(screen.getByPlaceholderText('请输入商家账号'), '  ')
    await user.type(screen.getByPlaceholderText('请输入登录密码'), 'x')
    await user.click(screen.getByRole('button', { name: '登录' }))
    expect(await screen.findByText('请输入账号和密码')).toBeInTheDocument()
    expect(seen.filter((r) => r.startsWith('POST'))).toEqual([])
  })

  it('logs in: header, counters, the paid orders only, and "扫码核销" opens the scan tab with the camera off', async () => {
    const { user } = await openConsole()
    expect(screen.getByRole('heading', { name: '鲜果铺' })).toBeInTheDocument()
    expect(screen.getByText('陈师傅 · 13800000002')).toBeInTheDocument()
    expect(counter('待提货')).toBe('1')
    expect(counter('待处理')).toBe('1')
    // 25.5 + 12 + 8 paid today
    expect(counter('今日营业额')).toBe('¥46')
    const cards = await screen.findAllByRole('article')
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      '订单 LV7104',
      '订单 LV7103',
      '订单 LV7101',
    ])
    expect(within(cards[0]).queryByRole('button', { name: '扫码核销' })).not.toBeInTheDocument()
    expect(within(cards[1]).queryByRole('button', { name: '扫码核销' })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '待提货' }))
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1))
    await user.click(within(screen.getByRole('article')).getByRole('button', { name: '扫码核销' }))
    expect(await screen.findByRole('heading', { name: '扫码核销自提单' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '打开相机扫码' })).toBeInTheDocument()
  })

  it('drops a late answer of an earlier chip: the list follows the chip last tapped', async () => {
    const { user } = await openConsole()
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(3))
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    let lateAnswered = false
    server.use(
      http.get('*/api/merchant/orders', async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') !== 'all') return undefined
        await held
        lateAnswered = true
        return undefined
      }),
    )
    await user.click(screen.getByRole('button', { name: '全部' }))
    await user.click(screen.getByRole('button', { name: '待提货' }))
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1))
    release()
    await waitFor(() => expect(lateAnswered).toBe(true))
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(screen.getAllByRole('article')).toHaveLength(1)
    expect(screen.getByRole('button', { name: '待提货' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('asks once for a double tap on "退出"', async () => {
    const { user } = await openConsole()
    const quit = screen.getByRole('button', { name: '退出' })
    fireEvent.click(quit)
    fireEvent.click(quit)
    const dialog = await screen.findByRole('dialog')
    await user.click(within(dialog).getByRole('button', { name: '确认退出' }))
    await screen.findByPlaceholderText('请输入商家账号')
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
  })

  it('opens on the scan tab for tab=scan', async () => {
    await openConsole({ tab: 'scan' })
    expect(await screen.findByRole('heading', { name: '扫码核销自提单' })).toBeInTheDocument()
    expect(tile('扫码核销')).toHaveAttribute('aria-current', 'page')
  })

  it('registers: compound list, ordered checks, the notice, then the login with the username filled in', async () => {
    const sent: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/api/merchant/register')) sent.push(await request.clone().json())
    })
    const { user } = await renderPage(ROUTE)
    await user.click(await screen.findByRole('button', { name: '注册商家账号 ›' }))
    expect(await screen.findByRole('combobox', { name: '所属小区' })).toBeInTheDocument()
    await user.type(screen.getByPlaceholderText('3-32 个字符，用于登录'), ' ab ')
    await user.click(screen.getByRole('button', { name: '提交注册申请' }))
    expect(await screen.findByText('商家账号至少 3 个字符')).toBeInTheDocument()
    await user.type(screen.getByPlaceholderText('3-32 个字符，用于登录'), 'c')
    await user.type(screen.getByPlaceholderText('请输入店铺名称'), '新店')
    await user.type(screen.getByPlaceholderText('请输入手机号'), '13912345678')
    await user.type(screen.getByPlaceholderText('至少 6 位'), 'secret1')
    await user.type(screen.getByPlaceholderText('请再次输入密码'), 'secret1')
    await user.click(screen.getByRole('button', { name: '提交注册申请' }))
    const notice = await screen.findByRole('dialog')
    expect(notice).toHaveTextContent('请等待月澜花园审核通过后，再使用该账号登录并发布商品。')
    expect(sent).toEqual([
      {
        username: 'ab c',
        password: 'secret1',
        shop_name: '新店',
        contact: '',
        phone: '13912345678',
        communityId: db.communities[0].id,
      },
    ])
    await user.click(within(notice).getByRole('button', { name: '确定' }))
    expect(await screen.findByPlaceholderText('请输入商家账号')).toHaveValue('ab c')
    expect(screen.getByPlaceholderText('请输入登录密码')).toHaveValue('')
    expect(screen.queryByRole('button', { name: '退出' })).not.toBeInTheDocument()
  })

  it('a 401 on a tab load shows the login without a toast; a 500 toasts and keeps the console', async () => {
    const { user } = await openConsole()
    server.use(
      http.get('*/api/merchant/orders', () =>
        HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 }),
      ),
    )
    await user.click(tile('我的订单'))
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    expect(screen.getAllByRole('article')).toHaveLength(3)
    server.use(
      http.get('*/api/merchant/orders', () =>
        HttpResponse.json({ code: 401, msg: '请登录' }, { status: 401 }),
      ),
    )
    await user.click(tile('我的订单'))
    expect(await screen.findByPlaceholderText('请输入商家账号')).toHaveValue('xianguo01')
    expect(screen.queryByText('请登录')).not.toBeInTheDocument()
  })
})

describe('pickup verification by hand', () => {
  it('checks the typed code, verifies it once, shows the overlay and reloads the counters', async () => {
    const { user } = await openConsole({ tab: 'scan' })
    const field = await screen.findByRole('textbox', { name: '取件码' })
    const seen = requestLog()
    await user.click(screen.getByRole('button', { name: '核销' }))
    expect(await screen.findByText('请输入取件码')).toBeInTheDocument()
    await user.type(field, 'PK-1')
    await user.click(screen.getByRole('button', { name: '核销' }))
    expect(await screen.findByText('请扫描自提订单取货码')).toBeInTheDocument()
    expect(seen).toEqual([])

    await user.clear(field)
    await user.type(field, '  PK-000123 ')
    await user.click(screen.getByRole('button', { name: '核销' }))
    const done = await screen.findByRole('dialog', { name: '订单已完成' })
    expect(done).toHaveTextContent('LV7101')
    expect(done).toHaveTextContent('PK-000123')
    expect(done).toHaveTextContent('¥25.50')
    expect(done).toHaveTextContent('¥24.23')
    await waitFor(() => expect(counter('待提货')).toBe('0'))
    expect(seen).toEqual(['POST /api/merchant/order/verify', 'GET /api/merchant/me'])
    // the field keeps its text, which took no blanks
    expect(field).toHaveValue('PK-000123')
    await user.click(within(done).getByRole('button', { name: '知道了' }))
    expect(screen.queryByRole('dialog', { name: '订单已完成' })).not.toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '核销' }))
    const failed = await screen.findByRole('dialog', { name: '核销失败' })
    expect(failed).toHaveTextContent('该订单已核销')
    expect(within(failed).getByRole('button', { name: '重新扫码' })).toBeInTheDocument()
  })
})

describe('the shop profile', () => {
  it('loads the form, adds pictures all or nothing, saves and renames the header at once', async () => {
    const { user } = await openConsole()
    await user.click(tile('店铺资料'))
    const name = await screen.findByRole('textbox', { name: '店铺名称' })
    await waitFor(() => expect(name).toHaveValue('鲜果铺'))

    // the second of three uploads fails: none is added
    let uploads = 0
    server.use(
      http.post('*/api/uploads/image', () => {
        uploads += 1
        return uploads === 2
          ? HttpResponse.json({ code: 1, msg: '图片过大' })
          : HttpResponse.json({ code: 0, data: { url: `/uploads/p${uploads}.png` } })
      }),
    )
    const chooser = pick(['a.png', 'b.png', 'c.png'])
    await user.click(screen.getByRole('button', { name: '添加' }))
    expect(await screen.findByText('图片过大')).toBeInTheDocument()
    expect(chooser).toHaveBeenCalledWith(expect.objectContaining({ count: 5 }))
    expect(screen.queryAllByRole('img', { name: /^展示图/ })).toHaveLength(0)
    expect(uploads).toBe(2)

    pick(['d.png', 'e.png'])
    await user.click(screen.getByRole('button', { name: '添加' }))
    await waitFor(() => expect(screen.getAllByRole('img', { name: /^展示图/ })).toHaveLength(2))

    const sent: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/api/merchant/profile')) sent.push(await request.clone().json())
    })
    await user.clear(name)
    await user.type(name, ' 鲜果铺·旗舰店 ')
    await user.type(screen.getByRole('textbox', { name: '联系电话' }), ' ')
    await user.click(screen.getByRole('button', { name: '保存店铺资料' }))
    expect(await screen.findByText('请填写正确的联系电话')).toBeInTheDocument()
    await user.type(screen.getByRole('textbox', { name: '联系电话' }), '{Backspace}')
    await user.click(screen.getByRole('button', { name: '保存店铺资料' }))
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '鲜果铺·旗舰店' })).toBeInTheDocument()
    expect(sent).toEqual([
      expect.objectContaining({ shopName: '鲜果铺·旗舰店', images: ['/uploads/p3.png', '/uploads/p4.png'] }),
    ])
  })

  it('starts the next account from an empty form: a logout drops the shop’s tab data', async () => {
    const { user } = await openConsole()
    await user.click(tile('店铺资料'))
    await waitFor(() => expect(screen.getByRole('textbox', { name: '店铺名称' })).toHaveValue('鲜果铺'))
    await user.click(screen.getByRole('button', { name: '退出' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认退出' }))
    await screen.findByPlaceholderText('请输入商家账号')
    // the next login's shop answers nothing: the form must not keep the former shop's values
    server.use(http.get('*/api/merchant/me', () => HttpResponse.json({ code: 0, data: {} })))
    await user.type(screen.getByPlaceholderText('请输入登录密码'), 'lunvale123')
    await user.click(screen.getByRole('button', { name: '登录' }))
    await screen.findByRole('button', { name: '退出' })
    expect(screen.getByRole('textbox', { name: '店铺名称' })).toHaveValue('')
    expect(screen.getByRole('heading', { name: '我的店铺' })).toBeInTheDocument()
  })
})

describe('the promo save', () => {
  it('sends one save for a double tap, toasts a failure and keeps the tiers as typed', async () => {
    const { user } = await openConsole()
    await user.click(tile('优惠设置'))
    await user.type(await screen.findByPlaceholderText('如 100'), '100.50')
    await user.type(screen.getByPlaceholderText('如 10'), '10')
    expect(screen.getByText('满 ¥100.50 减 ¥10')).toBeInTheDocument()
    const seen = requestLog()
    const save = screen.getByRole('button', { name: '保存优惠设置' })
    fireEvent.click(save)
    fireEvent.click(save)
    expect(screen.getByRole('button', { name: '保存中...' })).toBeDisabled()
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    expect(seen.filter((r) => r === 'POST /api/merchant/promo-setting')).toHaveLength(1)

    server.use(
      http.post('*/api/merchant/promo-setting', () => HttpResponse.json({ code: 1, msg: '满减规则不正确' })),
    )
    await waitFor(() => expect(screen.getByPlaceholderText('如 100')).toHaveValue('100.5'))
    await user.clear(screen.getByPlaceholderText('如 10'))
    await user.type(screen.getByPlaceholderText('如 10'), '12')
    await user.click(screen.getByRole('button', { name: '保存优惠设置' }))
    expect(await screen.findByText('满减规则不正确')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '保存优惠设置' })).toBeEnabled()
    expect(screen.getByPlaceholderText('如 10')).toHaveValue('12')
  })
})
