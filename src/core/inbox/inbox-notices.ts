import { platform } from '../../platform'
import { earlyOr } from '../early-answers'
import { type AccountRead, getOwnedMerchant, getOwnedOrders } from '../merchant/owned-merchant'
import { fenOfYuan, moneyText } from '../money'
import { type Fields, isFilled, isFlagSet, isRecord, numeric, positiveId, textOf } from '../records'
import { assetUrl, getToken, request } from '../request'
import {
  getCustomerConversations,
  getMerchantMessages,
  getMerchantSession,
} from '../shop-chat/shop-chat-client'
import { readInboxShopAvatar } from '../shop-community/inbox'
import { consultedMerchantsKey } from '../storage-keys'
import { accountAnswerKey } from '../stores/auth-store'
import type { InboxItem } from './inbox-item'

export type BookingKind = 'cleaning' | 'repair'

/** The first value that is given. */
function either(...values: unknown[]): unknown {
  return values.find(isFilled)
}

/** The first value that is non-empty text (numbers are skipped, unlike the shared reader); "" when none is. */
function firstText(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value
  return ''
}

/** The non-blank texts among the values, joined with " · "; numbers and blanks are skipped. */
export function label(...values: unknown[]): string {
  return values.filter((v): v is string => typeof v === 'string' && v.trim() !== '').join(' · ')
}

export function fulfillmentLabel(deliveryType: unknown): string {
  if (deliveryType === 'pickup') return '到店自提'
  if (deliveryType === 'delivery') return '配送到家'
  return ''
}

/** One notice from a record, or none when the record has no positive id or no time text. */
export function notice(
  prefix: string,
  record: unknown,
  type: string,
  title: string,
  content: string,
  time: unknown,
  target: string,
): InboxItem[] {
  const id = isRecord(record) ? positiveId(record.id) : 0
  if (id === 0) return []
  if (typeof time !== 'string' || time === '') return []
  return [{ id: `${prefix}:${id}`, type, title, content, createdAt: time, read: false, target }]
}

/** The fulfilled values of a settled batch, flattened, in batch order. */
export function collected<T>(results: readonly PromiseSettledResult<readonly T[]>[]): T[] {
  return results.flatMap((r) => (r.status === 'fulfilled' ? [...r.value] : []))
}

export function fetchRows(path: string): Promise<unknown> {
  return request<unknown>({ url: path })
}

async function fetchList(path: string): Promise<unknown[]> {
  const rows = await fetchRows(path)
  if (!Array.isArray(rows)) throw new Error(`${path} 不是列表`)
  return rows
}

const KIND_WORD: Record<BookingKind, string> = { cleaning: '家政', repair: '家电维修' }

/** Status notices of a resident's booking; other statuses give none. */
const BOOKING_STATUS_TEXT: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  accepted: '预约已接单',
  assigned: '已安排上门',
  arrived: '服务人员已上门',
  quoted: '维修报价待确认',
  in_service: '服务进行中',
  completed: '服务已完成',
  cancelled: '预约已取消',
  rejected: '预约未受理',
})

export function bookingNotices(kind: BookingKind, rows: readonly unknown[], provider: boolean): InboxItem[] {
  const word = KIND_WORD[kind]
  return rows.flatMap((row) => {
    const r: Fields = isRecord(row) ? row : {}
    const text = label(`预约 ${textOf(either(r.orderNo, r.id))}`, either(r.serviceName, r.category), r.date)
    const target = provider
      ? `/pkg-merchant/pages/service-merchant/index?kind=${kind}&screen=orders`
      : `/pkg-service/pages/${kind}/index?id=${positiveId(r.id)}`
    if (provider) {
      return notice(`provider-${kind}`, row, kind, `收到新的${word}订单`, text, r.createTime, target)
    }
    const out = notice(`booking-${kind}`, row, kind, `${word}预约已提交`, text, r.createTime, target)
    const status = textOf(r.status)
    const statusText = BOOKING_STATUS_TEXT[status]
    if (statusText) {
      const time = firstText(r.updateTime, r.createTime)
      out.push(...notice(`booking-${kind}-${status}`, row, kind, `${word}${statusText}`, text, time, target))
    }
    return out
  })
}

function billNotices(answer: unknown): InboxItem[] {
  if (!isRecord(answer) || !Array.isArray(answer.list)) throw new Error('账单列表缺失')
  return answer.list.flatMap((bill) => {
    const b: Fields = isRecord(bill) ? bill : {}
    const amount = numeric(b.amount)
    const text = label(
      either(b.title, '物业缴费'),
      b.period,
      Number.isFinite(amount) ? moneyText(fenOfYuan(amount)) : undefined,
    )
    const target = '/pkg-property/pages/bill/index'
    if (isFlagSet(b.status)) return notice('bill-paid', bill, 'bill', '缴费成功', text, b.paidAt, target)
    const prefix = isFilled(b.lastRemindAt) ? `bill-reminder-${textOf(b.lastRemindAt)}` : 'bill'
    return notice(prefix, bill, 'bill', '待缴费通知', text, either(b.lastRemindAt, b.createdAt), target)
  })
}

/**
 * The account read of one inbox load: asked once for all its sources, and at start the login
 * check's own answer.
 */
export function accountRead(token: string): AccountRead {
  let answer: Promise<unknown> | undefined
  return () => {
    answer ??= earlyOr(accountAnswerKey(token), () => request<unknown>({ url: '/api/auth/me' }))
    return answer
  }
}

async function merchantOrderNotices(
  userId: number,
  token: string,
  account: AccountRead,
): Promise<InboxItem[]> {
  const owned = await getOwnedMerchant(account)
  if (owned.state !== 'ready' || positiveId(owned.account.id) !== userId || getToken() !== token) return []
  const orders = await getOwnedOrders(owned.shop.id)
  return orders.flatMap((order) => {
    const o = order as Fields
    const text = label(
      `订单 ${textOf(either(o.orderNo, o.id))}`,
      fulfillmentLabel(either(o.deliveryType, o.delivery_type)),
    )
    return notice(
      'merchant-order',
      o,
      'merchant_order',
      '收到新订单',
      text,
      either(o.paidAt, o.payTime, o.createTime),
      `/pkg-merchant/pages/merchant-order-detail/index?id=${positiveId(o.id)}`,
    )
  })
}

async function riderNotices(): Promise<InboxItem[]> {
  const rows = await fetchList('/api/rider/hall')
  return rows.flatMap((row) => {
    const r: Fields = isRecord(row) ? row : {}
    if (r.deliveryType === 'pickup') return []
    return notice(
      'rider-order',
      row,
      'rider_order',
      '来新订单啦',
      label('有新的配送任务可接', either(r.shopName, r.merchantName)),
      either(r.paidAt, r.createTime),
      '/pkg-rider/pages/rider-hall/index',
    )
  })
}

async function providerNotices(kind: BookingKind): Promise<InboxItem[]> {
  return bookingNotices(kind, await fetchList(`/api/service-merchants/${kind}/orders`), true)
}

/** Console work of the account's open ports; nothing when the login changed meanwhile. */
export async function roleNotices(
  userId: number,
  token: string,
  account: AccountRead = accountRead(token),
): Promise<InboxItem[]> {
  const me = await account()
  const user: Fields = isRecord(me) && isRecord(me.user) ? me.user : {}
  if (getToken() !== token || positiveId(user.id) !== userId) return []
  const ports: Fields = isRecord(user.enabledPorts) ? user.enabledPorts : {}
  const sources: Promise<InboxItem[]>[] = []
  if (ports.merchant === true) sources.push(merchantOrderNotices(userId, token, account))
  if (ports.rider === true && user.role !== 'admin') sources.push(riderNotices())
  if (ports.cleaning === true) sources.push(providerNotices('cleaning'))
  if (ports.repair === true) sources.push(providerNotices('repair'))
  return collected(await Promise.allSettled(sources))
}

/** Bookings, bills and console work; a failing source costs only its own notices. */
export async function loadRelatedNotices(
  userId: number,
  token: string,
  account: AccountRead = accountRead(token),
): Promise<InboxItem[]> {
  const results = await Promise.allSettled([
    fetchList('/api/cleaning/bookings').then((rows) => bookingNotices('cleaning', rows, false)),
    fetchList('/api/repair/bookings').then((rows) => bookingNotices('repair', rows, false)),
    fetchRows('/api/prop/bills').then(billNotices),
    roleNotices(userId, token, account),
  ])
  return collected(results)
}

function softly<T>(call: Promise<T>): Promise<T | undefined> {
  return call.catch(() => undefined) // a missing answer only costs its own notices
}

function consultedShops(userId: number): number[] {
  let stored: unknown
  try {
    stored = platform.getStorageSync(consultedMerchantsKey(userId))
  } catch {
    return [] // unreadable storage: no consulted shops
  }
  if (!Array.isArray(stored)) return []
  return stored.map(positiveId).filter((id) => id > 0)
}

interface SessionSource {
  merchantId: unknown
  sessionId: unknown
  messages?: unknown
  shopName?: unknown
  merchantAvatar?: unknown
  shopAvatar?: unknown
  lastTime?: unknown
}

async function platformNotice(): Promise<InboxItem[]> {
  const answer = await softly(request<unknown>({ url: '/api/chat/messages' }))
  const messages = isRecord(answer) && Array.isArray(answer.messages) ? answer.messages : []
  const last = messages[messages.length - 1]
  if (!isRecord(last) || !isFilled(last.id)) return []
  return [
    {
      id: `consult-platform:${textOf(last.id)}`,
      type: 'interact',
      title: '在线咨询',
      content: textOf(last.content),
      createdAt: firstText(last.createdAt, last.createTime),
      read: last.sender === 'user',
      target: '/pkg-account/pages/customer-service/index',
    },
  ]
}

async function shopSessions(userId: number): Promise<unknown[]> {
  const list = await softly(request<unknown>({ url: '/api/shop/chat/sessions' }))
  if (Array.isArray(list)) return list
  const shops = consultedShops(userId)
  const found = await Promise.all(
    shops.map(async (merchantId): Promise<SessionSource | undefined> => {
      try {
        const session = await getMerchantSession(merchantId)
        const read = await getMerchantMessages(merchantId, session.sessionId)
        return { merchantId, sessionId: read.sessionId, messages: read.messages }
      } catch {
        return undefined // a shop whose chat is not open is left out
      }
    }),
  )
  return found.filter((s): s is SessionSource => s !== undefined)
}

async function shopNotices(userId: number): Promise<InboxItem[]> {
  const out: InboxItem[] = []
  for (const entry of await shopSessions(userId)) {
    if (!isRecord(entry)) throw new Error('商家会话记录无效')
    const session = entry as unknown as SessionSource
    const merchantId = positiveId(session.merchantId)
    if (merchantId === 0) continue
    let messages: unknown[] = []
    if (Array.isArray(session.messages)) messages = session.messages
    else {
      const read = await softly(getMerchantMessages(merchantId, positiveId(session.sessionId)))
      messages = read?.messages ?? []
    }
    if (messages.length === 0) continue
    const last = messages[messages.length - 1]
    if (!isRecord(last)) throw new Error('商家会话消息无效')
    let avatar = assetUrl(firstText(session.merchantAvatar, session.shopAvatar))
    if (!avatar) avatar = await readInboxShopAvatar(merchantId)
    out.push({
      id: `consult-shop:${merchantId}:${textOf(last.id)}`,
      type: 'interact',
      title: firstText(session.shopName) || '商家在线咨询',
      content: textOf(last.content),
      createdAt: firstText(last.createdAt, session.lastTime),
      read: last.sender === 'user',
      avatar,
      target: `/pkg-account/pages/customer-service/index?mode=merchant-chat&merchantId=${merchantId}`,
    })
  }
  return out
}

async function merchantConsultNotices(userId: number, account: AccountRead): Promise<InboxItem[]> {
  try {
    const owned = await getOwnedMerchant(account)
    if (owned.state !== 'ready' || positiveId(owned.account.id) !== userId) return []
    const conversations = await getCustomerConversations(owned.shop.id)
    return conversations.map((c) => ({
      id: `merchant-consult:${c.sessionId}:${c.lastTime}`,
      type: 'interact',
      title: `客户咨询 · ${c.userName}`,
      content: c.lastMessage || '客户发来咨询消息',
      createdAt: c.lastTime,
      read: c.unread === 0,
      avatar: assetUrl(typeof c.userAvatar === 'string' ? c.userAvatar : ''),
      target: `/pkg-merchant/pages/merchant-messages/index?sessionId=${c.sessionId}`,
    }))
  } catch {
    return [] // the merchant step fails alone; the chat notices before it stay
  }
}

/** Chat notices: platform support, then the resident's shop chats, then the merchant's customers. */
export async function loadConsultationNotices(
  userId: number,
  account: AccountRead = accountRead(getToken()),
): Promise<InboxItem[]> {
  const platformRows = await platformNotice()
  const shopRows = await shopNotices(userId)
  const merchantRows = await merchantConsultNotices(userId, account)
  return [...platformRows, ...shopRows, ...merchantRows]
}
