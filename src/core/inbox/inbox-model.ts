import { platform } from '../../platform'
import { ApiError } from '../api-error'
import { chinaServerInstant } from '../dates'
import { isFilled, isFlagSet, isRecord, positiveId, textOf } from '../records'
import { getToken, request } from '../request'
import { userInboxKey } from '../storage-keys'
import { publishInboxCount } from './inbox-count'
import type { InboxItem } from './inbox-item'
import { accountRead, fulfillmentLabel, loadConsultationNotices, loadRelatedNotices } from './inbox-notices'

export { type InboxCount, publishInboxCount, useInboxCountStore } from './inbox-count'
export type { InboxItem } from './inbox-item'

export const INBOX_LOAD_FAILED = '消息加载失败'

/** The local read and delete marks of one user. */
export interface InboxMarks {
  read: Array<number | string>
  removed: Array<number | string>
}

export type InboxAction = 'read' | 'delete'

/** One generation for every load and mark of the module: only the latest load publishes. */
let generation = 0

export function storageKey(userId: number): string {
  return userInboxKey(userId)
}

function markList(value: unknown): Array<number | string> {
  if (!Array.isArray(value)) return []
  return value.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string')
}

export function localState(userId: number): InboxMarks {
  let stored: unknown
  try {
    stored = platform.getStorageSync(storageKey(userId))
  } catch {
    stored = undefined // unreadable marks count as none
  }
  const record = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {}
  return { read: markList(record.read), removed: markList(record.removed) }
}

/**
 * A time text as ms for the sort. Times without a zone are the service's China time (UTC+8), as every
 * display reads them; a text that does not parse gives 0, so its row goes last.
 */
export function inboxTimeMs(value: unknown): number {
  const ms = chinaServerInstant(value)
  return Number.isFinite(ms) ? ms : 0
}

function textOr(value: unknown, fallback: string): string {
  const text = textOf(value)
  return text === '' ? fallback : text
}

const ANNOUNCEMENT_TITLES = ['下单成功', '订单已创建', '订单提交成功']
const ORDER_ROW_TYPES = ['goods', 'mall', 'shop']

/** The sources of one load, as they settled: undefined for a missing messages or orders answer. */
export interface InboxSources {
  messages: unknown[] | undefined
  orders: unknown[] | undefined
  related: InboxItem[]
  consultations: InboxItem[]
}

/** Builds the sorted list from settled sources and the local marks. */
export function mergeInbox(sources: InboxSources, marks: InboxMarks): InboxItem[] {
  const read = new Set<number | string>(marks.read)
  const removed = new Set<number | string>(marks.removed)
  const covered = new Set<number>()
  const deliveryOf = new Map<number, unknown>()
  for (const order of sources.orders ?? []) {
    if (!isRecord(order)) continue
    const id = Number(order.id)
    if (!deliveryOf.has(id)) deliveryOf.set(id, order.deliveryType)
  }
  const items: InboxItem[] = []

  for (const message of sources.messages ?? []) {
    if (!isRecord(message)) continue
    const id = positiveId(message.id)
    if (!id) continue
    const orderNumber = Number(isFilled(message.orderId) ? message.orderId : message.order_id)
    const orderId = Number.isFinite(orderNumber) && orderNumber !== 0 ? orderNumber : 0
    const type = textOr(message.type, 'system')
    const title = textOr(message.title, '消息')
    const announcement =
      type === 'order' &&
      orderId !== 0 &&
      (message.event === 'order_created' || ANNOUNCEMENT_TITLES.some((t) => title.includes(t)))
    if (announcement) covered.add(orderId)
    if (removed.has(id) || (announcement && removed.has(-orderId))) continue
    let content = textOr(message.content, '')
    if (orderId !== 0 && (type === 'order' || type === 'delivery')) {
      const delivery = fulfillmentLabel(
        isFilled(message.deliveryType)
          ? message.deliveryType
          : isFilled(message.delivery_type)
            ? message.delivery_type
            : deliveryOf.get(orderId),
      )
      if (delivery && !content.includes(delivery)) content = content ? `${content} · ${delivery}` : delivery
    }
    const isRead = read.has(id) || (announcement && read.has(-orderId)) || isFlagSet(message.read)
    const item: InboxItem = {
      id,
      type,
      title,
      content,
      createdAt:
        textOr(message.created_at, '') || textOr(message.createdAt, '') || textOr(message.createTime, ''),
      read: isRead,
    }
    if (orderId !== 0) item.orderId = orderId
    items.push(item)
  }

  for (const order of sources.orders ?? []) {
    if (!isRecord(order)) continue
    const id = positiveId(order.id)
    if (!id || !isFilled(order.createTime) || !ORDER_ROW_TYPES.includes(textOf(order.type))) continue
    if (covered.has(id) || removed.has(-id)) continue
    covered.add(id)
    const shop = textOf(order.shopName)
    const delivery = fulfillmentLabel(order.deliveryType)
    items.push({
      id: -id,
      type: 'order',
      title: '下单成功',
      content: `${shop ? `${shop} · ` : ''}订单 ${textOr(order.orderNo, String(id))} 已提交${delivery ? ` · ${delivery}` : ''}`,
      createdAt: textOf(order.createTime),
      read: read.has(-id),
      orderId: id,
    })
  }

  for (const item of [...sources.related, ...sources.consultations]) {
    if (removed.has(item.id)) continue
    items.push({ ...item, read: item.read || read.has(item.id) })
  }

  // stable: equal times keep the order in which they were added
  return items
    .map((item, index) => ({ item, index, at: inboxTimeMs(item.createdAt) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ item }) => item)
}

function listOrMissing(result: PromiseSettledResult<unknown>): unknown[] | undefined {
  return result.status === 'fulfilled' && Array.isArray(result.value) ? result.value : undefined
}

function itemsOrEmpty(result: PromiseSettledResult<InboxItem[]>): InboxItem[] {
  return result.status === 'fulfilled' ? result.value : []
}

/** Loads every source again and rebuilds the user's inbox; only the latest load publishes its count. */
export async function loadInbox(userId: number): Promise<InboxItem[]> {
  // the login is read when the load runs: one a refused check ended since it was asked for has no inbox
  const token = getToken()
  if (!token) return []
  generation += 1
  const mine = generation
  // one account read for every source of this load
  const account = accountRead(token)
  const [messages, orders, related, consultations] = await Promise.allSettled([
    request<unknown>({ url: '/api/lists/messages' }),
    request<unknown>({ url: '/api/profile/orders' }),
    loadRelatedNotices(userId, token, account),
    loadConsultationNotices(userId, account),
  ])
  if (getToken() !== token) return []
  const sources: InboxSources = {
    messages: listOrMissing(messages),
    orders: listOrMissing(orders),
    related: itemsOrEmpty(related),
    consultations: itemsOrEmpty(consultations),
  }
  if (
    !sources.messages &&
    !sources.orders &&
    sources.related.length === 0 &&
    sources.consultations.length === 0
  ) {
    throw new Error(INBOX_LOAD_FAILED)
  }
  const list = mergeInbox(sources, localState(userId))
  if (generation === mine) publishInboxCount(userId, list)
  return list
}

/** Marks one row read or deleted; server messages are told first, a 404 counting as done. */
export async function updateInbox(userId: number, id: number | string, action: InboxAction): Promise<void> {
  if (typeof id === 'number' && id > 0) {
    try {
      await request({ url: `/api/lists/message/${action}`, method: 'POST', data: { id } })
    } catch (err) {
      if (!(err instanceof ApiError && Number(err.code) === 404)) throw err
    }
  }
  const marks = localState(userId)
  const list = action === 'read' ? marks.read : marks.removed
  if (!list.includes(id)) list.push(id)
  platform.setStorageSync(storageKey(userId), marks)
  generation += 1
}
