import { Hono } from 'hono'
import { consoleAccount } from '../console-login'
import { db } from '../db'
import { body, fail, ok } from '../envelope'
import { consoleCounters } from '../merchant-console'
import type { SeedShop } from '../seed'

/**
 * The shop record of a console with an account of its own: GET /me answers it flat, POST /profile
 * writes it. Callers without a console login go on to the resident merchant's routes behind these.
 */
export const consoleShopRoutes = new Hono()

const PROFILE_KEYS = [
  'shopName',
  'avatar',
  'images',
  'address',
  'contact',
  'phone',
  'bizHoursEnabled',
  'openTime',
  'closeTime',
] as const

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function consoleShopProfile(shop: SeedShop) {
  return {
    id: shop.id,
    shopName: shop.shopName,
    avatar: shop.avatar,
    images: Array.isArray(shop.images) ? shop.images : [],
    address: shop.address,
    contact: text(shop.contact),
    phone: shop.phone,
    bizHoursEnabled: shop.bizHoursEnabled === true || shop.bizHoursEnabled === 1 ? 1 : 0,
    openTime: text(shop.openTime),
    closeTime: text(shop.closeTime),
    commissionRate: typeof shop.commissionRate === 'number' ? shop.commissionRate : 0,
  }
}

consoleShopRoutes.get('/me', (c, next) => {
  const account = consoleAccount(c)
  if (!account) return next()
  const shop = db.shops.find((s) => s.id === account.merchantId)
  return shop
    ? ok(c, { ...consoleShopProfile(shop), ...consoleCounters(shop) })
    : fail(c, 404, '未找到店铺', 404)
})

consoleShopRoutes.post('/profile', async (c, next) => {
  const account = consoleAccount(c)
  if (!account) return next()
  const shop = db.shops.find((s) => s.id === account.merchantId)
  if (!shop) return fail(c, 404, '未找到店铺', 404)
  const input = await body<Record<string, unknown>>(c)
  if (typeof input.phone === 'string' && input.phone !== '' && !/^1[3-9]\d{9}$/.test(input.phone))
    return fail(c, 1, '手机号格式不正确')
  const record: Record<string, unknown> = shop
  for (const key of PROFILE_KEYS) if (Object.hasOwn(input, key)) record[key] = input[key]
  return ok(c, { ok: true })
})
