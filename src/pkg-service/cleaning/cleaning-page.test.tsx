import { act, fireEvent, screen, waitFor } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { routes } from '../../app/routes'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { platform } from '../../platform'
import { RESIDENT_TOKEN } from '../../test/builders'
import { requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'

const ROUTE = 'pkg-service/pages/cleaning/index'
const PAY_PARAMS = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', paySign: 's' }

beforeAll(async () => {
  await routes[ROUTE].load()
})
beforeEach(() => {
  useAuthStore.setState({
    isLogin: true,
    user: { id: 1001, nickname: '小林', phone: '13800000001', communityId: 1 },
  })
})
afterEach(() => {
  vi.useRealTimers()
  useAuthStore.setState({ isLogin: false, user: null })
})

const heading = (name: string) => screen.findByRole('heading', { name, level: 1 })

/** Service 9 booked for 4 hours on a far day, up to the ticked confirmation. */
async function openConfirmation(method: '微信支付' | '余额支付') {
  const view = await renderPage(ROUTE, { query: { serviceId: '9' }, storage: { token: RESIDENT_TOKEN } })
  const { user } = view
  await screen.findByText('¥120.00起')
  await user.click(screen.getByRole('button', { name: '立即预约' }))
  await heading('填写预约信息')
  await user.type(screen.getByRole('textbox', { name: '服务地址' }), '3 栋 1502')
  fireEvent.change(screen.getByLabelText('上门日期'), { target: { value: '2099-01-02' } })
  fireEvent.change(screen.getByLabelText('上门时间'), { target: { value: '09:00' } })
  await user.click(screen.getByRole('button', { name: '4小时' }))
  await user.click(screen.getByRole('button', { name: '下一步' }))
  await heading('确认订单')
  await user.click(screen.getByRole('radio', { name: method }))
  await user.click(screen.getByRole('checkbox', { name: '同意服务协议' }))
  await waitFor(() => expect(useCommunityStore.getState().current).not.toBeNull())
  return view
}

/** Taps the main button under fake timers, so the confirmation's waits are the test's to move. */
async function submit() {
  vi.useFakeTimers()
  fireEvent.click(screen.getByRole('button', { name: '提交并支付 ¥160.00' }))
  await settle()
}

/** Pay answers in turn (then the sandbox's), the booking reads of the checks, and what was paid. */
function payments(answers: Array<Record<string, unknown>>, reads: string[] = []) {
  const paid: string[] = []
  server.use(
    http.post('*/api/cleaning/bookings/:id/pay', async ({ params }) => {
      paid.push(String(params.id))
      const next = answers.shift()
      return next ? HttpResponse.json({ code: 0, data: next }) : undefined
    }),
    http.get('*/api/cleaning/bookings/:id', ({ params }) =>
      reads.length > 0
        ? HttpResponse.json({ code: 0, data: { id: Number(params.id), paymentStatus: reads.shift() } })
        : undefined,
    ),
  )
  return paid
}

describe('submitting and paying', () => {
  it('shows a refused balance on the confirmation; WeChat then pays the same booking, and back shows the catalogue', async () => {
    db.walletCents.set(1001, 0)
    const log = requestLog()
    const paid = payments([])
    const { user } = await openConfirmation('余额支付')
    await user.click(screen.getByRole('button', { name: '提交并支付 ¥160.00' }))
    expect(await screen.findByText('余额不足，请选择其他支付方式')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '确认订单', level: 1 })).toBeInTheDocument()

    payments([{ paymentStatus: 'paid' }])
    const wechat = vi.fn()
    platform.requestPayment = wechat
    await user.click(screen.getByRole('radio', { name: '微信支付' }))
    await user.click(screen.getByRole('button', { name: '提交并支付 ¥160.00' }))
    expect(await screen.findByRole('heading', { name: '支付成功' })).toBeInTheDocument()
    expect(wechat).not.toHaveBeenCalled()
    expect(log.filter((line) => line === 'POST /api/cleaning/bookings')).toHaveLength(1)
    expect(new Set(paid).size).toBe(1)

    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(await heading('家政保洁')).toBeInTheDocument()
  })

  it('keeps a cancelled WeChat payment as unpaid with 继续支付; back returns to the confirmation', async () => {
    payments([{ paymentStatus: 'unpaid', payParams: PAY_PARAMS }])
    const { user } = await openConfirmation('微信支付')
    platform.requestPayment = vi.fn(async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }))
    await user.click(screen.getByRole('button', { name: '提交并支付 ¥160.00' }))
    expect(await screen.findByRole('heading', { name: '预约已创建，待支付' })).toBeInTheDocument()
    expect(screen.getByText('已取消支付，可在我的预约中继续支付')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '继续支付' })).toBeEnabled()
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(await heading('确认订单')).toBeInTheDocument()
  })

  it('pays the id of a create answer under data, shows its amount and confirms at the second check (~4 s)', async () => {
    server.use(
      http.post('*/api/cleaning/bookings', () =>
        HttpResponse.json({ code: 0, data: { data: { id: 42 }, amountCents: 15000 } }),
      ),
    )
    const paid = payments([{ paymentStatus: 'unpaid', payParams: PAY_PARAMS }], ['unpaid', 'paid'])
    await openConfirmation('微信支付')
    const wechat = vi.fn(async () => ({ errMsg: 'requestPayment:ok' }))
    platform.requestPayment = wechat
    await submit()
    expect(paid).toEqual(['42'])
    expect(wechat).toHaveBeenCalledWith(PAY_PARAMS)
    expect(screen.getByRole('heading', { name: '支付结果确认中' })).toBeInTheDocument()
    expect(screen.getByText('¥150.00')).toBeInTheDocument()
    await settle(3_900)
    expect(screen.getByRole('heading', { name: '支付结果确认中' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '继续支付' })).toBeNull()
    await settle(100)
    expect(screen.getByRole('heading', { name: '支付成功' })).toBeInTheDocument()
  })

  it('stays confirming after five checks (~10 s); 再次查询 then finds it paid', async () => {
    payments([{ paymentStatus: 'unpaid', payParams: PAY_PARAMS }])
    const log = requestLog()
    await openConfirmation('微信支付')
    platform.requestPayment = vi.fn(async () => ({ errMsg: 'requestPayment:ok' }))
    await submit()
    await settle(10_000)
    expect(log.filter((line) => /^GET \/api\/cleaning\/bookings\/\d+$/.test(line))).toHaveLength(5)
    expect(screen.getByRole('heading', { name: '支付结果确认中' })).toBeInTheDocument()

    server.use(
      http.post('*/api/cleaning/bookings/:id/pay-query', () =>
        HttpResponse.json({ code: 0, data: { paymentStatus: 'paid' } }),
      ),
    )
    fireEvent.click(screen.getByRole('button', { name: '再次查询' }))
    await settle()
    expect(screen.getByRole('heading', { name: '支付成功' })).toBeInTheDocument()
    expect(
      screen.getByText('支付成功', { selector: '[role="status"] *, [role="status"]' }),
    ).toBeInTheDocument()
  })

  it('creates once for two taps in the same tick', async () => {
    const log = requestLog()
    await openConfirmation('余额支付')
    const button = screen.getByRole('button', { name: '提交并支付 ¥160.00' })
    fireEvent.click(button)
    fireEvent.click(button)
    expect(await screen.findByRole('heading', { name: '支付成功' })).toBeInTheDocument()
    expect(log.filter((line) => line === 'POST /api/cleaning/bookings')).toHaveLength(1)
  })
})

function booking(id: number, fields: Record<string, unknown> = {}) {
  db.bookings.cleaning.push({
    id,
    ownerId: 1001,
    status: 'submitted',
    paymentStatus: 'paid',
    serviceName: '日常保洁',
    address: '3 栋 1502',
    date: '2099-01-02',
    slot: '09:00',
    hours: 4,
    ...fields,
  })
  return db.bookings.cleaning.at(-1) as Record<string, unknown>
}

describe('following a booking', () => {
  it('moves with the booking on its 15 s poll; 去评价 reads it again; back walks out', async () => {
    const shown = booking(81)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const log = requestLog()
    const reads = () => log.filter((line) => line === 'GET /api/cleaning/bookings/81').length
    const { user } = await renderPage(ROUTE, { query: { id: '81' }, storage: { token: RESIDENT_TOKEN } })
    expect(await screen.findByRole('heading', { name: '等待接单' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '取消预约' })).toBeInTheDocument()

    Object.assign(shown, { status: 'in_service', workerName: '王阿姨', photos: ['/p/1.png'] })
    await settle(15_000)
    expect(screen.getByRole('heading', { name: '服务中', level: 1 })).toBeInTheDocument()
    expect(screen.getByText('2099-01-02 09:00')).toBeInTheDocument()
    expect(screen.getByRole('img', { name: '服务现场照片1' })).toBeInTheDocument()

    shown.status = 'completed'
    await settle(15_000)
    expect(screen.getByRole('heading', { name: '服务完成', level: 1 })).toBeInTheDocument()
    const before = reads()
    await user.click(screen.getByRole('button', { name: '去评价' }))
    expect(await heading('服务评价')).toBeInTheDocument()
    expect(reads()).toBe(before + 1)
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(await heading('服务完成')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(platform.getCurrentPages().at(-1)?.route).toBe('pages/services/index'))
  })

  it.each([
    ['of another resident', { ownerId: 2001 }, '等待接单'],
    ['paid and unaccepted', { status: 'paid' }, '已接单'],
    ['assigned', { status: 'assigned' }, '已接单'],
    ['cancelled', { status: 'cancelled' }, '预约已关闭'],
  ])('a booking %s offers no cancel', async (_, fields, title) => {
    const shown = booking(82, fields)
    // the sandbox serves only the resident's own bookings
    server.use(http.get('*/api/cleaning/bookings/82', () => HttpResponse.json({ code: 0, data: shown })))
    await renderPage(ROUTE, { query: { id: '82' }, storage: { token: RESIDENT_TOKEN } })
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '取消预约' })).toBeNull()
  })

  it('asks nothing for an id that is no positive number', async () => {
    const log = requestLog()
    await renderPage(ROUTE, { query: { id: '-3' }, storage: { token: RESIDENT_TOKEN } })
    expect(screen.getByText('暂未找到预约，请在我的发布中查看')).toBeInTheDocument()
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(log.filter((line) => line.startsWith('GET /api/cleaning/bookings'))).toEqual([])
  })

  it('prefills the review from a stored note, keeps three photos at most, and shows it sent once sent', async () => {
    booking(83, { status: 'completed' })
    const keys: string[] = []
    server.use(
      http.post('*/api/cleaning/bookings/83/review', ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key') ?? '')
        return HttpResponse.json({ code: 0, data: {} })
      }),
    )
    const { user } = await renderPage(ROUTE, {
      query: { id: '83' },
      storage: {
        token: RESIDENT_TOKEN,
        'cleaning-review:1001:83': { rating: 3, tags: ['准时上门'], review: '好' },
      },
    })
    await user.click(await screen.findByRole('button', { name: '去评价' }))
    expect(screen.getByRole('button', { name: '3星' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '4星' })).toHaveAttribute('aria-pressed', 'false')
    expect(screen.getByRole('button', { name: '准时上门' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('添加图片（选填，随评价提交）')).toBeInTheDocument()

    vi.spyOn(platform, 'chooseImage').mockImplementation(async (options) => {
      const files = Array.from(
        { length: options?.count ?? 0 },
        (_, i) => new File([`${i}`], `p${i}.png`, { type: 'image/png' }),
      )
      return {
        errMsg: 'chooseImage:ok',
        tempFilePaths: files.map((_, i) => `blob:p${i}`),
        tempFiles: files.map((file, i) => ({ path: `blob:p${i}`, size: file.size, file })),
      }
    })
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^删除图片/ })).toHaveLength(3))
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull()
    await user.click(screen.getByRole('button', { name: '删除图片2' }))
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '提交评价' }))
    await screen.findByText('评价已提交')
    expect(screen.getByRole('button', { name: '已评价' })).toBeDisabled()
    expect(screen.queryByRole('button', { name: '提交评价' })).toBeNull()
    expect(screen.getByRole('button', { name: '4星' })).toBeDisabled()
    expect(screen.getByRole('button', { name: '准时上门' })).toBeDisabled()
    expect(screen.getByRole('textbox', { name: '评价内容' })).toHaveAttribute('readonly')
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull()
    expect(screen.getAllByRole('img', { name: /^评价图片/ })).toHaveLength(2)
    expect(keys).toHaveLength(1)
  })

  it('opens a reviewed booking on the review the server keeps, sent', async () => {
    booking(84, {
      status: 'completed',
      review: { score: 4, content: '很干净', tags: ['专业细致'], photos: [] },
    })
    const { user } = await renderPage(ROUTE, {
      query: { id: '84' },
      storage: {
        token: RESIDENT_TOKEN,
        'cleaning-review:1001:84': { rating: 2, tags: ['准时上门'], review: '草稿' },
      },
    })
    await user.click(await screen.findByRole('button', { name: '去评价' }))
    expect(screen.getByRole('button', { name: '4星' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '5星' })).toHaveAttribute('aria-pressed', 'false')
    expect(screen.getByRole('button', { name: '专业细致' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '准时上门' })).toHaveAttribute('aria-pressed', 'false')
    expect(screen.getByRole('textbox', { name: '评价内容' })).toHaveValue('很干净')
    expect(screen.getByRole('button', { name: '已评价' })).toBeDisabled()
  })
})
