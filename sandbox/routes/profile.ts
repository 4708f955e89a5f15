import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedAddress } from '../seed'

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
  return [Number(latitude.toFixed(6)), Number(longitude.toFixed(6))]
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
  const fields = { name, phone, building: text(input.building).trim(), detail, isDefault, latitude, longitude }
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
