import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db, sandboxNow } from '../db'
import { body, fail, ok } from '../envelope'
import { pictureUrl } from '../pictures'
import { REGION_POINTS } from '../seed-house'
import { uiImageKeys } from '../ui-image-keys'

export const listRoutes = new Hono()

listRoutes.post('/visit', async (c) => {
  const { page } = await body<{ page?: string }>(c)
  db.visits.push({ page: String(page ?? ''), at: sandboxNow() })
  return ok(c, { ok: true })
})

// A position answers the region of the nearest sandbox point; without one, the seed compound's
// region stands for the caller's network address.
listRoutes.get('/location', (c) => {
  const lat = Number(c.req.query('lat'))
  const lng = Number(c.req.query('lng'))
  if (c.req.query('lat') !== undefined && Number.isFinite(lat) && Number.isFinite(lng)) {
    const near = [...REGION_POINTS].sort(
      (a, b) => (a.lat - lat) ** 2 + (a.lng - lng) ** 2 - ((b.lat - lat) ** 2 + (b.lng - lng) ** 2),
    )[0]
    return ok(c, { lat, lng, province: near.province, city: near.city, district: near.district })
  }
  const home = db.communities[0]
  return ok(c, {
    lat: home.latitude,
    lng: home.longitude,
    province: home.province,
    city: home.city,
    district: home.district,
  })
})

listRoutes.get('/communities', (c) => ok(c, db.communities))

// Every key the app can ask for, each with its drawn picture.
listRoutes.get('/ui-images', (c) => {
  const items: Record<string, string> = {}
  for (const key of uiImageKeys().keys()) items[key] = pictureUrl(key)
  return ok(c, { items })
})

// ---- mall reads: shops and goods of the compound ----

function communityOf(c: { req: { query(key: string): string | undefined } }): number | undefined {
  const raw = c.req.query('community_id')
  return raw === undefined || raw === '' ? undefined : Number(raw)
}

listRoutes.get('/merchants', (c) => {
  const community = communityOf(c)
  return ok(
    c,
    db.shops.filter((shop) => community === undefined || shop.communityId === community),
  )
})

const isOnSale = (status: unknown) => status === 1 || status === '1' || status === 'active' || status === 'on'

listRoutes.get('/goods', (c) => {
  const community = communityOf(c)
  const merchant = c.req.query('merchant_id')
  const category = c.req.query('category')
  const keyword = c.req.query('keyword')?.trim()
  const shopIds = new Set(
    db.shops
      .filter((shop) => community === undefined || shop.communityId === community)
      .map((shop) => shop.id),
  )
  return ok(
    c,
    db.goods.filter(
      (goods) =>
        // the public list offers goods on sale only
        isOnSale(goods.status) &&
        shopIds.has(goods.merchantId) &&
        (merchant === undefined || goods.merchantId === Number(merchant)) &&
        (!category || goods.category === category) &&
        (!keyword || goods.name.includes(keyword)),
    ),
  )
})

listRoutes.get('/shop', (c) => {
  const shop = db.shops.find((item) => item.id === Number(c.req.query('merchant_id')))
  if (!shop) return fail(c, 404, '店铺不存在', 404)
  const user = currentUser(c)
  const favorited = !!user && db.shopFavorites.some((f) => f.userId === user.id && f.merchantId === shop.id)
  const claimed = (couponId: unknown) =>
    !!user && db.couponClaims.some((claim) => claim.userId === user.id && claim.couponId === couponId)
  const coupons = Array.isArray(shop.coupons)
    ? shop.coupons.map((coupon: { id?: unknown }) => ({ ...coupon, claimed: claimed(coupon.id) }))
    : shop.coupons
  return ok(c, { ...shop, coupons, favorited })
})

listRoutes.get('/shop/reviews', (c) => {
  const merchantId = Number(c.req.query('merchant_id'))
  const page = Math.max(1, Number(c.req.query('page')) || 1)
  const size = Math.max(1, Number(c.req.query('pageSize')) || 20)
  const all = db.shopReviews.filter((review) => review.merchantId === merchantId)
  return ok(c, { list: all.slice((page - 1) * size, page * size), total: all.length })
})

// ---- startup ad (the errands are in errands.ts) ----

listRoutes.get('/startup-ad', (c) => ok(c, db.account.startupAd))

// ---- home promotions: banners and activities ----

listRoutes.get('/banners', (c) => ok(c, db.home.banners))

listRoutes.get('/activities', (c) => ok(c, db.home.activities))

// ---- the resident's server messages ----

listRoutes.get('/messages', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  return ok(
    c,
    db.messages.filter((m) => m.userId === user.id).map(({ userId: _userId, ...message }) => message),
  )
})

listRoutes.post('/message/:action{read|delete}', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const id = Number((await body<{ id?: unknown }>(c)).id)
  const at = db.messages.findIndex((m) => m.id === id && m.userId === user.id)
  if (at < 0) return fail(c, 404, '消息不存在', 404)
  if (c.req.param('action') === 'read') db.messages[at].read = true
  else db.messages.splice(at, 1)
  return ok(c, { ok: true })
})
