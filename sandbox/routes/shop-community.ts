import type { Context } from 'hono'
import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedCommunityMessage, SeedShopCommunity, SeedShopCoupon, SeedUser } from '../seed'

/** The resident's side of a shop's community group: read, join, messages, coupon claims. */
export const shopCommunityRoutes = new Hono()

/** The chat shows this many of the newest messages. */
const MESSAGE_WINDOW = 50
const MAX_TEXT = 500

function membershipOf(group: SeedShopCommunity, userId: number): 'member' | 'pending' | 'none' {
  if (group.members.some((member) => member.userId === userId)) return 'member'
  if (group.pending.some((request) => request.userId === userId)) return 'pending'
  return 'none'
}

function groupView(group: SeedShopCommunity, userId: number) {
  return {
    id: group.id,
    name: group.name,
    memberCount: group.earlierMembers + group.members.length,
    announcement: group.announcement,
    membership: membershipOf(group, userId),
    joinMode: group.joinMode,
  }
}

export function couponOf(merchantId: number, couponId: number | undefined): SeedShopCoupon | undefined {
  if (couponId === undefined) return undefined
  const shop = db.shops.find((item) => item.id === merchantId)
  const coupons = Array.isArray(shop?.coupons) ? (shop.coupons as SeedShopCoupon[]) : []
  return coupons.find((item) => item.id === couponId)
}

function hasClaimed(userId: number, couponId: number): boolean {
  return db.couponClaims.some((claim) => claim.userId === userId && claim.couponId === couponId)
}

function messageView(group: SeedShopCommunity, message: SeedCommunityMessage, userId: number) {
  const { couponId, senderId, ...rest } = message
  const coupon = couponOf(group.merchantId, couponId)
  return {
    ...rest,
    mine: senderId === userId,
    ...(coupon
      ? {
          coupon: {
            id: coupon.id,
            title: coupon.title,
            amount: coupon.amount,
            threshold: coupon.threshold,
            claimed: hasClaimed(userId, coupon.id),
          },
        }
      : {}),
  }
}

/** The group of the path and the signed-in member, or the failure to answer. */
function memberContext(c: Context): { user: SeedUser; group: SeedShopCommunity } | Response {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const group = db.shopCommunities.find((item) => item.id === Number(c.req.param('gid')))
  if (!group) return fail(c, 404, '社群不存在', 404)
  if (membershipOf(group, user.id) !== 'member') return fail(c, 403, '您还不是群成员', 403)
  return { user, group }
}

shopCommunityRoutes.get('/', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const group = db.shopCommunities.find((item) => item.merchantId === Number(c.req.query('merchantId')))
  return ok(c, { group: group ? groupView(group, user.id) : null })
})

shopCommunityRoutes.post('/:gid/join', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const group = db.shopCommunities.find((item) => item.id === Number(c.req.param('gid')))
  if (!group) return fail(c, 404, '社群不存在', 404)
  if (membershipOf(group, user.id) === 'none') {
    const entry = { memberId: nextId(), userId: user.id, joinedAt: timeText() }
    if (group.joinMode === 'review') group.pending.push(entry)
    else group.members.push(entry)
  }
  return ok(c, { group: groupView(group, user.id) })
})

shopCommunityRoutes.get('/:gid/messages', (c) => {
  const found = memberContext(c)
  if (found instanceof Response) return found
  const { user, group } = found
  const shown = group.messages.filter((message) => !message.hidden).slice(-MESSAGE_WINDOW)
  return ok(c, { messages: shown.map((message) => messageView(group, message, user.id)) })
})

shopCommunityRoutes.post('/:gid/messages', async (c) => {
  const found = memberContext(c)
  if (found instanceof Response) return found
  const { user, group } = found
  const text = String((await body<{ text?: unknown }>(c)).text ?? '').trim()
  if (!text) return fail(c, 400, '消息不能为空', 400)
  if (text.length > MAX_TEXT) return fail(c, 400, '消息过长', 400)
  const message: SeedCommunityMessage = {
    id: group.messages.reduce((high, item) => Math.max(high, item.id), 0) + 1,
    senderRole: 'resident',
    senderId: user.id,
    senderName: user.nickname,
    senderAvatar: user.avatar ?? '',
    text,
    hidden: false,
    sentAt: timeText(),
  }
  group.messages.push(message)
  return ok(c, { message: messageView(group, message, user.id) })
})

shopCommunityRoutes.post('/:gid/coupons/claim', async (c) => {
  const found = memberContext(c)
  if (found instanceof Response) return found
  const { user, group } = found
  const messageId = Number((await body<{ messageId?: unknown }>(c)).messageId)
  const message = group.messages.find((item) => item.id === messageId && !item.hidden)
  const coupon = couponOf(group.merchantId, message?.couponId)
  if (!coupon) return fail(c, 404, '优惠券不存在')
  if (hasClaimed(user.id, coupon.id)) return fail(c, 40901, '您已领取过该优惠券')
  if (coupon.remaining !== undefined && coupon.remaining <= 0) return fail(c, 40902, '优惠券已领完')
  if (coupon.remaining !== undefined) coupon.remaining -= 1
  const claimId = nextId()
  db.couponClaims.push({ claimId, userId: user.id, merchantId: group.merchantId, couponId: coupon.id })
  return ok(c, { claimId })
})
