import { describe, expect, it } from 'vitest'
import { readAdminStats, readErrandRows, readRefundRows } from './admin-records'
import { subtitleOf } from './console-header'
import { errandTexts, refundTexts } from './row-texts'
import { auditTypeTag, errandStatusName, orderStatusName, refundStatusName } from './status-names'

describe('status names', () => {
  it.each([
    [errandStatusName, 'all', '全部'],
    [errandStatusName, 'pending', '待接单'],
    [errandStatusName, 'accepted', '进行中'],
    [errandStatusName, 'done', '已完成'],
    [orderStatusName, 'unpaid', '待取货'],
    [orderStatusName, 'paid', '服务中'],
    [orderStatusName, 'done', '已完成'],
    [orderStatusName, 'cancelled', '已取消'],
    [refundStatusName, 'merchant_pending', '商家审核中'],
    [refundStatusName, 'admin_pending', '待平台审核'],
    [refundStatusName, 'approved', '已退款'],
    [refundStatusName, 'rejected', '已拒绝'],
    // unlisted values as sent, an absent refund status as nothing; no inherited member counts as listed
    [errandStatusName, 'closed', 'closed'],
    [orderStatusName, 'refunded', 'refunded'],
    [refundStatusName, '', ''],
    [refundStatusName, 'constructor', 'constructor'],
    [auditTypeTag, 'post', '帖子'],
    [auditTypeTag, 'used', '闲置'],
    [auditTypeTag, 'errand', '跑腿'],
    [auditTypeTag, 'house', '跑腿'],
  ])('%o(%j) is %j', (name, value, text) => {
    expect(name(value)).toBe(text)
  })
})

const refundRow = (status: unknown, fields: Record<string, unknown> = {}) =>
  refundTexts(
    readRefundRows([
      { order_no: 'LV1', amount: 12.5, pay_method: 'balance', refund_request: { status }, ...fields },
    ])[0],
  )

describe('a refund row', () => {
  it.each([
    ['admin_pending', true],
    ['merchant_pending', false],
    ['approved', false],
    ['rejected', false],
    [undefined, false],
  ])('in %j is decided here: %j', (status, auditable) => {
    expect(refundRow(status).auditable).toBe(auditable)
  })

  it.each([
    ['balance', '余额支付'],
    ['wechat', '微信支付'],
    ['wxpay', '微信支付'],
    ['alipay', '支付宝'],
    ['offline', '线下支付'],
    ['cash', '现金支付'],
    ['union', 'union'],
  ])('paid by %j says %j', (method, text) => {
    expect(refundRow('approved', { pay_method: method }).numbers).toBe(`订单号：LV1 · 金额 ¥12.50 · ${text}`)
  })

  it('shows "—" without a reason, no line for empty remarks and "商品订单" without a title', () => {
    const t = refundRow('rejected', {
      refund_request: { status: 'rejected', merchantRemark: '', adminRemark: '凭证不足' },
    })
    expect(t).toMatchObject({
      title: '商品订单',
      reason: '退款原因：—',
      merchantRemark: '',
      adminRemark: '平台备注：凭证不足',
    })
  })

  it('reads a row without a request as a request with no fields', () => {
    expect(refundTexts(readRefundRows([{ id: 3 }])[0])).toMatchObject({ tag: '', auditable: false })
  })
})

describe('an errand row', () => {
  it.each([
    [{ status: 'pending', reward: 8 }, '酬金 ¥8.0', true],
    [{ status: 'done', reward: '12.25' }, '酬金 ¥12.3', false],
    [{ status: 'closed' }, '酬金 ¥0.0', true],
  ])('%j shows %j, completable: %j', (fields, reward, canComplete) => {
    const t = errandTexts(readErrandRows([{ user_name: '小林', created_at: 't', ...fields }])[0])
    expect(t.meta).toBe(`发布人：小林 · ${reward} · t`)
    expect(t.canComplete).toBe(canComplete)
    expect(t.route).toBe('- → -')
  })
})

describe('the dashboard figures', () => {
  it('shows an absent or null field as 0 and any other value as sent', () => {
    const { figures, pendingAudit } = readAdminStats({
      todayOrders: 5,
      pendingAudit: '3',
      bannerClicks: null,
      totalUsers: '1.2万',
    })
    expect(figures).toMatchObject({
      todayOrders: '5',
      pendingAudit: '3',
      bannerClicks: '0',
      totalUsers: '1.2万',
      totalGoods: '0',
    })
    expect(pendingAudit).toBe(3)
  })
})

describe('the subtitle', () => {
  it.each([
    ['管理员', '', '管理员 · 数据实时更新'],
    ['', '', '数据实时更新'],
    ['', '值班', '值班 · 数据实时更新'],
  ])('name %j, label %j: %j', (name, label, text) => {
    expect(subtitleOf(name, label)).toBe(text)
  })
})
