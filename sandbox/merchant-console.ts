import type { Context } from 'hono'
import { type ConsoleAccount, consoleAccount } from './console-login'
import { db, timeText } from './db'
import type { SeedOrder, SeedShop } from './seed'

/** The standalone merchant console's accounts: each works for one shop of `db.shops`. */
export function seedMerchantConsoleAccounts(): ConsoleAccount[] {
  return [{ username: 'xianguo01', password: 'lunvale123', merchantId: 1, operator: '鲜果铺店员' }]
}

/** The shop of the console session the page's cookie carries, when it names a shop of the mall. */
export function consoleShop(c: Context): SeedShop | undefined {
  const account = consoleAccount(c)
  return account ? db.shops.find((shop) => shop.id === account.merchantId) : undefined
}

const isPaid = (order: SeedOrder) => order.paymentStatus === 'paid'

/** The console's four filters: "unpaid" (待提货) is the paid pickup orders still to be handed over. */
const FILTERS: Record<string, (order: SeedOrder) => boolean> = {
  all: () => true,
  unpaid: (o) => isPaid(o) && o.deliveryType === 'pickup' && ['paid', 'accepted'].includes(o.rawStatus),
  paid: (o) =>
    isPaid(o) && o.deliveryType !== 'pickup' && ['paid', 'accepted', 'delivering'].includes(o.rawStatus),
  done: (o) => o.rawStatus === 'done',
}

const STATUS_TEXT: Record<string, string> = {
  unpaid: '待支付',
  accepted: '已接单',
  delivering: '配送中',
  delivered: '已送达',
  done: '已完成',
  cancelled: '已取消',
  refunded: '已退款',
}

function statusText(order: SeedOrder): string {
  if (order.rawStatus === 'paid' || (order.rawStatus === 'accepted' && order.deliveryType === 'pickup')) {
    return order.deliveryType === 'pickup' ? '待提货' : '待处理'
  }
  return STATUS_TEXT[order.rawStatus] ?? order.rawStatus
}

const shopOrders = (shop: SeedShop) =>
  db.orders.filter((order) => order.merchantId === shop.id).sort((a, b) => b.id - a.id)

/** The shop's orders under one filter, with the status as the console shows it. */
export function consoleOrders(shop: SeedShop, filter: string): Array<Record<string, unknown>> {
  const keep = FILTERS[filter] ?? FILTERS.all
  return shopOrders(shop)
    .filter(keep)
    .map((order) => ({ ...order, status: statusText(order) }))
}

/** The counters the standalone console's header shows, beside the console shop record of GET /api/merchant/me. */
export function consoleCounters(shop: SeedShop): Record<string, number> {
  const orders = shopOrders(shop)
  const goods = db.goods.filter((item) => item.merchantId === shop.id)
  const today = timeText().slice(0, 10)
  const todayAmount = orders
    .filter((o) => isPaid(o) && typeof o.paidAt === 'string' && o.paidAt.startsWith(today))
    .reduce((sum, o) => sum + (Number(o.amount) || 0), 0)
  return {
    pendingCount: orders.filter(FILTERS.unpaid).length,
    shippingCount: orders.filter(FILTERS.paid).length,
    onSaleCount: goods.filter((item) => item.status === 1).length,
    offSaleCount: goods.filter((item) => item.status !== 1).length,
    todayAmount: Math.round(todayAmount * 100) / 100,
  }
}
