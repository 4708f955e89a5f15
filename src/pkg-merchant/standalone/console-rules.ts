import { deviceTimeText } from '../../core/dates'
import { isPaidMerchantOrder } from '../../core/mall/order-records'
import { fenOfYuan, type MoneyStyle, moneyText } from '../../core/money'
import { type Fields, isRecord, listOf, numberOf, textOf } from '../../core/records'

/** The console's sections, in the order of the grid. */
export type TabKey =
  | 'orders'
  | 'reviews'
  | 'scan'
  | 'goods'
  | 'profile'
  | 'promo'
  | 'finance'
  | 'reconcile'
  | 'settle'
  | 'printer'

export interface TabEntry {
  key: TabKey
  label: string
  /** The UI-image key of its icon; the scan tile draws a symbol instead. */
  icon?: string
  glyph?: string
}

export const TABS: readonly TabEntry[] = [
  { key: 'orders', label: '我的订单', icon: 'merchant.orders' },
  { key: 'reviews', label: '顾客评价', icon: 'merchant.orders' },
  { key: 'scan', label: '扫码核销', glyph: '📷' },
  { key: 'goods', label: '商品管理', icon: 'merchant.goods' },
  { key: 'profile', label: '店铺资料', icon: 'merchant.profile' },
  { key: 'promo', label: '优惠设置', icon: 'merchant.promo' },
  { key: 'finance', label: '财务报表', icon: 'merchant.finance' },
  { key: 'reconcile', label: '对账结算', icon: 'merchant.settle' },
  { key: 'settle', label: '收款账户', icon: 'merchant.settle' },
  { key: 'printer', label: '小票打印', icon: 'merchant.profile' },
]

/** The route's `tab` query, read once: "scan" opens the scan tab, anything else the orders. */
export function openingTab(query: unknown): TabKey {
  return query === 'scan' ? 'scan' : 'orders'
}

export type OrderFilter = 'all' | 'unpaid' | 'paid' | 'done'

export const ORDER_FILTERS: ReadonlyArray<{ key: OrderFilter; label: string }> = [
  { key: 'all', label: '全部' },
  { key: 'unpaid', label: '待提货' },
  { key: 'paid', label: '待处理' },
  { key: 'done', label: '已完成' },
]

/** A record's yuan amount as money text, two decimals unless styled; zero for no number. */
export function yuanText(value: unknown, style: MoneyStyle = {}): string {
  return moneyText(fenOfYuan(value), { orZero: true, ...style })
}

/** A yuan amount's figure with two decimals, under a label that names the unit; 0 for no number. */
export const yuanFigure = (value: unknown): string => yuanText(value, { symbol: false })

/** Today's takings in whole yuan after "¥"; ¥0 without a number. */
export const todayAmountText = (amount: unknown): string => yuanText(amount, { decimals: 0 })

/** Today's local date as "YYYY-MM-DD". */
export function todayStr(now: Date = new Date()): string {
  return deviceTimeText(now.getTime(), 'YYYY-MM-DD')
}

/** The rows of an orders answer that count as paid, in the server's order; no list gives none. */
export function paidOrders(answer: unknown): Fields[] {
  return listOf(answer).filter((row): row is Fields => isRecord(row) && isPaidMerchantOrder(row))
}

/** A paid or accepted pickup order may be verified from its card. */
export function canScanOrder(order: Fields): boolean {
  return order.deliveryType === 'pickup' && (order.rawStatus === 'paid' || order.rawStatus === 'accepted')
}

/** What the verification overlay shows. */
export type VerifyResult =
  | {
      ok: true
      orderNo: string
      title: string
      amount: number
      settleAmount: number
      pickupCode: string
    }
  | { ok: false; pickupCode: string; message: string }

/** A success answer of POST /api/merchant/order/verify; the code sent stands in for a missing one. */
export function verifiedResult(answer: unknown, sent: string): VerifyResult {
  const a = isRecord(answer) ? answer : {}
  return {
    ok: true,
    orderNo: textOf(a.orderNo),
    title: textOf(a.title),
    amount: numberOf(a.amount),
    settleAmount: numberOf(a.settleAmount),
    pickupCode: textOf(a.pickupCode) || sent,
  }
}
