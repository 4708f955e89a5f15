import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedShopCoupon } from '../seed'

/** The resident's side of a shop: coupons and favourites. */
export const shopRoutes = new Hono()

function shopCoupons(merchantId: number): SeedShopCoupon[] {
  const shop = db.shops.find((item) => item.id === merchantId)
  return Array.isArray(shop?.coupons) ? (shop.coupons as SeedShopCoupon[]) : []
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
      const coupon = shopCoupons(claim.merchantId).find((item) => item.id === claim.couponId)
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

/** The resident's chats with shops; none are kept in the sandbox yet. */
shopRoutes.get('/chat/sessions', (c) => {
  if (!currentUser(c)) return fail(c, 401, '请先登录', 401)
  return ok(c, [])
})
