import { chinaServerTime, chinaTimeText, DAY_MS } from '../dates'
import { fenOfYuan, moneyText } from '../money'
import { type Fields, isPresent, isRecord, numeric } from '../records'
import { request } from '../request'

/** The settlement report of GET /api/merchant/reconcile: yuan in plain fields, fen in `…Cents`. */
export interface MerchantReconcile {
  [field: string]: unknown
  merchantId?: unknown
  /** `balance` (awaiting payout) and `totalIncome`, yuan. */
  account: Fields
  /** All-time sums in yuan, and `pendingSettlementCents` in fen. */
  summary: Fields
  /** One page of settlement bills, newest first. */
  bills: Fields[]
  /** The same page of the fund flow, newest first. */
  logs: Fields[]
  billTotal?: unknown
  logTotal?: unknown
}

export const LEDGER_UNAVAILABLE = '对账数据暂不可用，请联系平台核对'

/** Range readings fetch this many rows a page. */
export const RANGE_PAGE_SIZE = 100
/**
 * A server that sends no totals and never an empty page would keep a range reading going for ever;
 * past this many pages the reading fails instead.
 */
export const RANGE_PAGE_CAP = 50

/** The calendar date in UTC+8 ("YYYY-MM-DD") of an instant in milliseconds. */
export function dayAt(ms: number): string {
  return chinaTimeText(ms, 'YYYY-MM-DD')
}

/** The date `days` days before the instant's UTC+8 date, as "YYYY-MM-DD". */
export function dayBefore(ms: number, days: number): string {
  return dayAt(ms - days * DAY_MS)
}

/** A yuan amount as "¥" with two decimals; "—" when there is no finite number. */
export const currency = (yuan: unknown): string => moneyText(fenOfYuan(yuan))

function rowsOf(value: unknown): Fields[] {
  return (value as unknown[]).filter(isRecord)
}

/** One page of the ledger; refused unless both lists are there and the report is this shop's (or unnamed). */
export async function readLedger(shopId: number, page: number, pageSize: number): Promise<MerchantReconcile> {
  const answer = await request<unknown>({ url: '/api/merchant/reconcile', data: { page, pageSize } })
  if (
    !isRecord(answer) ||
    !Array.isArray(answer.bills) ||
    !Array.isArray(answer.logs) ||
    (isPresent(answer.merchantId) && numeric(answer.merchantId) !== shopId)
  ) {
    throw new Error(LEDGER_UNAVAILABLE)
  }
  return {
    ...answer,
    account: isRecord(answer.account) ? answer.account : {},
    summary: isRecord(answer.summary) ? answer.summary : {},
    bills: rowsOf(answer.bills),
    logs: rowsOf(answer.logs),
  }
}

/** Whether a time's UTC+8 date lies from `from` to `to`, both included; an empty value never does. */
export function inRange(value: unknown, from: string, to: string): boolean {
  const day = chinaServerTime(value, 'date')
  return day !== '' && day >= from && day <= to
}

/** The rows' field summed in whole fen (halves up), back in yuan; NaN when a value is no number. */
export function ledgerSum(rows: readonly Fields[], field: string): number {
  let fen = 0
  for (const row of rows) {
    const value = row[field]
    const n = isPresent(value) ? numeric(value) : 0
    if (!Number.isFinite(n)) return Number.NaN
    fen += fenOfYuan(n)
  }
  return fen / 100
}

/** Rows come newest first: a list is done at its total, at an empty page, or past a row older than `from`. */
function listComplete(
  rows: readonly Fields[],
  total: number,
  pagesRead: number,
  field: string,
  from: string,
) {
  if (pagesRead * RANGE_PAGE_SIZE >= total) return true
  if (rows.length === 0) return true
  const last = chinaServerTime(rows[rows.length - 1][field], 'date')
  return last !== '' && last < from
}

function isRefund(log: Fields): boolean {
  return log.typeText === '支出' && log.title === '订单退款'
}

/**
 * The ledger cut to the rows dated `from`..`to` (UTC+8 days), read in pages of 100 while `current()`
 * holds, with the range's own sums; the account and the other summary fields stay all-time.
 */
export async function readLedgerRange(
  shopId: number,
  from: string,
  to: string,
  current: () => boolean,
): Promise<MerchantReconcile> {
  const first = await readLedger(shopId, 1, RANGE_PAGE_SIZE)
  const billTotal = numeric(first.billTotal)
  const logTotal = numeric(first.logTotal)
  const bills: Fields[] = []
  const logs: Fields[] = []
  let page = first
  let pagesRead = 1
  let billsDone = false
  let logsDone = false
  while (current()) {
    if (!billsDone) {
      bills.push(...page.bills.filter((bill) => inRange(bill.settleDate, from, to)))
      billsDone = listComplete(page.bills, billTotal, pagesRead, 'settleDate', from)
    }
    if (!logsDone) {
      logs.push(...page.logs.filter((log) => inRange(log.createdAt, from, to)))
      logsDone = listComplete(page.logs, logTotal, pagesRead, 'createdAt', from)
    }
    if (billsDone && logsDone) break
    if (pagesRead >= RANGE_PAGE_CAP) throw new Error(LEDGER_UNAVAILABLE)
    if (!current()) break
    pagesRead += 1
    page = await readLedger(shopId, pagesRead, RANGE_PAGE_SIZE)
  }
  const { pendingAmount: _allTime, ...summary } = first.summary
  return {
    ...first,
    bills,
    logs,
    billTotal: bills.length,
    logTotal: logs.length,
    account: first.account,
    summary: {
      ...summary,
      totalAmount: ledgerSum(bills, 'totalAmount'),
      commission: ledgerSum(bills, 'commissionAmount'),
      settleAmount: ledgerSum(bills, 'settleAmount'),
      refundAmount: ledgerSum(logs.filter(isRefund), 'amount'),
    },
  }
}

export const SETTLE_UNAVAILABLE = '结算数据暂不可用'
export const SETTLE_NOT_CONNECTED = '结算接口尚未接通，请联系平台核对结算信息。'

/** The settlement summary of the shop (page 1 of size 1); refused without a summary or the shop's own id. */
export async function readSettleSummary(shopId: number): Promise<MerchantReconcile> {
  const answer = await request<unknown>({ url: '/api/merchant/reconcile', data: { page: 1, pageSize: 1 } })
  if (!isRecord(answer) || !isRecord(answer.summary) || numeric(answer.merchantId) !== shopId) {
    throw new Error(SETTLE_UNAVAILABLE)
  }
  return {
    ...answer,
    account: isRecord(answer.account) ? answer.account : {},
    summary: answer.summary,
    bills: [],
    logs: [],
  }
}

/** The pending settlement in fen of a report for the shop: a safe whole number of 0 or more, else null. */
export function pendingSettlementCents(answer: unknown, shopId: number): number | null {
  if (!isRecord(answer) || numeric(answer.merchantId) !== shopId || !isRecord(answer.summary)) return null
  const cents = answer.summary.pendingSettlementCents
  return typeof cents === 'number' && Number.isSafeInteger(cents) && cents >= 0 ? cents : null
}

/** `pendingSettlementCents` as yuan, when it is a safe whole number of fen; else NaN (shown "—"). */
export function pendingSettlementYuan(summary: Fields | undefined): number {
  const cents = summary?.pendingSettlementCents
  return typeof cents === 'number' && Number.isSafeInteger(cents) ? cents / 100 : Number.NaN
}
