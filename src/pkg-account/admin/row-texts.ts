import { payMethodText } from '../../core/mall/order-records'
import { fenOfYuan, moneyText } from '../../core/money'
import type {
  AdminBanner,
  ErrandRow,
  GoodsRow,
  OrderRow,
  RefundRow,
  SupportChat,
  UserRow,
} from './admin-records'
import { errandStatusName, orderStatusName, refundStatusName } from './status-names'

/** A reward with one decimal ("¥8.0"); none sent reads 0. */
function reward(value: number | null): string {
  return moneyText(fenOfYuan(value), { decimals: 1, orZero: true })
}

export function errandTexts(row: ErrandRow) {
  return {
    tag: errandStatusName(row.status),
    meta: `发布人：${row.userName} · 酬金 ${reward(row.reward)} · ${row.createdAt}`,
    route: `${row.fromAddr || '-'} → ${row.toAddr || '-'}`,
    /** The console moves an errand to done only, from any other state. */
    canComplete: row.status !== 'done',
  }
}

export function orderTexts(row: OrderRow) {
  return {
    tag: `${orderStatusName(row.status)}${row.userDeleted ? ' · 用户已删除' : ''}`,
    numbers: `订单号：${row.orderNo} · 金额 ${moneyText(fenOfYuan(row.amount))}`,
    buyer: `下单人：${row.userName} · ${row.createdAt}`,
  }
}

export function refundTexts(row: RefundRow) {
  return {
    title: row.title || '商品订单',
    tag: refundStatusName(row.refundStatus),
    // every method by its own name: the money goes back the way it came
    numbers: `订单号：${row.orderNo} · 金额 ${moneyText(fenOfYuan(row.amount))} · ${payMethodText(row.payMethod)}`,
    parties: `下单人：${row.userName} · 商家：${row.merchantName}`,
    reason: `退款原因：${row.reason || '—'}`,
    merchantRemark: row.merchantRemark ? `商家备注：${row.merchantRemark}` : '',
    adminRemark: row.adminRemark ? `平台备注：${row.adminRemark}` : '',
    /** Only a request the merchant agreed to waits for the platform. */
    auditable: row.refundStatus === 'admin_pending',
  }
}

export function userTexts(row: UserRow) {
  return {
    name: `${row.nickname || '未设置昵称'}${row.realName ? `（${row.realName}）` : ''} · ${row.phone}`,
    tag: row.inOrder ? '正常' : '已封禁',
    place: `小区：${row.communityName || '未选择'} · 楼栋：${row.building || '-'} · 余额 ${moneyText(fenOfYuan(row.balance))}`,
  }
}

export function goodsTexts(row: GoodsRow) {
  return {
    numbers: `售价 ${moneyText(fenOfYuan(row.price))} · 库存 ${row.stock} · 销量 ${row.sales}`,
    owner: `所属：${row.communityName || '全平台'}`,
    toggle: row.onSale ? '下架' : '上架',
  }
}

export function bannerTexts(row: AdminBanner) {
  return {
    numbers: `排序 ${row.sort} · 点击 ${row.clicks}`,
    tag: row.onShow ? '上架' : '下架',
    toggle: row.onShow ? '下架' : '上架',
  }
}

/** The resident's name, then his phone when there is one. */
export function chatTitle(chat: SupportChat): string {
  return chat.phone ? `${chat.nickname} · ${chat.phone}` : chat.nickname
}
