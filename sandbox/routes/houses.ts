import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedUser } from '../seed'
import type { SeedHouse } from '../seed-house'

/** The house reads under /api/lists: the compound's approved listings, one listing, the user's own. */
export const houseListRoutes = new Hono()

const listed = (house: SeedHouse) => house.auditStatus === 1 && house.status !== 'offline'

/** A layout label ("3室") holds the listings whose layout begins with it or whose room count is its number. */
function hasLayout(house: SeedHouse, label: string): boolean {
  const layout = typeof house.layout === 'string' ? house.layout : ''
  if (layout.startsWith(label)) return true
  return !layout && `${Number(house.rooms) || 0}室` === label
}

houseListRoutes.get('/houses', (c) => {
  const community = c.req.query('community_id')
  const source = c.req.query('source_type')
  const layout = c.req.query('layout')
  return ok(
    c,
    db.houses.filter(
      (house) =>
        listed(house) &&
        (!community || house.communityId === Number(community)) &&
        (!source || house.sourceType === source) &&
        (!layout || hasLayout(house, layout)),
    ),
  )
})

// a listing that is gone answers none, so its page says so without a failed request; its owner
// also sees it while it waits for audit
houseListRoutes.get('/house/detail', (c) => {
  const user = currentUser(c)
  const house = db.houses.find((h) => h.id === Number(c.req.query('id')))
  if (!house || (!listed(house) && house.ownerId !== user?.id)) return ok(c, null)
  const viewId = c.req.query('view_id') ?? ''
  if (c.req.query('record_view') === '1' && viewId) {
    const seen = db.neighbourhood.houseViews.get(house.id) ?? new Set<string>()
    if (!seen.has(viewId)) {
      seen.add(viewId)
      house.views += 1
    }
    db.neighbourhood.houseViews.set(house.id, seen)
  }
  return ok(c, house)
})

houseListRoutes.get('/my-houses', (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  return ok(
    c,
    db.houses.filter((house) => house.ownerId === user.id),
  )
})

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const amount = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The listing's fields as a house form sends them; the server's own fields are made here. */
function houseFields(input: Record<string, unknown>) {
  const sourceType = input.sourceType === 'agent' ? 'agent' : 'owner'
  const price = amount(input.price)
  const area = amount(input.area)
  const monthly =
    input.priceUnit === 'month' || input.listingType === 'rent' || input.listingType === 'wanted-rent'
  return {
    communityId: amount(input.communityId),
    title: text(input.title).trim(),
    ...(typeof input.listingType === 'string' ? { listingType: input.listingType } : {}),
    ...(typeof input.roomType === 'string' ? { roomType: input.roomType } : {}),
    ...(typeof input.deposit === 'string' ? { deposit: input.deposit } : {}),
    // a commercial let is priced by the month: the pages read the unit from this mark
    ...(input.priceUnit === 'month' ? { priceUnit: 'month' } : {}),
    sourceType,
    sourceLabel: sourceType === 'agent' ? '中介房源' : '个人房源',
    layout: text(input.layout),
    area,
    price,
    originPrice: amount(input.originPrice),
    unitPrice: !monthly && area > 0 ? Math.round((price * 10000) / area) : 0,
    orientation: text(input.orientation),
    decoration: text(input.decoration),
    floor: text(input.floor),
    elevator: amount(input.elevator),
    buildYear: text(input.buildYear),
    address: text(input.address),
    agentName: text(input.agentName),
    agentCompany: text(input.agentCompany),
    phone: text(input.phone),
    desc: text(input.desc),
    images: Array.isArray(input.images) ? input.images.filter((url) => typeof url === 'string') : [],
  }
}

/** POST /api/publish with type "house": the listing waits for audit; an absent listing type stays absent. */
export function publishHouse(user: SeedUser, input: Record<string, unknown>) {
  const fields = houseFields(input)
  const house: SeedHouse = {
    id: nextId(),
    ownerId: user.id,
    ...fields,
    image: fields.images[0] ?? '',
    auditStatus: 0,
    status: 'online',
    views: 0,
    tags: [],
  }
  db.houses.unshift(house)
  return house
}

/** POST /api/publish/delete with type "house": only the owner's own listing goes. */
export function deleteHouse(user: SeedUser, id: number): boolean {
  const at = db.houses.findIndex((house) => house.id === id && house.ownerId === user.id)
  if (at < 0) return false
  db.houses.splice(at, 1)
  return true
}

/** The owner's edits and shelf actions under /api/houses/<id>. */
export const houseRoutes = new Hono()

function ownHouse(c: Context): SeedHouse | Response {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const house = db.houses.find((h) => h.id === Number(c.req.param('id')))
  if (!house) return fail(c, 404, '房源不存在', 404)
  if (house.ownerId !== user.id) return fail(c, 403, '只能管理自己发布的房源', 403)
  return house
}

houseRoutes.patch('/:id', async (c) => {
  const house = ownHouse(c)
  if (house instanceof Response) return house
  const fields = houseFields(await body<Record<string, unknown>>(c))
  if (!fields.title) return fail(c, 400, '请填写房源标题')
  // the edit's body is the whole listing: a unit mark it no longer carries goes
  if (!('priceUnit' in fields)) delete house.priceUnit
  Object.assign(house, fields, { image: fields.images[0] ?? house.image })
  return ok(c, house)
})

houseRoutes.post('/:id/:action{refresh|publish|unpublish}', (c) => {
  const house = ownHouse(c)
  if (house instanceof Response) return house
  const action = c.req.param('action')
  if (action === 'unpublish') house.status = 'offline'
  if (action === 'publish') house.status = 'online'
  return ok(c, house)
})

/** POST /api/__sandbox/houses/approve {id}: the platform approves a listing (`auditStatus` 1). */
export const houseControlRoutes = new Hono()

houseControlRoutes.post('/approve', async (c) => {
  const id = Number((await body<{ id?: unknown }>(c)).id)
  const house = db.houses.find((h) => h.id === id)
  if (!house) return fail(c, 404, '房源不存在', 404)
  house.auditStatus = 1
  return ok(c, house)
})
