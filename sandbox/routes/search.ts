import { Hono } from 'hono'
import { db } from '../db'
import { body, ok } from '../envelope'
import { errandOnShow } from './errands'
import { publicationOnShow } from './neighbourhood'

/** GET /api/lists/search in either answer form. */
export const searchRoutes = new Hono()

function communityOf(raw: string | undefined): number | undefined {
  return raw === undefined || raw === '' ? undefined : Number(raw)
}

const inCommunity = (community: number | undefined, id: unknown) =>
  community === undefined || id === community

const has = (keyword: string, ...texts: unknown[]) =>
  texts.some((t) => typeof t === 'string' && t.includes(keyword))

searchRoutes.get('/search', (c) => {
  const keyword = (c.req.query('keyword') ?? '').trim()
  const community = communityOf(c.req.query('community_id'))
  if (!keyword) return ok(c, db.searchForm === 'list' ? [] : { goods: [], merchants: [], houses: [] })
  const shops = db.shops.filter((shop) => inCommunity(community, shop.communityId))
  const shopIds = new Set(shops.map((shop) => shop.id))
  const goods = db.goods.filter((g) => shopIds.has(g.merchantId) && has(keyword, g.name, g.category))
  const merchants = shops.filter((shop) => has(keyword, shop.shopName, shop.intro))
  const houses = db.houses.filter(
    (h) => inCommunity(community, h.communityId) && has(keyword, h.title, h.address),
  )
  if (db.searchForm === 'object') return ok(c, { goods, merchants, houses })

  const row = (
    id: number,
    group: string,
    title: string,
    url: string,
    extra: Record<string, unknown> = {},
  ) => ({
    id,
    group,
    title,
    desc: '',
    thumb: '',
    url,
    ...extra,
  })
  return ok(c, [
    ...db.account.errands
      .filter(
        (e) => errandOnShow(e) && inCommunity(community, e.communityId) && has(keyword, e.title, e.desc),
      )
      .map((e) =>
        row(e.id, 'errand', e.title, `/pkg-service/pages/errand-detail/index?id=${e.id}`, {
          meta: `¥${e.reward}`,
        }),
      ),
    ...goods.map((g) =>
      row(g.id, 'goods', g.name, `/pkg-mall/pages/goods-detail/index?goodsId=${g.id}`, {
        desc: g.category,
        thumb: g.image,
        meta: `¥${g.price.toFixed(2)}`,
      }),
    ),
    ...merchants.map((m) =>
      row(m.id, 'merchant', m.shopName, `/pkg-mall/pages/shop-detail/index?merchantId=${m.id}`),
    ),
    ...houses.map((h) =>
      row(h.id, 'house', h.title, `/pkg-house/pages/house-detail/index?id=${h.id}`, { desc: h.address }),
    ),
    ...db.posts
      .filter(
        (p) =>
          publicationOnShow('post', p.id) &&
          inCommunity(community, p.communityId) &&
          has(keyword, p.title, p.content),
      )
      .map((p) => row(p.id, 'post', p.title, `/pkg-house/pages/post-detail/index?id=${p.id}`)),
    ...db.secondhands
      .filter(
        (s) =>
          publicationOnShow('used', s.id) &&
          inCommunity(community, s.communityId) &&
          has(keyword, s.title, s.desc),
      )
      .map((s) =>
        row(s.id, 'used', s.title, `/pkg-house/pages/secondhand-detail/index?id=${s.id}`, {
          meta: `¥${s.price}`,
        }),
      ),
  ])
})

/**
 * POST /api/__sandbox/search {form: "object" | "list"} switches the answer form of the search: the list form
 * (the default) carries every group, the object form goods, merchants and houses only.
 */
export const searchControlRoutes = new Hono()

searchControlRoutes.post('/', async (c) => {
  const { form } = await body<{ form?: string }>(c)
  db.searchForm = form === 'object' ? 'object' : 'list'
  return ok(c, { form: db.searchForm })
})
