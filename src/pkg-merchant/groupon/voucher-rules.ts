import type { VoucherPreview } from './office-records'

const BADGES: Readonly<Record<string, string>> = {
  usable: '待核销',
  used: '已使用',
  expired: '已过期',
  invalid: '无效券',
}

/** The preview's badge: "核销成功" after a use, else its status text (nothing for an unknown status). */
export function voucherBadge(status: string, verified: boolean): string {
  if (verified) return '核销成功'
  return Object.hasOwn(BADGES, status) ? BADGES[status] : ''
}

/** Whether "确认核销" may run: a usable voucher with a use left and a token, not yet used here. */
export function canVerify(preview: VoucherPreview | null, busy: boolean, verified: boolean): boolean {
  return (
    preview !== null &&
    !busy &&
    !verified &&
    preview.status === 'usable' &&
    preview.remaining >= 1 &&
    preview.token !== ''
  )
}

export const OTHER_ORDER = '此券码不属于当前订单'

/** The refusal of a preview in a view bound to one order, or "" when it may be shown. */
export function previewRefusal(preview: VoucherPreview, boundOrderId: string | number | undefined): string {
  // the ids are compared as sent: the bound order's id and the voucher's as the server wrote them
  if (boundOrderId !== undefined && preview.orderId !== boundOrderId) return OTHER_ORDER
  return ''
}
