import { act, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import type { SeedOrder } from '../../../../sandbox/seed'
import { platform } from '../../../platform'
import { RESIDENT_TOKEN } from '../../../test/builders'
import { answer, server } from '../../../test/msw'
import { decodeQrPicture } from '../../../test/qr'
import { renderPage } from '../../../test/render-page'

const ROUTE = 'pkg-account/pages/order-detail/index'

/** An order of the resident at shop 1, unpaid delivery unless told otherwise. */
function seedOrder(fields: Partial<SeedOrder> = {}): SeedOrder {
  const order: SeedOrder = {
    id: 700,
    orderNo: 'LV20261231700',
    type: 'goods',
    userId: 1001,
    merchantId: 1,
    shopName: '鲜果铺',
    merchantPhone: '13800000002',
    status: 'pending',
    rawStatus: 'unpaid',
    paymentStatus: 'unpaid',
    payMethod: 'wechat',
    items: [
      {
        goodsId: 11,
        goodsName: '红富士苹果',
        image: '',
        spec: '约 2.5 斤',
        qty: 2,
        price: 12.8,
        subtotal: 25.6,
      },
    ],
    receiver: '林晓',
    receiverPhone: '13800000001',
    receiverAddr: '3 栋 2 单元 1502',
    amount: 28.6,
    deliveryFee: 3,
    discountAmount: 0,
    deliveryType: 'delivery',
    deliveryOwner: 'platform',
    createTime: '2026-12-31 10:00:00',
    refundRequest: null,
    reviewable: false,
    reviewed: null,
    ...fields,
  }
  db.orders.push(order)
  return order
}

const paidPickup = (fields: Partial<SeedOrder> = {}) =>
  seedOrder({
    deliveryType: 'pickup',
    status: 'paid',
    rawStatus: 'paid',
    paymentStatus: 'paid',
    pickupCode: 'PK700ABC',
    pickupAddress: '月澜花园南门 12 号',
    merchantAvatar: 'https://pictures.example/shop-1.png',
    ...fields,
  })

interface Call {
  path: string
  body: Record<string, unknown>
  key: string | null
}

function watchCalls() {
  const calls: Call[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.startsWith('/api/')) return
    const text = request.method === 'GET' ? '' : await request.clone().text()
    let body: Record<string, unknown> = {}
    try {
      body = text ? JSON.parse(text) : {}
    } catch {
      body = {} // a multipart upload
    }
    calls.push({ path: url.pathname, body, key: request.headers.get('Idempotency-Key') })
  })
  return (path: string) => calls.filter((call) => call.path === path)
}

function open(query: Record<string, string>, storage: Record<string, unknown> = {}) {
  return renderPage(ROUTE, { query, storage: { token: RESIDENT_TOKEN, ...storage } })
}

afterEach(() => {
  server.events.removeAllListeners()
})

describe('opening the page', () => {
  it('without an id loads nothing and keeps "加载订单中…"', async () => {
    const calls = watchCalls()
    await open({})
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.getByText('加载订单中…')).toBeInTheDocument()
    expect(calls('/api/order/detail')).toHaveLength(0)
  })

  it('shows the failure and reloads on "重新加载订单"', async () => {
    seedOrder()
    answer('get', '/api/order/detail', 500, { code: 500, msg: '服务繁忙' })
    const { user } = await open({ id: '700' })
    // the toast and the empty state
    expect(await screen.findAllByText('服务繁忙')).toHaveLength(2)
    server.resetHandlers()
    await user.click(screen.getByRole('button', { name: '重新加载订单' }))
    expect(await screen.findByText('待付款')).toBeInTheDocument()
  })

  it('draws the detail of an unpaid delivery order with its amounts and bar', async () => {
    seedOrder({ remark: '少放冰' })
    await open({ id: '700' })
    expect(await screen.findByText('待付款')).toBeInTheDocument()
    expect(screen.getByText('请尽快完成支付，超时订单将自动取消')).toBeInTheDocument()
    expect(screen.getByText('共2件商品')).toBeInTheDocument()
    expect(screen.getByText('¥28.60')).toBeInTheDocument()
    expect(screen.getByText('少放冰')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '取消订单' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '去支付' })).toBeInTheDocument()
    expect(screen.queryByText('退款状态')).not.toBeInTheDocument()
  })

  it('turns the count line into a notice when a line has no numeric quantity', async () => {
    seedOrder({ items: [{ goodsId: 11, goodsName: '红富士苹果', qty: 'x' }] })
    await open({ id: '700' })
    expect(await screen.findByText('商品数量以返回明细为准')).toBeInTheDocument()
    expect(screen.getByText('数量：未提供')).toBeInTheDocument()
  })

  it('shows no bottom bar for a cancelled order', async () => {
    seedOrder({ status: 'cancelled', rawStatus: 'cancelled' })
    await open({ id: '700' })
    expect(await screen.findByText('已取消')).toBeInTheDocument()
    expect(
      screen.queryByRole('button', { name: /^(取消订单|去支付|联系商家\/骑手|申请退款|再来一单)$/ }),
    ).not.toBeInTheDocument()
  })

  it('moves pay=1 for an order the server reports paid to the result', async () => {
    seedOrder({ status: 'paid', rawStatus: 'paid', paymentStatus: 'paid' })
    await open({ id: '700', pay: '1' })
    expect(await screen.findByText('支付成功')).toBeInTheDocument()
  })

  it('never shows the ticket for a delivery order opened with pickup=1', async () => {
    seedOrder({ status: 'paid', rawStatus: 'paid', paymentStatus: 'paid' })
    await open({ id: '700', pickup: '1' })
    expect(await screen.findByText('商家已接单')).toBeInTheDocument()
    expect(screen.queryByText('请出示二维码，由商家扫码核销')).not.toBeInTheDocument()
  })
})

describe('coming back to the page', () => {
  it('reloads the order on every later show', async () => {
    const order = seedOrder({ status: 'paid', rawStatus: 'paid', paymentStatus: 'paid' })
    await open({ id: '700' })
    expect(await screen.findByText('商家已接单')).toBeInTheDocument()
    await act(async () => {
      await platform.navigateTo({ url: '/pkg-account/pages/agreement/index' })
    })
    order.status = 'delivering'
    order.rawStatus = 'delivering'
    await act(async () => {
      await platform.navigateBack()
    })
    expect(await screen.findByText('骑手正在快马加鞭为您配送')).toBeInTheDocument()
  })
})

describe('the pickup hand-over', () => {
  const key = 'pickup_order_preview_700'

  it('shows the handed-over ticket at once, then draws the server code', async () => {
    paidPickup()
    const row = {
      id: 700,
      deliveryType: 'pickup',
      paymentStatus: 'paid',
      rawStatus: 'paid',
      refundRequest: null,
      merchantName: '鲜果铺',
      items: [{ goodsName: '红富士苹果', qty: 2 }],
    }
    let release = () => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(
      // hold the first load so the handed-over row is what the ticket shows
      http.get(
        '*/api/order/detail',
        async () => {
          await held
          return undefined
        },
        { once: true },
      ),
    )
    await open({ id: '700', pickup: '1' }, { [key]: { order: row } })
    expect(localStorage.getItem(key)).toBeNull()
    expect(screen.getByText('正在获取取货码…')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '重新获取取货码' })).toBeInTheDocument()
    release()
    const grid = await screen.findByRole('img', { name: '自提核销二维码' })
    expect(decodeQrPicture(grid)).toBe('PK700ABC')
    expect(screen.getByText('取货码 PK700ABC')).toBeInTheDocument()
  })

  it.each([
    ['another order id', { id: 701, deliveryType: 'pickup', paymentStatus: 'paid', rawStatus: 'paid' }],
    [
      'an order whose code no longer shows',
      { id: 700, deliveryType: 'pickup', paymentStatus: 'paid', rawStatus: 'done' },
    ],
  ])('removes and ignores a record for %s', async (_name, row) => {
    seedOrder({ status: 'paid', rawStatus: 'paid', paymentStatus: 'paid' })
    await open({ id: '700', pickup: '1' }, { [key]: { order: row } })
    expect(localStorage.getItem(key)).toBeNull()
    expect(await screen.findByText('商家已接单')).toBeInTheDocument()
  })
})

describe('the pickup ticket in the page', () => {
  it('reads the shop when the order lacks its picture or address', async () => {
    paidPickup({ pickupAddress: '', merchantAvatar: '' })
    const shop = db.shops.find((s) => s.id === 1)
    await open({ id: '700', pickup: '1' })
    expect(await screen.findByRole('img', { name: '自提核销二维码' })).toBeInTheDocument()
    expect(await screen.findByText(String(shop?.address))).toBeInTheDocument()
  })

  it('turns to "已核销，取货完成" after the verification and a refresh', async () => {
    const order = paidPickup()
    const { user } = await open({ id: '700', pickup: '1' })
    await screen.findByRole('img', { name: '自提核销二维码' })
    order.status = 'done'
    order.rawStatus = 'done'
    await user.click(screen.getByRole('button', { name: '刷新核销状态' }))
    expect(await screen.findByText('已核销，取货完成')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /刷新核销状态|重新获取取货码/ })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '查看订单' }))
    expect(await screen.findByText('已取货')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '查看取货凭证' })).toBeInTheDocument()
  })
})

describe('paying', () => {
  it('pays by balance with the order key, lowers the wallet and shows the result', async () => {
    seedOrder()
    const calls = watchCalls()
    const { user } = await open({ id: '700', pay: '1', method: 'balance' })
    expect(await screen.findByText('¥28.60')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '余额支付' })).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: '确认支付' }))
    expect(await screen.findByText('支付成功')).toBeInTheDocument()
    expect(calls('/api/order/pay')).toEqual([
      { path: '/api/order/pay', body: { id: 700, method: 'balance' }, key: 'order-pay-700' },
    ])
    expect(db.walletCents.get(1001)).toBe(50_000 - 2860)
    expect(db.walletLogs.filter((log) => log.orderId === 700)).toMatchObject([
      { userId: 1001, type: 'consume', amountCents: -2860 },
    ])
  })

  it('keeps a refused balance payment on the screen and retries with the same key', async () => {
    seedOrder()
    db.walletCents.set(1001, 100)
    const calls = watchCalls()
    const { user } = await open({ id: '700', pay: '1', method: 'balance' })
    await user.click(await screen.findByRole('button', { name: '确认支付' }))
    expect(await screen.findByText('余额不足')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '确认支付' })).toBeEnabled()
    expect(db.orders[0].paymentStatus).toBe('unpaid')

    db.walletCents.set(1001, 10_000)
    await user.click(screen.getByRole('button', { name: '确认支付' }))
    expect(await screen.findByText('支付成功')).toBeInTheDocument()
    expect(calls('/api/order/pay').map((call) => call.key)).toEqual(['order-pay-700', 'order-pay-700'])
  })

  it('moves a paid pickup order to its ticket', async () => {
    seedOrder({ deliveryType: 'pickup', receiver: '', receiverAddr: '' })
    const { user } = await open({ id: '700', pay: '1', method: 'balance' })
    await user.click(await screen.findByRole('button', { name: '确认支付' }))
    const grid = await screen.findByRole('img', { name: '自提核销二维码' })
    expect(decodeQrPicture(grid)).toBe(db.orders[0].pickupCode)
  })

  it('answers a tap during a payment with nothing', async () => {
    seedOrder()
    const calls = watchCalls()
    const { user } = await open({ id: '700', pay: '1', method: 'balance' })
    const button = await screen.findByRole('button', { name: '确认支付' })
    await Promise.all([user.click(button), user.click(button)])
    await screen.findByText('支付成功')
    expect(calls('/api/order/pay')).toHaveLength(1)
  })

  it('says a WeChat payment outside WeChat could not be confirmed, then pays by balance with the same key', async () => {
    seedOrder()
    const calls = watchCalls()
    const { user } = await open({ id: '700', pay: '1' })
    await user.click(await screen.findByRole('button', { name: '确认支付' }))
    expect(await screen.findByText('支付结果确认中，请稍后刷新', {}, { timeout: 4000 })).toBeInTheDocument()
    expect(calls('/api/order/pay-query')).toHaveLength(3)
    expect(calls('/api/order/pay')[0]).toMatchObject({
      body: { id: 700, method: 'wechat' },
      key: 'order-pay-700',
    })

    await user.click(screen.getByRole('button', { name: '余额支付' }))
    await user.click(screen.getByRole('button', { name: '确认支付' }))
    expect(await screen.findByText('支付成功')).toBeInTheDocument()
    expect(calls('/api/order/pay')[1]).toMatchObject({ body: { method: 'balance' }, key: 'order-pay-700' })
  })
})

describe('cancel and refund', () => {
  it('cancels an unpaid order after one confirmation, however often the button was tapped', async () => {
    seedOrder()
    const calls = watchCalls()
    const { user } = await open({ id: '700' })
    await user.dblClick(await screen.findByRole('button', { name: '取消订单' }))
    expect(await screen.findByText('确认取消该订单吗？')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确认取消' }))
    expect(await screen.findByText('订单已取消，期待下次光临')).toBeInTheDocument()
    expect(db.orders[0].status).toBe('cancelled')
    expect(screen.queryByText('确认取消该订单吗？')).not.toBeInTheDocument()
    expect(calls('/api/order/status')).toHaveLength(1)
  })

  it('sends a blank reason as "用户申请退款" and then shows the status row without the button', async () => {
    seedOrder({ status: 'paid', rawStatus: 'paid', paymentStatus: 'paid' })
    const calls = watchCalls()
    const { user } = await open({ id: '700' })
    await user.click(await screen.findByRole('button', { name: '申请退款' }))
    await user.type(await screen.findByPlaceholderText('请填写退款原因'), '   ')
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    expect(await screen.findByText('退款审核中（商家审核）')).toBeInTheDocument()
    expect(calls('/api/order/refund')[0].body).toEqual({ id: 700, reason: '用户申请退款' })
    expect(screen.queryByRole('button', { name: '申请退款' })).not.toBeInTheDocument()
  })

  it('after a lost answer says so and keeps the typed reason for the next ask', async () => {
    seedOrder({ status: 'paid', rawStatus: 'paid', paymentStatus: 'paid' })
    server.use(http.post('*/api/order/refund', () => HttpResponse.error()))
    const { user } = await open({ id: '700' })
    await user.click(await screen.findByRole('button', { name: '申请退款' }))
    await user.type(await screen.findByPlaceholderText('请填写退款原因'), '尺码不合适')
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    expect(await screen.findByText('结果未确认，请刷新后核对')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '申请退款' }))
    expect(await screen.findByPlaceholderText('请填写退款原因')).toHaveValue('尺码不合适')
  })

  it('lets an order whose refund was rejected ask again', async () => {
    seedOrder({
      status: 'paid',
      rawStatus: 'paid',
      paymentStatus: 'paid',
      refundRequest: { id: 9, status: 'rejected', merchantRemark: '商品已出库' },
    })
    const { user } = await open({ id: '700' })
    expect(await screen.findByText('退款申请已拒绝：商品已出库')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '申请退款' }))
    await user.type(await screen.findByPlaceholderText('请填写退款原因'), '不想要了')
    await user.click(screen.getByRole('button', { name: '提交申请' }))
    expect(await screen.findByText('退款审核中（商家审核）')).toBeInTheDocument()
  })
})

describe('contact', () => {
  it('offers only the rider when only a rider phone is known, and dials the rider', async () => {
    seedOrder({
      status: 'delivering',
      rawStatus: 'delivering',
      paymentStatus: 'paid',
      merchantPhone: '',
      riderName: '王师傅',
      riderPhone: '13900000003',
    })
    const sheet = vi.fn().mockResolvedValue({ errMsg: 'showActionSheet:ok', tapIndex: 0 })
    const call = vi.fn().mockResolvedValue({ errMsg: 'makePhoneCall:ok' })
    const { user } = await open({ id: '700' })
    platform.showActionSheet = sheet
    platform.makePhoneCall = call
    await user.click(await screen.findByRole('button', { name: '联系商家/骑手' }))
    await waitFor(() => expect(call).toHaveBeenCalledWith({ phoneNumber: '13900000003' }))
    expect(sheet.mock.calls[0][0].itemList).toEqual(['联系骑手（王师傅）'])
  })

  it('copies the order number from a tap anywhere on its row, once per tap', async () => {
    seedOrder()
    const copy = vi.fn().mockResolvedValue({ errMsg: 'setClipboardData:ok' })
    const { user } = await open({ id: '700' })
    platform.setClipboardData = copy
    await user.click(await screen.findByText('LV20261231700'))
    expect(await screen.findByText('订单号已复制')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '复制' }))
    expect(copy).toHaveBeenCalledTimes(2)
    expect(copy).toHaveBeenCalledWith({ data: 'LV20261231700' })
  })
})

describe('review', () => {
  const done = { status: 'done', rawStatus: 'done', paymentStatus: 'paid', reviewable: true }

  it('sends an untouched form as score 5, no text, no pictures, not anonymous, then shows it read-only', async () => {
    seedOrder(done)
    const calls = watchCalls()
    const { user } = await open({ id: '700' })
    await user.click(await screen.findByRole('button', { name: '提交评价' }))
    expect(await screen.findByText('我的评价')).toBeInTheDocument()
    expect(calls('/api/order/review')[0].body).toEqual({
      orderId: 700,
      score: 5,
      content: '',
      isAnonymous: false,
      images: [],
    })
    expect(screen.getByText('★★★★★')).toBeInTheDocument()
    expect(screen.getByText('未填写文字评价')).toBeInTheDocument()
    expect(screen.getByText('公开昵称')).toBeInTheDocument()
  })

  it('shows a stored review of score 3 as three filled stars', async () => {
    seedOrder({
      ...done,
      reviewable: false,
      reviewed: { score: 3, content: '新鲜', images: [], isAnonymous: true },
    })
    await open({ id: '700' })
    expect(await screen.findByText('★★★☆☆')).toBeInTheDocument()
    expect(screen.getByText('匿名评价')).toBeInTheDocument()
  })

  it('keeps the pictures uploaded before an oversized one and uploads no further file', async () => {
    seedOrder(done)
    const calls = watchCalls()
    let uploaded = 0
    server.use(
      // the test runtime's File is not the sandbox's, so the upload is answered here
      http.post('*/api/uploads/image', () => {
        uploaded += 1
        return HttpResponse.json({ code: 0, data: { url: `/uploads/review-${uploaded}.png` } })
      }),
    )
    const file = (name: string, size: number) => {
      const blob = new File(['x'], name, { type: 'image/png' })
      return { path: `blob:test/${name}`, size, file: blob }
    }
    const picker = vi.fn().mockResolvedValue({
      errMsg: 'chooseImage:ok',
      tempFiles: [file('a.png', 1000), file('b.png', 6 * 1024 * 1024), file('c.png', 1000)],
    })
    const { user } = await open({ id: '700' })
    platform.chooseImage = picker
    await user.click(await screen.findByRole('button', { name: /添加图片/ }))
    expect(await screen.findByText('单张图片不能超过 5MB')).toBeInTheDocument()
    expect(picker.mock.calls[0][0].count).toBe(3)
    expect(await screen.findAllByRole('img', { name: /评价图片/ })).toHaveLength(1)
    expect(calls('/api/uploads/image')).toHaveLength(1)

    // two more places are left: the picker offers two
    picker.mockResolvedValueOnce({
      errMsg: 'chooseImage:ok',
      tempFiles: [file('d.png', 10), file('e.png', 10)],
    })
    await user.click(screen.getByRole('button', { name: /添加图片/ }))
    await waitFor(() => expect(screen.getAllByRole('img', { name: /评价图片/ })).toHaveLength(3))
    expect(picker.mock.calls[1][0].count).toBe(2)
    expect(screen.queryByRole('button', { name: /添加图片/ })).not.toBeInTheDocument()

    await user.click(screen.getByRole('switch', { name: /匿名评价/ }))
    await user.click(screen.getByRole('button', { name: '提交评价' }))
    await screen.findByText('我的评价')
    const sent = calls('/api/order/review')[0].body
    expect(sent.isAnonymous).toBe(true)
    expect(sent.images).toHaveLength(3)
    expect(within(screen.getByLabelText('我的评价')).getAllByRole('img')).toHaveLength(3)
  })
})
