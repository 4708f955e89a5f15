import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedCouponClaim, SeedShopCoupon } from '../seed'
import { SHOPS_WITHOUT_CHAT } from '../seed-chat'
import { addShopChatMessage, findShopChat, openShopChat, residentSessionAnswer } from '../shop-chat-store'

/** The resident's side of a shop: coupons, favourites and the chat with it. */
export const shopRoutes = new Hono()

function shopCoupons(merchantId: number): SeedShopCoupon[] {
  const shop = db.shops.find((item) => item.id === merchantId)
  return Array.isArray(shop?.coupons) ? (shop.coupons as SeedShopCoupon[]) : []
}

/** The coupon a claim holds: its own (one the shop no longer hands out), else the shop's by id. */
export function claimedCoupon(claim: SeedCouponClaim): SeedShopCoupon | undefined {
  return claim.coupon ?? shopCoupons(claim.merchantId).find((item) => item.id === claim.couponId)
}

shopRoutes.post('/coupons/claim', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const { merchantId, couponId } = await body<{ merchantId?: unknown; couponId?: unknown }>(c)
  const coupon = shopCoupons(Number(merchantId)).find((item) => item.id === Number(couponId))
  if (!coupon) return fail(c, 404, '优惠券不存在')
  const mine = db.couponClaims.filter((claim) => claim.userId === user.id && claim.couponId === coupon.id)
  if (mine.length >= (coupon.perUserLimit || 1)) return fail(c, 40901, '您已领取过该优惠券')
  if (coupon.remaining !== undefined && coupon.remaining <= 0) return fail(c, 40902, '优惠券已领完')
  if (coupon.remaining !== undefined) coupon.remaining -= 1
  const claimId = nextId()
  db.couponClaims.push({ claimId, userId: user.id, merchantId: Number(merchantId), couponId: coupon.id })
  return ok(c, { claimId })
})

shopRoutes.get('/coupons/mine', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const merchant = c.req.query('merchant_id')
  const claims = db.couponClaims.filter(
    (claim) => claim.userId === user.id && (merchant === undefined || claim.merchantId === Number(merchant)),
  )
  return ok(
    c,
    claims.flatMap((claim) => {
      const coupon = claimedCoupon(claim)
      if (!coupon) return []
      const { amount, title, threshold, validUntil } = coupon
      return [{ claimId: claim.claimId, merchantId: claim.merchantId, amount, title, threshold, validUntil }]
    }),
  )
})

shopRoutes.post('/favorite/toggle', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const merchantId = Number((await body<{ merchantId?: unknown }>(c)).merchantId)
  if (!db.shops.some((shop) => shop.id === merchantId)) return fail(c, 404, '店铺不存在')
  const at = db.shopFavorites.findIndex((fav) => fav.userId === user.id && fav.merchantId === merchantId)
  if (at >= 0) db.shopFavorites.splice(at, 1)
  else db.shopFavorites.push({ userId: user.id, merchantId })
  return ok(c, { favorited: at < 0 })
})

/** The longest chat message the shop chat takes. */
const MAX_CHAT_CHARS = 1000

function chatShop(merchantId: number) {
  return db.shops.find((shop) => shop.id === merchantId)
}

/** The resident's session with a shop, opened on first use; a shop without chat answers 404. */
shopRoutes.get('/chat/session', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const merchantId = Number(c.req.query('merchantId'))
  if (!chatShop(merchantId)) return fail(c, 404, '店铺不存在', 404)
  if (SHOPS_WITHOUT_CHAT.has(merchantId)) return fail(c, 404, '商家暂未开通在线聊天', 404)
  const goodsId = Number(c.req.query('goodsId')) || undefined
  return ok(c, residentSessionAnswer(openShopChat(user.id, merchantId, goodsId)))
})

shopRoutes.get('/chat/messages', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const chat = findShopChat(Number(c.req.query('sessionId')))
  if (!chat || chat.userId !== user.id || chat.merchantId !== Number(c.req.query('merchantId'))) {
    return fail(c, 404, '会话不存在', 404)
  }
  return ok(c, residentSessionAnswer(chat))
})

shopRoutes.post('/chat/send', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const { merchantId, sessionId, content, goodsId } = await body<Record<string, unknown>>(c)
  const chat = findShopChat(Number(sessionId))
  if (!chat || chat.userId !== user.id || chat.merchantId !== Number(merchantId)) {
    return fail(c, 404, '会话不存在', 404)
  }
  if (typeof content !== 'string' || content.trim() === '') return fail(c, 400, '请输入消息内容')
  if (content.length > MAX_CHAT_CHARS) return fail(c, 400, '消息过长')
  const message = addShopChatMessage(chat, 'user', content, Number(goodsId) || undefined)
  return ok(c, { merchantId: chat.merchantId, sessionId: chat.sessionId, message })
})

/** The resident's chats with shops that hold a message, messages included. */
shopRoutes.get('/chat/sessions', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  return ok(
    c,
    db.shopChats
      .filter((chat) => chat.userId === user.id && chat.messages.length > 0)
      .map(residentSessionAnswer),
  )
})

/** Journey control: the shop answers a resident (by default the seed resident) in their chat. */
export const shopChatControlRoutes = new Hono()

shopChatControlRoutes.post('/reply', async (c) => {
  const {
    merchantId = 1,
    userId = 1001,
    content = '您好，欢迎咨询鲜果铺！',
  } = await body<{
    merchantId?: number
    userId?: number
    content?: string
  }>(c)
  const chat = openShopChat(Number(userId), Number(merchantId))
  const message = addShopChatMessage(chat, 'merchant', content)
  return ok(c, { merchantId: chat.merchantId, sessionId: chat.sessionId, message })
})

/** Journey control: a resident's unread questions to a shop (by default the seed resident's to shop 1). */
shopChatControlRoutes.post('/conversation', async (c) => {
  const {
    merchantId = 1,
    userId = 1001,
    messages = ['老板，今天的苹果还有货吗？', '能送到 3 栋吗？'],
  } = await body<{ merchantId?: number; userId?: number; messages?: string[] }>(c)
  const chat = openShopChat(Number(userId), Number(merchantId))
  for (const content of messages) addShopChatMessage(chat, 'user', String(content))
  return ok(c, { merchantId: chat.merchantId, sessionId: chat.sessionId, messages: chat.messages })
})
