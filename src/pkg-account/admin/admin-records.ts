import {
  type Fields,
  isFlagSet,
  isPresent,
  isRecord,
  listOf,
  numeric,
  pick,
  plainValue,
  stringOf,
  textOf,
} from '../../core/records'

/** An id as the server sent it, handed back unchanged in the writes about its record. */
export type SentId = string | number | undefined

const text = (record: Fields, ...keys: string[]) => textOf(pick(record, ...keys))

/** A yuan amount, or null when none was sent. */
function yuan(value: unknown): number | null {
  const n = numeric(value)
  return Number.isFinite(n) ? n : null
}

/** The records of a list answer; anything that is no list gives none. */
function rowsOf<T>(answer: unknown, read: (record: Fields) => T): T[] {
  return listOf(answer).filter(isRecord).map(read)
}

// ---- dashboard figures ----

export type StatField =
  | 'todayOrders'
  | 'todayNewUsers'
  | 'pendingAudit'
  | 'bannerClicks'
  | 'totalUsers'
  | 'totalErrands'
  | 'totalPosts'
  | 'totalGoods'

/** The day's figures, then the platform's totals, each with its label. */
export const STAT_TILES: ReadonlyArray<{ field: StatField; label: string }> = [
  { field: 'todayOrders', label: '今日订单' },
  { field: 'todayNewUsers', label: '今日新增用户' },
  { field: 'pendingAudit', label: '待审核内容' },
  { field: 'bannerClicks', label: '今日广告点击' },
]
export const STAT_TOTALS: ReadonlyArray<{ field: StatField; label: string }> = [
  { field: 'totalUsers', label: '用户总数' },
  { field: 'totalErrands', label: '跑腿任务' },
  { field: 'totalPosts', label: '社区帖子' },
  { field: 'totalGoods', label: '商城商品' },
]

/** Each figure as it is shown, and the count the audit row's badge shows. */
export interface AdminStats {
  figures: Record<StatField, string>
  /** Above 0: the audit menu row shows it. */
  pendingAudit: number
}

/** A figure as it was sent; an absent one (or one that is no text or number) is 0. */
function figure(value: unknown): string {
  return isPresent(value) ? stringOf(value) || '0' : '0'
}

export function readAdminStats(answer: unknown): AdminStats {
  const record = isRecord(answer) ? answer : {}
  const figures = {} as Record<StatField, string>
  for (const { field } of [...STAT_TILES, ...STAT_TOTALS]) figures[field] = figure(record[field])
  const pending = numeric(record.pendingAudit)
  return { figures, pendingAudit: Number.isFinite(pending) ? pending : 0 }
}

export const EMPTY_STATS: AdminStats = readAdminStats(null)

// ---- audits ----

/** A publication or errand waiting for review; `type` and `id` together name it. */
export interface AuditItem {
  type: string
  id: SentId
  title: string
  time: string
}

export function readAuditItems(answer: unknown): AuditItem[] {
  return rowsOf(answer, (r) => ({
    type: text(r, 'type'),
    id: plainValue(r.id),
    title: text(r, 'title'),
    time: text(r, 'time'),
  }))
}

// ---- errands, orders and refunds ----

/** An errand as the admin list sends it. */
export interface ErrandRow {
  id: SentId
  title: string
  status: string
  userName: string
  reward: number | null
  createdAt: string
  fromAddr: string
  toAddr: string
}

export function readErrandRows(answer: unknown): ErrandRow[] {
  return rowsOf(answer, (r) => ({
    id: plainValue(r.id),
    title: text(r, 'title'),
    status: text(r, 'status'),
    userName: text(r, 'user_name', 'userName'),
    reward: yuan(r.reward),
    createdAt: text(r, 'created_at', 'createdAt'),
    fromAddr: text(r, 'from_addr', 'fromAddr'),
    toAddr: text(r, 'to_addr', 'toAddr'),
  }))
}

/** A mall order as the admin list sends it. */
export interface OrderRow {
  id: SentId
  title: string
  status: string
  /** The resident deleted it on his side. */
  userDeleted: boolean
  orderNo: string
  amount: number | null
  userName: string
  createdAt: string
}

function orderFields(r: Fields): OrderRow {
  return {
    id: plainValue(r.id),
    title: text(r, 'title'),
    status: text(r, 'status'),
    userDeleted: isFlagSet(pick(r, 'user_deleted', 'userDeleted')),
    orderNo: text(r, 'order_no', 'orderNo'),
    amount: yuan(r.amount),
    userName: text(r, 'user_name', 'userName'),
    createdAt: text(r, 'created_at', 'createdAt'),
  }
}

export function readOrderRows(answer: unknown): OrderRow[] {
  return rowsOf(answer, orderFields)
}

/** A mall order with its refund request. */
export interface RefundRow extends OrderRow {
  payMethod: string
  merchantName: string
  /** A `RefundStatus`, or any other value as sent; "" when absent. */
  refundStatus: string
  reason: string
  merchantRemark: string
  adminRemark: string
}

export function readRefundRows(answer: unknown): RefundRow[] {
  return rowsOf(answer, (r) => {
    const raw = pick(r, 'refund_request', 'refundRequest')
    const request = isRecord(raw) ? raw : {}
    return {
      ...orderFields(r),
      payMethod: text(r, 'pay_method', 'payMethod'),
      merchantName: text(r, 'merchant_name', 'merchantName'),
      refundStatus: text(request, 'status'),
      reason: text(request, 'reason'),
      merchantRemark: text(request, 'merchantRemark', 'merchant_remark'),
      adminRemark: text(request, 'adminRemark', 'admin_remark'),
    }
  })
}

// ---- users, goods, notices and banners ----

/** A status that is set and not zero: an account in order, goods on sale, a banner on show. */
function setAndNotZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return numeric(value) !== 0
}

/** A number as sent, else the fallback. */
function numberOr(value: unknown, fallback: number): number {
  const n = numeric(value)
  return Number.isFinite(n) ? n : fallback
}

/** A resident account as the admin list sends it. */
export interface UserRow {
  id: SentId
  nickname: string
  realName: string
  phone: string
  /** Set and not zero; 0 (or nothing) reads as banned. */
  inOrder: boolean
  communityName: string
  building: string
  balance: number | null
}

export function readUserRows(answer: unknown): UserRow[] {
  return rowsOf(answer, (r) => ({
    id: plainValue(r.id),
    nickname: text(r, 'nickname'),
    realName: text(r, 'real_name', 'realName'),
    phone: text(r, 'phone'),
    inOrder: setAndNotZero(r.status),
    communityName: text(r, 'community_name', 'communityName'),
    building: text(r, 'building'),
    balance: yuan(r.balance),
  }))
}

/** A goods as the admin list sends it, with every field it sent: the status switch posts them all back. */
export interface GoodsRow {
  record: Fields
  id: SentId
  name: string
  price: number | null
  stock: string
  sales: string
  image: string
  onSale: boolean
  communityName: string
}

export function readGoodsRows(answer: unknown): GoodsRow[] {
  return rowsOf(answer, (r) => ({
    record: { ...r },
    id: plainValue(r.id),
    name: text(r, 'name'),
    price: yuan(r.price),
    stock: text(r, 'stock') || '0',
    sales: text(r, 'sales') || '0',
    image: text(r, 'image'),
    onSale: setAndNotZero(r.status),
    communityName: text(r, 'community_name', 'communityName'),
  }))
}

/** A notice of the residents' home page. */
export interface AdminNotice {
  id: SentId
  content: string
  sort: number
}

export function readNotices(answer: unknown): AdminNotice[] {
  return rowsOf(answer, (r) => ({
    id: plainValue(r.id),
    content: text(r, 'content'),
    sort: numberOr(r.sort, 0),
  }))
}

/** A banner of the home page's carousel. */
export interface AdminBanner {
  id: SentId
  title: string
  image: string
  /** "page", "none", or "" when the record has none. */
  linkType: string
  linkUrl: string
  sort: number
  onShow: boolean
  clicks: string
}

export function readBanners(answer: unknown): AdminBanner[] {
  return rowsOf(answer, (r) => ({
    id: plainValue(r.id),
    title: text(r, 'title'),
    image: text(r, 'image'),
    linkType: text(r, 'link_type', 'linkType'),
    linkUrl: text(r, 'link_url', 'linkUrl'),
    sort: numberOr(r.sort, 0),
    onShow: setAndNotZero(r.status),
    clicks: text(r, 'clicks') || '0',
  }))
}

// ---- customer-service chats ----

/** One resident's conversation with the platform's customer service. */
export interface SupportChat {
  id: SentId
  nickname: string
  phone: string
  lastMsg: string
  lastTime: string
  unread: number
}

export function readSupportChats(answer: unknown): SupportChat[] {
  return rowsOf(answer, (r) => ({
    id: plainValue(r.id),
    nickname: text(r, 'nickname'),
    phone: text(r, 'phone'),
    lastMsg: text(r, 'lastMsg', 'last_msg'),
    lastTime: text(r, 'lastTime', 'last_time'),
    unread: numberOr(r.unread, 0),
  }))
}

/** A message of one conversation: "admin" is the platform's side, any other sender the resident's. */
export interface PlatformChatMessage {
  id: SentId
  fromPlatform: boolean
  content: string
  /** A keyword rule wrote it. */
  isAuto: boolean
  createdAt: string
}

/** The messages of a conversation answer (its `messages`); anything else gives none. */
export function readChatMessages(answer: unknown): PlatformChatMessage[] {
  return rowsOf(isRecord(answer) ? answer.messages : undefined, (r) => ({
    id: plainValue(r.id),
    fromPlatform: textOf(r.sender) === 'admin',
    content: text(r, 'content'),
    isAuto: isFlagSet(pick(r, 'isAuto', 'is_auto')),
    createdAt: text(r, 'createdAt', 'created_at'),
  }))
}

/** A keyword rule of the automatic replies. */
export interface KeywordReply {
  id: SentId
  keyword: string
  reply: string
  sort: number
  status: string
}

export function readKeywordReplies(answer: unknown): KeywordReply[] {
  return rowsOf(answer, (r) => ({
    id: plainValue(r.id),
    keyword: text(r, 'keyword'),
    reply: text(r, 'reply'),
    sort: numberOr(r.sort, 0),
    status: text(r, 'status'),
  }))
}
