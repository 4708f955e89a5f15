import { isRecord, numeric } from '../records'

// Null-prototype tables, so that a key such as "constructor" gives no text either.
function table(entries: Record<string, string>): Readonly<Partial<Record<string, string>>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries))
}

/** The resident's order status texts and hints, keyed by the view status of an order. */
export const orderStatusText = table({
  pending: '待付款',
  paid: '商家已接单',
  delivering: '配送中',
  completed: '已完成',
  cancelled: '已取消',
})

export const orderStatusHint = table({
  pending: '请尽快完成支付，超时订单将自动取消',
  paid: '商家正在备货，骑手稍后接单',
  delivering: '骑手正在快马加鞭为您配送',
  completed: '感谢惠顾，欢迎再次光临',
  cancelled: '订单已取消，期待下次光临',
})

/**
 * The sum of `qty` over the order's items; NaN when a line's qty is unreadable. Callers show it only
 * when `itemCountKnown` says every qty is finite.
 */
export function orderItemCount(order: { items?: unknown } | null | undefined): number {
  const items = Array.isArray(order?.items) ? order.items : []
  return items.reduce<number>((sum, item) => sum + (isRecord(item) ? numeric(item.qty) : Number.NaN), 0)
}

/** Whether a count of the lines can be shown: there is a line and every line's qty is finite. */
export function itemCountKnown(items: readonly { qty?: unknown }[]): boolean {
  return items.length > 0 && items.every((item) => isRecord(item) && Number.isFinite(item.qty))
}

export { MallImage, mallArtRect } from './mall-image'
