import { screen } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { answer } from '../../../test/msw'
import { decodeQrPicture } from '../../../test/qr'
import { renderPage } from '../../../test/render-page'

const ROUTE = 'pkg-groupon/pages/groupon-code/index'
const LOGGED_IN = { token: 'sandbox-token-1001' }

const voucher = (extra: Record<string, unknown>) => ({
  code: 0,
  data: {
    id: 7,
    order_no: 'GB20261231000007',
    package_name: '双人下午茶套餐',
    shop_name: '月澜咖啡',
    shop_address: '东门商业街 3 号',
    shop_phone: '',
    quantity: 2,
    total_amount: '79.8',
    status: 'paid',
    refund_status: null,
    verify_code: 'AB12CD34',
    paid_at: '2026-12-31 10:00:00',
    expire_at: '2027-01-30 10:00:00',
    ...extra,
  },
})

const open = (extra: Record<string, unknown> = {}) => {
  answer('get', '/api/groupon/order/detail', 200, voucher(extra))
  return renderPage(ROUTE, { query: { id: '7' }, storage: LOGGED_IN })
}

describe('GrouponCode', () => {
  it('draws the voucher code as a QR grid in the page and lists the facts', async () => {
    await open({ bonus: { amount: 2, status: 'pending' } })
    const picture = await screen.findByRole('img', { name: '团购核销二维码' })
    expect(decodeQrPicture(picture)).toBe('AB12CD34')
    expect(screen.getByText('AB12CD34')).toBeInTheDocument()
    expect(screen.getByText('¥79.80')).toBeInTheDocument()
    expect(screen.getByText('+¥2.00（核销后发放）')).toBeInTheDocument()
    expect(screen.getByText('东门商业街 3 号')).toBeInTheDocument()
    // nothing leaves the page: no picture service is asked for the code
    expect(document.querySelector('img[src*="AB12CD34"]')).toBeNull()
  })

  it.each([
    ['verified', '已核销'],
    ['refunded', '已退款'],
    ['expired', '已过期'],
  ])('masks a %s voucher with %s', async (status, mask) => {
    await open({ status })
    await screen.findByRole('img', { name: '团购核销二维码' })
    expect(screen.getByText(mask)).toBeInTheDocument()
  })

  it('shows a voucher under refund review bare, and no credit row without a bonus', async () => {
    await open({ refund_status: 'applying', bonus: { amount: 0, status: 'granted' } })
    await screen.findByRole('img', { name: '团购核销二维码' })
    expect(screen.queryByText(/^已(核销|退款|过期)$/)).not.toBeInTheDocument()
    expect(screen.queryByText('消费返物业抵扣金')).not.toBeInTheDocument()
  })

  it('stays on its loading line with a toast when the order fails to load', async () => {
    answer('get', '/api/groupon/order/detail', 404, { code: 404, msg: '订单不存在' })
    await renderPage(ROUTE, { query: { id: '7' }, storage: LOGGED_IN })
    expect(await screen.findByText('加载失败')).toBeInTheDocument()
    expect(screen.getByText('加载中…')).toBeInTheDocument()
  })
})
