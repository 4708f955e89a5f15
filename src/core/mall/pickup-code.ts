/** A pickup order's verification code: 6 to 128 ASCII letters, digits, "_" or "-". */
export type PickupCode = string

const PICKUP_CODE_FORM = /^[A-Za-z0-9_-]{6,128}$/

/** A typed pickup code's field: the longest code, its case kept, blanks out. */
export const PICKUP_CODE_FIELD = { maxLength: 128 } as const

/** Whether the trimmed text has the pickup-code form (the only codes drawn or sent for verification). */
export function isPickupCode(text: unknown): text is PickupCode {
  return typeof text === 'string' && PICKUP_CODE_FORM.test(text.trim())
}

/** Refunds in these states hold the goods back, so the code must not be shown. */
const REFUND_BLOCKS_PICKUP: readonly string[] = ['merchant_pending', 'admin_pending', 'approved']

/** The four fields read; a server record, the detail's view and the orders list's row all carry them. */
export interface PickupCodeSource {
  deliveryType?: unknown
  paymentStatus?: unknown
  rawStatus?: unknown
  refundRequest?: unknown
}

/** Whether a pickup order's code may be shown: paid, not yet handed over, no refund waiting or granted. */
export function canShowPickupCode(order: PickupCodeSource | null | undefined): boolean {
  if (!order || typeof order !== 'object') return false
  if (order.deliveryType !== 'pickup') return false
  if (order.paymentStatus !== 'paid') return false
  if (order.rawStatus !== 'paid' && order.rawStatus !== 'accepted') return false
  const refund = order.refundRequest
  const refundStatus =
    refund && typeof refund === 'object' ? (refund as { status?: unknown }).status : undefined
  return !REFUND_BLOCKS_PICKUP.includes(refundStatus as string)
}
