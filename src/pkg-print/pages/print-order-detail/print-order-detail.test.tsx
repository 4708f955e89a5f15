import { act, screen, waitFor, within } from '@testing-library/preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../../../platform'
import { printOrder, RESIDENT_TOKEN } from '../../../test/builders'
import { answer, requestLog } from '../../../test/msw'
import { decodeQrPicture } from '../../../test/qr'
import { renderPage } from '../../../test/render-page'
import { settle } from '../../../test/settle'
import { readPrintOrder } from '../../print/print-records'
import { detailActions, detailRows } from './detail-rules'

const ROUTE = 'pkg-print/pages/print-order-detail/index'
const LOGGED_IN = { token: RESIDENT_TOKEN }

afterEach(() => {
  vi.useRealTimers()
})

describe('detailActions', () => {
  it.each([
    ['unpaid', '', ['cancel', 'pay']],
    ['unpaid', 'applying', ['cancel', 'pay']],
    ['paid', '', ['cancel', 'refund']],
    ['paid', 'applying', []],
    ['paid', 'refused', ['cancel', 'refund']],
    ['accepted', '', ['refund']],
    ['accepted', 'refused', ['refund']],
    ['accepted', 'applying', []],
    ['ready', '', ['refund', 'showCode']],
    ['ready', 'applying', ['showCode']],
    ['done', '', []],
    ['cancelled', 'agreed', []],
    ['archived', '', []],
  ])('%s with refund "%s" offers %j', (status, refund_status, actions) => {
    expect(detailActions(readPrintOrder({ id: 1, status, refund_status }))).toEqual(actions)
  })
})

describe('detailRows', () => {
  const labels = (fields: Record<string, unknown>) => detailRows(readPrintOrder({ id: 1, ...fields }))

  it('shows the delivery rows for delivery only, a free delivery as "免配送费"', () => {
    const delivery = labels({
      delivery_type: 'delivery',
      delivery_fee: 0,
      receiver: '林晓',
      receiver_phone: '138',
      receiver_addr: '3 栋',
    })
    expect(delivery.find((r) => r.label === '配送费')?.value).toBe('免配送费')
    expect(delivery.find((r) => r.label === '收货信息')?.value).toBe('林晓 138\n3 栋')
    const pickup = labels({ delivery_type: 'pickup', delivery_fee: 3 }).map((r) => r.label)
    expect(pickup).not.toContain('配送费')
    expect(pickup).not.toContain('收货信息')
  })

  it.each([
    [{ amount: 2, status: 'granted' }, '+¥2.00（已发放）'],
    [{ amount: '2', status: 'pending' }, '+¥2.00（核销后发放）'],
    [{ amount: 0, status: 'granted' }, undefined],
  ])('shows the credit %j as %s', (bonus, value) => {
    expect(labels({ bonus }).find((r) => r.label === '消费返物业抵扣金')?.value).toBe(value)
  })

  it('prices a page with three decimals and adds the optional rows only when they have something', () => {
    const rows = labels({
      unit_price: 0.3,
      binding_fee: 0,
      remark: '',
      refund_status: 'refused',
      refund_remark: '已打印',
    })
    expect(rows.find((r) => r.label === '打印单价')?.value).toBe('¥0.300/页')
    expect(rows.map((r) => r.label)).toEqual([
      '订单号',
      '打印参数',
      '份数',
      '取件方式',
      '总页数',
      '打印单价',
      '打印费',
      '订单总额',
      '下单时间',
      '退款状态',
    ])
    expect(rows.at(-1)?.value).toBe('已拒绝（已打印）')
  })
})

describe('PrintOrderDetail', () => {
  it('draws the pickup code of a ready order as a QR code and shows it in a notice', async () => {
    printOrder(7001, { status: 'ready', pickup_code: 'K7Q2M9XA', refund_status: 'applying' })
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN, query: { id: '7001' } })
    const qr = await screen.findByRole('img', { name: '取件码二维码' })
    expect(decodeQrPicture(qr)).toBe('K7Q2M9XA')
    expect(screen.getByRole('heading', { name: '退款审核中' })).toBeInTheDocument()
    expect(screen.getByText('商户正在审核您的退款申请')).toBeInTheDocument()
    expect(screen.getByText('打印文件（1）')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '申请退款' })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '出示取件码' }))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('K7Q2M9XA')).toBeInTheDocument()
    expect(within(dialog).queryByRole('button', { name: '取消' })).not.toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: '知道了' }))
  })

  it('asks for a refund, blanks the page while reloading, and shows the new state', async () => {
    const order = printOrder(7001, { status: 'accepted' })
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN, query: { id: '7001' } })
    await user.click(await screen.findByRole('button', { name: '申请退款' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }))
    expect(await screen.findByText('已申请')).toBeInTheDocument()
    expect(await screen.findByRole('heading', { name: '退款审核中' })).toBeInTheDocument()
    expect(screen.getByText('审核中')).toBeInTheDocument()
    expect(order.refund_status).toBe('applying')
  })

  it('pays an unpaid order after the confirmation, once however often it is tapped', async () => {
    const order = printOrder(7001, { status: 'unpaid' })
    const log = requestLog()
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN, query: { id: '7001' } })
    const pay = await screen.findByRole('button', { name: '去支付 ¥0.90' })
    await user.click(pay)
    await user.click(pay)
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认付款' }))
    expect(await screen.findByRole('heading', { name: '待接单' })).toBeInTheDocument()
    expect(order.status).toBe('paid')
    expect(log.filter((r) => r.startsWith('POST'))).toEqual(['POST /api/print/order/pay'])
  })

  it('rates a done order with the chosen stars, then shows them', async () => {
    const order = printOrder(7001, { status: 'done' })
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN, query: { id: '7001' } })
    await user.click(await screen.findByRole('button', { name: '4星' }))
    await user.click(screen.getByRole('button', { name: '提交评价' }))
    expect(await screen.findByRole('img', { name: '评分4星' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '我的评价' })).toBeInTheDocument()
    expect(order).toMatchObject({ rating: 4, review: '' })
  })

  it('goes back 800 ms after a failed reload', async () => {
    printOrder(7001, { status: 'unpaid' })
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN, query: { id: '7001' } })
    await user.click(await screen.findByRole('button', { name: '取消订单' }))
    answer('get', '/api/print/order/detail', 500, { code: 500, msg: '服务繁忙' })
    const redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    act(() => within(screen.getByRole('dialog')).getByRole('button', { name: '确认取消' }).click())
    await settle()
    expect(screen.getByText('服务繁忙')).toBeInTheDocument()
    await settle(799)
    expect(redirect).not.toHaveBeenCalled()
    await settle(1)
    expect(redirect).toHaveBeenCalledWith({ url: '/pkg-print/pages/print/index' })
    await settle(300)
  })

  it('says "参数错误" for an unusable id and asks nothing', async () => {
    const log = requestLog()
    await renderPage(ROUTE, { storage: LOGGED_IN, query: { id: '0' } })
    expect(await screen.findByText('参数错误')).toBeInTheDocument()
    expect(screen.getByText('加载中…')).toBeInTheDocument()
    await waitFor(() => expect(log.filter((r) => r.includes('/api/print/'))).toEqual([]))
  })
})
