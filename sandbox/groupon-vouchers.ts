import { db } from './db'
import type { SandboxGrouponOrder } from './seed'
import { grantCredit } from './wallet-ledger'

/** A voucher redeemed in full: verified, and the credit it promised given to the buyer, once. */
export function completeVoucher(order: SandboxGrouponOrder): void {
  order.status = 'verified'
  const bonus = order.bonus
  if (!bonus || bonus.status === 'granted') return
  const p = db.groupon.packages.find((item) => item.id === order.packageId)
  const shop = db.shops.find((item) => item.id === p?.merchantId)
  grantCredit(order.userId, bonus.amount, {
    orderType: '团购订单',
    merchantName: shop?.shopName ?? p?.shop_name ?? '',
    remark: order.order_no,
  })
  order.bonus = { ...bonus, status: 'granted' }
}

/** A refunded voucher earns no credit: the order carries none, so no page promises it any more. */
export function endVoucherCredit(order: SandboxGrouponOrder): void {
  delete order.bonus
}
