import { Hono } from 'hono'
import { db } from '../db'
import { ok } from '../envelope'
import { seedServiceHallShops } from '../seed-services'

/** POST /api/__sandbox/services-hall: adds the services hall's shops to compound 1 (once). */
export const servicesHallControlRoutes = new Hono()

servicesHallControlRoutes.post('/', (c) => {
  for (const shop of seedServiceHallShops()) {
    if (!db.shops.some((known) => known.id === shop.id)) db.shops.push(shop)
  }
  return ok(
    c,
    db.shops.map((shop) => shop.id),
  )
})
