import { Hono } from 'hono'
import { db, nextId } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedGoods } from '../seed'
import { seedGoodsSpecs, seedPlatformCategories } from '../seed-merchant-goods'
import { merchantShop } from './merchant'

/** The merchant's own goods (every status), their saves and status changes, and the shop's categories. */
export const merchantGoodsRoutes = new Hono()

merchantGoodsRoutes.get('/goods', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  if (db.merchantGoods.goodsListMissing) return fail(c, 404, '接口不存在', 404)
  return ok(
    c,
    db.goods.filter((goods) => goods.merchantId === found.shop.id),
  )
})

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const paths = (value: unknown) =>
  Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string') : []

/** The saved fields of a goods body; the storefront reads the same record. */
function goodsFields(input: Record<string, unknown>) {
  const images = paths(input.images)
  const price = whole(input.price)
  return {
    name: text(input.name).trim(),
    categoryId: whole(input.categoryId),
    category: text(input.category),
    specId: whole(input.specId),
    specOption: text(input.specOption),
    spec: text(input.spec),
    price,
    priceCents: Math.round(price * 100),
    originalPrice: whole(input.originalPrice),
    stock: whole(input.stock),
    detail: text(input.detail),
    images,
    image: text(input.image) || images[0] || '',
    detailImages: paths(input.detailImages),
    status: input.status === 1 ? 1 : 0,
  }
}

/** A body without a status (the standalone console's) keeps an edited goods' status and puts a new one on sale. */
function statusOf(input: Record<string, unknown>, goods: SeedGoods | undefined): number {
  if (Object.hasOwn(input, 'status')) return input.status === 1 ? 1 : 0
  return goods ? goods.status : 1
}

merchantGoodsRoutes.post('/goods/save', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const input = await body<Record<string, unknown>>(c)
  const fields = goodsFields(input)
  if (!fields.name || !fields.category || fields.images.length === 0 || !(fields.price > 0)) {
    return fail(c, 1, '商品资料不完整')
  }
  let goods: SeedGoods | undefined
  if (input.id !== undefined) {
    goods = db.goods.find((item) => item.id === Number(input.id) && item.merchantId === found.shop.id)
    if (!goods) return fail(c, 404, '商品不存在', 404)
    Object.assign(goods, fields, { status: statusOf(input, goods) })
  } else {
    goods = {
      ...fields,
      status: statusOf(input, undefined),
      id: nextId(),
      merchantId: found.shop.id,
      merchantName: found.shop.shopName,
      sales: 0,
    }
    db.goods.push(goods)
  }
  return ok(c, db.merchantGoods.saveWithoutId ? {} : { id: goods.id })
})

merchantGoodsRoutes.post('/goods/status', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const { id, status } = await body<{ id?: unknown; status?: unknown }>(c)
  const goods = db.goods.find((item) => item.id === Number(id) && item.merchantId === found.shop.id)
  if (!goods) return fail(c, 404, '商品不存在', 404)
  if (status !== 0 && status !== 1) return fail(c, 1, '商品状态不正确')
  goods.status = status
  return ok(c, { id: goods.id, status })
})

function ownCategories(shopId: number) {
  let list = db.merchantGoods.ownCategories.get(shopId)
  if (!list) {
    list = []
    db.merchantGoods.ownCategories.set(shopId, list)
  }
  return list
}

merchantGoodsRoutes.get('/categories', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  return ok(
    c,
    ownCategories(found.shop.id).map(({ id, name }) => ({ id, name })),
  )
})

merchantGoodsRoutes.post('/category/save', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const { name, sort } = await body<{ name?: unknown; sort?: unknown }>(c)
  const trimmed = text(name).trim()
  if (!trimmed || trimmed.length > 30) return fail(c, 1, '分类名称1～30个字')
  const list = ownCategories(found.shop.id)
  if (list.some((item) => item.name === trimmed)) return fail(c, 1, '分类已存在')
  const category = { id: nextId(), name: trimmed, sort: whole(sort) }
  list.push(category)
  return ok(c, { id: category.id, name: category.name })
})

merchantGoodsRoutes.post('/category/delete', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const { id } = await body<{ id?: unknown }>(c)
  const list = ownCategories(found.shop.id)
  const at = list.findIndex((item) => item.id === Number(id))
  if (at < 0) return fail(c, 404, '分类不存在', 404)
  list.splice(at, 1)
  return ok(c, { ok: true })
})

/** The platform's goods categories and specs every shop picks from. */
export const goodsListRoutes = new Hono()

goodsListRoutes.get('/goods-categories', (c) =>
  ok(c, db.merchantGoods.noPlatformCategories ? [] : seedPlatformCategories()),
)
goodsListRoutes.get('/goods-specs', (c) => ok(c, seedGoodsSpecs()))

/**
 * Body `{listMissing?, saveWithoutId?, noPlatformCategories?}`: the goods list answers 404; saves answer
 * without the goods id; the platform offers no goods categories (shops use their own).
 */
export const merchantGoodsControlRoutes = new Hono()

merchantGoodsControlRoutes.post('/goods', async (c) => {
  const { listMissing, saveWithoutId, noPlatformCategories } = await body<{
    listMissing?: unknown
    saveWithoutId?: unknown
    noPlatformCategories?: unknown
  }>(c)
  if (typeof listMissing === 'boolean') db.merchantGoods.goodsListMissing = listMissing
  if (typeof saveWithoutId === 'boolean') db.merchantGoods.saveWithoutId = saveWithoutId
  if (typeof noPlatformCategories === 'boolean') db.merchantGoods.noPlatformCategories = noPlatformCategories
  return ok(c, {
    listMissing: db.merchantGoods.goodsListMissing,
    saveWithoutId: db.merchantGoods.saveWithoutId,
    noPlatformCategories: db.merchantGoods.noPlatformCategories,
  })
})
