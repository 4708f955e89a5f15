import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedAddress, SeedUser } from '../seed'
import { keepUpload, PICTURE_UPLOAD } from './uploads'

export const profileRoutes = new Hono()

profileRoutes.post('/location', async (c) => {
  if (!currentUser(c)) return fail(c, 401, '请先登录', 401)
  const { latitude, longitude } = await body<{ latitude?: unknown; longitude?: unknown }>(c)
  if (!Number.isFinite(Number(latitude)) || !Number.isFinite(Number(longitude))) {
    return fail(c, 400, '坐标无效', 400)
  }
  return ok(c, { ok: true })
})

// ---- delivery addresses ----

function publicAddress({ userId: _userId, ...address }: SeedAddress) {
  return address
}

/** A stored point: both parts finite, in range and not 0,0, kept to 6 decimals; otherwise none. */
function storedPoint(latitude: unknown, longitude: unknown): [number, number] | [null, null] {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return [null, null]
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [null, null]
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180 || (latitude === 0 && longitude === 0)) {
    return [null, null]
  }
  return [Math.round(latitude * 1e6) / 1e6, Math.round(longitude * 1e6) / 1e6]
}

profileRoutes.get('/addresses', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  return ok(c, db.addresses.filter((a) => a.userId === user.id).map(publicAddress))
})

profileRoutes.post('/address/save', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const input = await body<Record<string, unknown>>(c)
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const name = text(input.name).trim()
  const phone = text(input.phone).trim()
  const detail = text(input.detail).trim()
  if (!name || !phone || !detail) return fail(c, 400, '请填写完整的收货信息')
  const id = Number(input.id) || 0
  const existing = id > 0 ? db.addresses.find((a) => a.id === id && a.userId === user.id) : undefined
  if (id > 0 && !existing) return fail(c, 404, '地址不存在')
  const [latitude, longitude] = storedPoint(input.latitude, input.longitude)
  const isDefault = input.isDefault === true
  if (isDefault) for (const a of db.addresses) if (a.userId === user.id) a.isDefault = false
  const fields = {
    name,
    phone,
    building: text(input.building).trim(),
    detail,
    isDefault,
    latitude,
    longitude,
  }
  const saved = existing ? Object.assign(existing, fields) : { id: nextId(), userId: user.id, ...fields }
  if (!existing) db.addresses.push(saved)
  return ok(c, publicAddress(saved))
})

profileRoutes.post('/address/delete', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const id = Number((await body<{ id?: unknown }>(c)).id)
  const at = db.addresses.findIndex((a) => a.id === id && a.userId === user.id)
  if (at < 0) return fail(c, 404, '地址不存在')
  db.addresses.splice(at, 1)
  return ok(c, { ok: true })
})

// ---- personal info, favourites and publications ----

const NAME_MAX = 30
const BUILDING_MAX = 50

function communityNameOf(communityId: number): string {
  return db.communities.find((item) => item.id === communityId)?.name ?? ''
}

function profileOf(user: SeedUser) {
  return {
    nickname: user.nickname,
    realName: user.realName ?? '',
    building: user.building ?? '',
    buildingPending: user.buildingPending ?? '',
    buildingAuditRemark: user.buildingAuditRemark ?? '',
    communityName: communityNameOf(user.communityId),
  }
}

profileRoutes.post('/update', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const input = await body<{ nickname?: unknown; realName?: unknown; building?: unknown }>(c)
  if (input.nickname !== undefined) {
    const nickname = String(input.nickname).trim()
    if (!nickname || nickname.length > NAME_MAX) return fail(c, 400, '昵称格式不正确')
    user.nickname = nickname
  } else if (input.realName !== undefined) {
    const realName = String(input.realName).trim()
    if (!realName || realName.length > NAME_MAX) return fail(c, 400, '真实姓名格式不正确')
    user.realName = realName
  } else if (input.building !== undefined) {
    const building = String(input.building).trim()
    if (!building || building.length > BUILDING_MAX || !/\d/.test(building))
      return fail(c, 400, '楼栋号格式不正确')
    if (user.buildingPending) return fail(c, 409, '楼栋号变更正在核实中')
    // the property confirms the change later; until then it waits as pending
    user.buildingPending = building
    user.buildingAuditRemark = ''
  } else {
    return fail(c, 400, '没有可更新的资料')
  }
  return ok(c, profileOf(user))
})

profileRoutes.post('/avatar/upload', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '登录已过期，请重新登录', 401)
  const kept = await keepUpload(c, (await c.req.parseBody()).file, PICTURE_UPLOAD)
  if (kept instanceof Response) return kept
  user.avatar = kept.url
  return ok(c, { url: user.avatar })
})

/** Shop favourites live with the storefront's marks; their favourite ids are derived from the shop. */
const SHOP_FAVORITE_ID_BASE = 100_000

profileRoutes.get('/favorites', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const shops = db.shopFavorites
    .filter((f) => f.userId === user.id)
    .flatMap((f) => {
      const shop = db.shops.find((s) => s.id === f.merchantId)
      if (!shop) return []
      return [
        {
          id: SHOP_FAVORITE_ID_BASE + shop.id,
          type: 'merchant',
          refId: shop.id,
          createTime: timeText(),
          target: { id: shop.id, shopName: shop.shopName, avatar: shop.avatar, address: shop.address },
        },
      ]
    })
  const others = db.account.favorites
    .filter((f) => f.userId === user.id)
    .map(({ userId: _userId, ...favorite }) => favorite)
  return ok(c, [...shops, ...others])
})

/** The collected record's fields as the favourites list nests them. */
function favoriteTarget(type: string, id: number): Record<string, unknown> {
  if (type === 'used') {
    const item = db.secondhands.find((s) => s.id === id)
    if (item) return { id, title: item.title, images: item.images, price: item.price, desc: item.desc }
  }
  if (type === 'house') {
    const house = db.houses.find((h) => h.id === id)
    if (house) return { id, title: house.title, address: house.address, cover: house.image }
  }
  if (type === 'post') {
    const post = db.posts.find((p) => p.id === id)
    if (post) return { id, title: post.title, content: post.content }
  }
  return { id }
}

profileRoutes.post('/favorite/toggle', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const { type, refId } = await body<{ type?: unknown; refId?: unknown }>(c)
  const id = Number(refId)
  if (!Number.isSafeInteger(id) || id <= 0) return fail(c, 400, '收藏对象无效')
  if (type === 'merchant') {
    const at = db.shopFavorites.findIndex((f) => f.userId === user.id && f.merchantId === id)
    if (at >= 0) db.shopFavorites.splice(at, 1)
    else db.shopFavorites.push({ userId: user.id, merchantId: id })
    return ok(c, { favorited: at < 0 })
  }
  if (type !== 'goods' && type !== 'house' && type !== 'used' && type !== 'post') {
    return fail(c, 400, '收藏类型无效')
  }
  const at = db.account.favorites.findIndex((f) => f.userId === user.id && f.type === type && f.refId === id)
  if (at >= 0) db.account.favorites.splice(at, 1)
  else
    db.account.favorites.push({
      id: nextId(),
      userId: user.id,
      type,
      refId: id,
      createTime: timeText(),
      target: favoriteTarget(type, id),
    })
  return ok(c, { favorited: at < 0 })
})

profileRoutes.get('/publishes', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const type = c.req.query('type') ?? 'errand'
  if (type === 'errand') {
    return ok(
      c,
      db.account.errands
        .filter((e) => e.ownerId === user.id)
        .map((e) => ({
          id: e.id,
          type: 'errand',
          title: e.title,
          category: e.category,
          createTime: e.createTime,
          auditStatus: e.auditStatus,
          status: e.status,
          reward: e.reward,
        })),
    )
  }
  return ok(
    c,
    db.account.publishes
      .filter((p) => p.ownerId === user.id && p.type === type)
      .map(({ ownerId: _ownerId, ...row }) => row),
  )
})

// ---- the resident's mall orders ----

/** The buyer's orders, newest first; deleted ones stay listed with `userDeleted`. */
profileRoutes.get('/orders', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  return ok(
    c,
    db.orders.filter((order) => order.userId === user.id).sort((a, b) => b.id - a.id),
  )
})
