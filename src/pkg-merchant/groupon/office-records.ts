/** Tolerant readers of the back office's answers; none throws, a malformed list reads as null. */
import { type Fields, isRecord, numberOf, numeric, plainValue, readList, textOf } from '../../core/records'

/** A finite number from a number or numeric text; null while unknown. */
function known(value: unknown): number | null {
  // The conversion may yield NaN or an infinity; both become null here, so a figure that can't be
  // read never reaches the screen as a number.
  const n = numeric(value)
  return Number.isFinite(n) ? n : null
}

/**
 * A non-record becomes an empty record, so the readers below can pick fields without a check and
 * let the field readers supply their fallbacks.
 */
const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {})

/**
 * Null keeps an unknown figure apart from a real zero: countText turns null into "—", while 0 is
 * still passed on as a number.
 */
export interface OfficeStats {
  todayPaidCents: number | null
  todayOrderCount: number | null
  pendingSettlementCents: number | null
  range: {
    paidCents: number | null
    refundCents: number | null
    orderCount: number | null
    verifiedCount: number | null
  }
}

export function readStats(answer: unknown): OfficeStats {
  const stats = fieldsOf(answer)
  // The nested range gets its own guard. If it is missing or malformed, its four figures read as
  // null and the top-level ones are kept.
  const range = fieldsOf(stats.range)
  return {
    todayPaidCents: known(stats.todayPaidCents),
    todayOrderCount: known(stats.todayOrderCount),
    pendingSettlementCents: known(stats.pendingSettlementCents),
    range: {
      paidCents: known(range.paidCents),
      refundCents: known(range.refundCents),
      orderCount: known(range.orderCount),
      verifiedCount: known(range.verifiedCount),
    },
  }
}

/** A count as shown: the number, else "—". */
export function countText(value: number | null): string {
  return value === null ? '—' : textOf(value)
}

export interface VoucherPreview {
  /** As sent: the bound view compares it with the order's id without conversion. */
  orderId: string | number | undefined
  cover: string
  name: string
  remaining: number
  status: string
  token: string
}

/**
 * An odd answer still gives a complete preview. Its empty status and token are what later keep it
 * from being verified.
 */
export function readVoucherPreview(answer: unknown): VoucherPreview {
  const voucher = fieldsOf(answer)
  return {
    orderId: plainValue(voucher.orderId),
    cover: textOf(voucher.cover),
    name: textOf(voucher.name),
    remaining: numberOf(voucher.remaining),
    status: textOf(voucher.status),
    token: textOf(voucher.token),
  }
}

export interface VerifyAnswer {
  verified: boolean
  /** The uses left after this one, when the server says. */
  remaining: number | null
}

export function readVerifyAnswer(answer: unknown): VerifyAnswer {
  const result = fieldsOf(answer)
  // Nothing but a literal true confirms the use; 1 or "true" reads as not verified. An unreadable
  // remaining stays null, so it can't pass for "0 left".
  return { verified: result.verified === true, remaining: known(result.remaining) }
}

export interface VerifyRecord {
  key: string
  packageName: string
  orderNo: string
  verifiedAt: string
  operatorName: string
  remaining: string
}

/** The verification records in the order received; null when the answer is no list. */
export function readVerifyRecords(answer: unknown): VerifyRecord[] | null {
  const list = readList(answer)
  if (!list) return null
  // The index is added after non-records are dropped, so rows with a repeated or missing id still
  // get distinct keys, such as "7#0" and "7#1". A key therefore depends on the row's position.
  return list.filter(isRecord).map((row, index) => ({
    key: `${textOf(row.id)}#${index}`,
    packageName: textOf(row.packageName),
    orderNo: textOf(row.orderNo),
    verifiedAt: textOf(row.verifiedAt),
    operatorName: textOf(row.operatorName),
    remaining: textOf(numberOf(row.remaining)),
  }))
}

export interface SettlementPeriod {
  period: string
  status: string
  netCents: number
  orderCount: number
}

function readPeriod(row: Fields): SettlementPeriod {
  return {
    period: textOf(row.period),
    status: textOf(row.status),
    netCents: numberOf(row.netCents),
    orderCount: numberOf(row.orderCount),
  }
}

/** The answer's `list` of periods; null when it holds none. */
export function readSettlements(answer: unknown): SettlementPeriod[] | null {
  // The periods sit under `list`, so a bare array as the answer gives null, unlike in
  // readVerifyRecords.
  const list = readList(fieldsOf(answer).list)
  return list ? list.filter(isRecord).map(readPeriod) : null
}

export interface SettlementDetail {
  period: string
  orderCount: number
  paidCents: number
  subsidyCents: number
  serviceFeeCents: number
  refundCents: number
  netCents: number
  items: Array<{ key: string; packageName: string; orderNo: string; netCents: number }>
}

/**
 * There is no null result here: unreadable amounts fall back to 0 and a missing `items` to an
 * empty list, so a caller can't tell a malformed answer from an empty settlement.
 */
export function readSettlementDetail(answer: unknown): SettlementDetail {
  const detail = fieldsOf(answer)
  return {
    period: textOf(detail.period),
    orderCount: numberOf(detail.orderCount),
    paidCents: numberOf(detail.paidCents),
    subsidyCents: numberOf(detail.subsidyCents),
    serviceFeeCents: numberOf(detail.serviceFeeCents),
    refundCents: numberOf(detail.refundCents),
    netCents: numberOf(detail.netCents),
    items: (readList(detail.items) ?? []).filter(isRecord).map((item, index) => ({
      key: `${textOf(item.orderId)}#${index}`,
      packageName: textOf(item.packageName),
      orderNo: textOf(item.orderNo),
      netCents: numberOf(item.netCents),
    })),
  }
}
