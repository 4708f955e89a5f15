import { Hono } from 'hono'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedCommunityMessage, SeedGroupMember, SeedShopCommunity } from '../seed'
import { merchantShop } from './merchant'
import { couponOf } from './shop-community'

/** The merchant's side of the shop's one group, over the same records the residents' routes read. */
export const merchantCommunityRoutes = new Hono()

const MESSAGE_WINDOW = 50
const MAX_NAME = 50
const MAX_ANNOUNCEMENT = 500
const MAX_TEXT = 500

function groupOfShop(shopId: number): SeedShopCommunity | undefined {
  return db.shopCommunities.find((group) => group.merchantId === shopId)
}

function groupView(group: SeedShopCommunity) {
  return {
    id: group.id,
    name: group.name,
    announcement: group.announcement,
    // the residents' side calls a direct join "open"
    joinMode: group.joinMode === 'review' ? 'review' : 'direct',
    memberCount: group.earlierMembers + group.members.length,
    pendingCount: group.pending.length,
  }
}

function memberRow(entry: SeedGroupMember) {
  const user = db.users.find((item) => item.id === entry.userId)
  return { ...entry, nickname: user?.nickname ?? '邻居', avatar: user?.avatar ?? '' }
}

function messageView(group: SeedShopCommunity, message: SeedCommunityMessage) {
  const { couponId, senderId: _sender, ...rest } = message
  const coupon = couponOf(group.merchantId, couponId)
  return {
    ...rest,
    ...(coupon
      ? { coupon: { id: coupon.id, title: coupon.title, amount: coupon.amount, threshold: coupon.threshold } }
      : {}),
  }
}

type Draft = { name: string; announcement: string; joinMode: 'open' | 'review' }

function draftOf(input: Record<string, unknown>): Draft | string {
  const name = typeof input.name === 'string' ? input.name.trim() : ''
  const announcement = typeof input.announcement === 'string' ? input.announcement.trim() : ''
  if (!name) return '请输入群名称'
  if (name.length > MAX_NAME) return '群名称过长'
  if (announcement.length > MAX_ANNOUNCEMENT) return '群公告过长'
  if (input.joinMode !== 'direct' && input.joinMode !== 'review') return '入群方式无效'
  return { name, announcement, joinMode: input.joinMode === 'review' ? 'review' : 'open' }
}

merchantCommunityRoutes.get('/', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const group = groupOfShop(found.shop.id)
  return ok(c, { group: group ? groupView(group) : null })
})

merchantCommunityRoutes.post('/', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  if (groupOfShop(found.shop.id)) return fail(c, 1, '店铺已有社群')
  const draft = draftOf(await body(c))
  if (typeof draft === 'string') return fail(c, 1, draft)
  const group: SeedShopCommunity = {
    id: nextId(),
    merchantId: found.shop.id,
    ...draft,
    earlierMembers: 0,
    members: [],
    pending: [],
    messages: [],
  }
  db.shopCommunities.push(group)
  return ok(c, { group: groupView(group) })
})

merchantCommunityRoutes.post('/update', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const group = groupOfShop(found.shop.id)
  if (!group) return fail(c, 404, '店铺尚未创建社群', 404)
  const draft = draftOf(await body(c))
  if (typeof draft === 'string') return fail(c, 1, draft)
  Object.assign(group, draft)
  return ok(c, { group: groupView(group) })
})

merchantCommunityRoutes.get('/members', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  return ok(c, { members: (groupOfShop(found.shop.id)?.members ?? []).map(memberRow) })
})

merchantCommunityRoutes.get('/requests', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  return ok(c, { requests: (groupOfShop(found.shop.id)?.pending ?? []).map(memberRow) })
})

merchantCommunityRoutes.post('/requests/audit', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const group = groupOfShop(found.shop.id)
  const { memberId, action } = await body<{ memberId?: unknown; action?: unknown }>(c)
  const request = group?.pending.find((entry) => entry.memberId === Number(memberId))
  if (!group || !request) return fail(c, 404, '申请不存在或已处理', 404)
  if (action !== 'approve' && action !== 'reject') return fail(c, 1, '审核操作无效')
  group.pending = group.pending.filter((entry) => entry !== request)
  if (action === 'approve') group.members.push({ ...request, joinedAt: timeText() })
  return ok(c, {})
})

merchantCommunityRoutes.post('/members/remove', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const group = groupOfShop(found.shop.id)
  const { memberId } = await body<{ memberId?: unknown }>(c)
  const member = group?.members.find((entry) => entry.memberId === Number(memberId))
  if (!group || !member) return fail(c, 404, '成员不存在', 404)
  group.members = group.members.filter((entry) => entry !== member)
  return ok(c, {})
})

/** The latest 50 messages, hidden ones included and marked. */
merchantCommunityRoutes.get('/messages', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const group = groupOfShop(found.shop.id)
  if (!group) return fail(c, 404, '店铺尚未创建社群', 404)
  return ok(c, {
    messages: group.messages.slice(-MESSAGE_WINDOW).map((message) => messageView(group, message)),
  })
})

/** A shop message, with an optional coupon of the shop; the key layer stores it once per key. */
merchantCommunityRoutes.post('/messages', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const group = groupOfShop(found.shop.id)
  if (!group) return fail(c, 404, '店铺尚未创建社群', 404)
  const input = await body<{ text?: unknown; couponId?: unknown }>(c)
  const text = typeof input.text === 'string' ? input.text.trim() : ''
  if (!text) return fail(c, 400, '消息不能为空', 400)
  if (text.length > MAX_TEXT) return fail(c, 400, '消息过长', 400)
  let couponId: number | undefined
  if (input.couponId !== undefined) {
    couponId = Number(input.couponId)
    if (!couponOf(group.merchantId, couponId)) return fail(c, 1, '优惠券不存在')
  }
  const message: SeedCommunityMessage = {
    id: group.messages.reduce((high, item) => Math.max(high, item.id), 0) + 1,
    senderRole: 'merchant',
    senderId: Number(found.shop.ownerId),
    senderName: found.shop.shopName,
    senderAvatar: String(found.shop.avatar ?? ''),
    text,
    hidden: false,
    sentAt: timeText(),
    ...(couponId !== undefined ? { couponId } : {}),
  }
  group.messages.push(message)
  return ok(c, { message: messageView(group, message) })
})

merchantCommunityRoutes.post('/messages/hide', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const group = groupOfShop(found.shop.id)
  const { messageId } = await body<{ messageId?: unknown }>(c)
  const message = group?.messages.find((item) => item.id === Number(messageId))
  if (!message) return fail(c, 404, '消息不存在', 404)
  message.hidden = true
  return ok(c, {})
})
