import { creditGrantText } from '../../core/credit-grant'
import type { GrouponOrder } from '../../core/groupon/groupon-api'
import { stringOf } from '../../core/records'
import { apiBaseUrl } from '../../core/request'

/** Status text colours: palette shades of red, orange, green and grey that read on the card. */
export const ORDER_COLORS = {
  red: 'var(--lv-danger-strong)',
  orange: 'var(--lv-warning-strong)',
  green: 'var(--lv-success-strong)',
  grey: 'var(--lv-text-tertiary)',
} as const

/** The list's status tabs and the filter each sends. */
export const ORDER_TABS = [
  { label: '全部', status: '' },
  { label: '待核销', status: 'paid' },
  { label: '已核销', status: 'verified' },
  { label: '已退款', status: 'refunded' },
  { label: '已过期', status: 'expired' },
] as const

/** A paid order whose refund awaits the merchant: its voucher is frozen. */
export function underRefundReview(order: GrouponOrder): boolean {
  return order.status === 'paid' && order.refund_status === 'applying'
}

const LABELS: Array<{ when: (o: GrouponOrder) => boolean; text: string; color: string }> = [
  { when: underRefundReview, text: '退款审核中', color: ORDER_COLORS.red },
  { when: (o) => o.status === 'paid', text: '待核销', color: ORDER_COLORS.orange },
  { when: (o) => o.status === 'verified', text: '已核销', color: ORDER_COLORS.green },
  { when: (o) => o.status === 'refunded', text: '已退款', color: ORDER_COLORS.grey },
  { when: (o) => o.status === 'expired', text: '已过期', color: ORDER_COLORS.red },
  { when: (o) => o.status === 'unpaid', text: '待支付', color: ORDER_COLORS.grey },
]

/** The card's status label and its colour; an unknown status shows as sent. */
export function orderLabel(order: GrouponOrder): { text: string; color: string } {
  const rule = LABELS.find((r) => r.when(order))
  return rule
    ? { text: rule.text, color: rule.color }
    : { text: stringOf(order.status), color: ORDER_COLORS.grey }
}

/** The mask over a voucher that can no longer be used, or none. */
export function voucherMask(status: unknown): string {
  return status === 'verified'
    ? '已核销'
    : status === 'refunded'
      ? '已退款'
      : status === 'expired'
        ? '已过期'
        : ''
}

/** An absolute cover address: web, protocol-relative and data URLs as sent, paths on the API base. */
export function orderCoverUrl(cover: unknown): string {
  if (typeof cover !== 'string' || !cover) return ''
  if (/^https?:/i.test(cover) || cover.startsWith('//') || cover.startsWith('data:')) return cover
  return `${apiBaseUrl}${cover.startsWith('/') ? '' : '/'}${cover}`
}

/** The credit row of the voucher, or null without a positive bonus. */
export function bonusText(order: GrouponOrder): string | null {
  return creditGrantText(order.bonus)
}
