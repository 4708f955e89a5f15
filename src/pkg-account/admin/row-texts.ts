import { money } from '../../core/console/money'
import { payMethodText } from '../../core/mall/order-records'
import type { ErrandRow, OrderRow, RefundRow } from './admin-records'
import { errandStatusName, orderStatusName, refundStatusName } from './status-names'

/** A reward with one decimal ("8.0"); none sent reads 0. */
function reward(value: number | null): string {
  return (value ?? 0).toFixed(1)
}

export function errandTexts(row: ErrandRow) {
  return {
    tag: errandStatusName(row.status),
    meta: `发布人：${row.userName} · 酬金 ¥${reward(row.reward)} · ${row.createdAt}`,
    route: `${row.fromAddr || '-'} → ${row.toAddr || '-'}`,
    /** The console moves an errand to done only, from any other state. */
    canComplete: row.status !== 'done',
  }
}

export function orderTexts(row: OrderRow) {
  return {
    tag: `${orderStatusName(row.status)}${row.userDeleted ? ' · 用户已删除' : ''}`,
    numbers: `订单号：${row.orderNo} · 金额 ${money(row.amount)}`,
    buyer: `下单人：${row.userName} · ${row.createdAt}`,
  }
}

export function refundTexts(row: RefundRow) {
  return {
    title: row.title || '商品订单',
    tag: refundStatusName(row.refundStatus),
    // every method by its own name: the money goes back the way it came
    numbers: `订单号：${row.orderNo} · 金额 ${money(row.amount)} · ${payMethodText(row.payMethod)}`,
    parties: `下单人：${row.userName} · 商家：${row.merchantName}`,
    reason: `退款原因：${row.reason || '—'}`,
    merchantRemark: row.merchantRemark ? `商家备注：${row.merchantRemark}` : '',
    adminRemark: row.adminRemark ? `平台备注：${row.adminRemark}` : '',
    /** Only a request the merchant agreed to waits for the platform. */
    auditable: row.refundStatus === 'admin_pending',
  }
}
