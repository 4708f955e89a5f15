import { Hono } from 'hono'
import { db, nextId } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedShop } from '../seed'
import {
  emptyBinding,
  PAYMENT_GUIDE_STEPS,
  PAYMENT_RELATION_TYPES,
  PAYMENT_STAGES,
  type PaymentBinding,
} from '../seed-merchant-shop'
import { merchantShop } from './merchant'
import { DOCUMENT_UPLOAD, keepUpload } from './uploads'

/** The merchant's own shop profile, store position and payment binding. */
export const merchantShopRoutes = new Hono()

/** The keys a profile save may write; anything else in the body is ignored. */
export const PROFILE_KEYS = [
  'latitude',
  'longitude',
  'authenticGuarantee',
  'fastDeliveryGuarantee',
  'returnGuarantee',
  'shopName',
  'avatar',
  'images',
  'intro',
  'businessCategory',
  'contact',
  'phone',
  'servicePhone',
  'region',
  'address',
  'businessDays',
  'is24Hours',
  'openTime',
  'closeTime',
  'acceptOrders',
  'deliveryEnabled',
  'pickupEnabled',
  'selfDelivery',
  'deliveryFee',
  'deliveryFreeLimit',
  'minOrder',
  'deliveryRadius',
]

/** The resident pages read some amounts in fen: they follow every yuan value saved. */
const FEN_TWINS: Record<string, string> = {
  deliveryFee: 'deliveryCents',
  deliveryFreeLimit: 'freeDeliveryCents',
  minOrder: 'minOrderCents',
}

function storeProfile(shop: SeedShop, input: Record<string, unknown>) {
  const dropped = db.merchantShop.dropNextProfileKey
  db.merchantShop.dropNextProfileKey = ''
  for (const key of PROFILE_KEYS) {
    if (key === dropped) {
      delete shop[key]
      continue
    }
    if (!Object.hasOwn(input, key)) continue
    shop[key] = input[key]
    const twin = FEN_TWINS[key]
    if (twin && typeof input[key] === 'number') shop[twin] = Math.round((input[key] as number) * 100)
  }
  shop.open = shop.acceptOrders !== false
}

merchantShopRoutes.post('/profile', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const input = await body<Record<string, unknown>>(c)
  if (typeof input.shopName !== 'string' || !input.shopName.trim()) return fail(c, 1, '店铺名称不能为空')
  storeProfile(found.shop, input)
  // the standalone console's business-hours switch (the workspace has its own hours fields)
  if (Object.hasOwn(input, 'bizHoursEnabled')) found.shop.bizHoursEnabled = Boolean(input.bizHoursEnabled)
  return ok(c, { ok: true })
})

merchantShopRoutes.post('/location', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const { address, latitude, longitude } = await body<Record<string, unknown>>(c)
  if (typeof address !== 'string' || typeof latitude !== 'number' || typeof longitude !== 'number') {
    return fail(c, 1, '门店定位参数不完整')
  }
  Object.assign(found.shop, { address, latitude, longitude })
  return ok(c, { shop: found.shop })
})

// ---- payment binding ----

function bindingOf(shopId: number): PaymentBinding {
  let binding = db.merchantShop.bindings.get(shopId)
  if (!binding) {
    binding = emptyBinding()
    db.merchantShop.bindings.set(shopId, binding)
  }
  return binding
}

function moveTo(binding: PaymentBinding, status: string) {
  Object.assign(binding, { status, ...PAYMENT_STAGES[status] })
}

function bindingAnswer(shop: SeedShop) {
  const binding = bindingOf(shop.id)
  const { licenseFileId, relationFileIds, ...fields } = binding
  const docs = db.merchantShop.paymentDocs
  const license = docs.get(licenseFileId)
  return {
    shop: { name: shop.shopName },
    binding: {
      ...fields,
      guide: { steps: PAYMENT_GUIDE_STEPS },
      license: license ? { fileId: license.fileId, url: license.url } : null,
      relationFiles: relationFileIds
        .map((id) => docs.get(id))
        .filter((doc) => doc !== undefined)
        .map((doc) => ({ ...doc, label: '主体关系材料' })),
    },
    relationTypes: PAYMENT_RELATION_TYPES,
    fund: { commissionRate: 5, profitSharing: false, ecChannel: false, channelMode: 'direct-merchant' },
    defaultAppid: 'wx8f3a2b1c4d5e6f70',
  }
}

const FORM_TEXTS = [
  'mchid',
  'subjectName',
  'creditCode',
  'appid',
  'contactName',
  'contactPhone',
  'relationType',
  'relationNote',
] as const

merchantShopRoutes.get('/payment-binding', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  return ok(c, bindingAnswer(found.shop))
})

merchantShopRoutes.post('/payment-binding/save', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const binding = bindingOf(found.shop.id)
  if (!binding.canEdit) return fail(c, 1, '当前状态不可修改资料')
  const input = await body<Record<string, unknown>>(c)
  for (const key of FORM_TEXTS) binding[key] = typeof input[key] === 'string' ? input[key] : ''
  const docs = db.merchantShop.paymentDocs
  binding.licenseFileId =
    typeof input.licenseFileId === 'string' && docs.has(input.licenseFileId) ? input.licenseFileId : ''
  binding.relationFileIds = Array.isArray(input.relationFiles)
    ? input.relationFiles.filter((id): id is string => typeof id === 'string' && docs.has(id))
    : []
  moveTo(binding, 'draft')
  return ok(c, { ok: true })
})

merchantShopRoutes.post('/payment-binding/submit', (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const binding = bindingOf(found.shop.id)
  if (binding.status !== 'draft') return fail(c, 1, '请先保存资料再提交')
  if (!binding.licenseFileId) return fail(c, 1, '请先上传营业执照')
  moveTo(binding, 'reviewing')
  return ok(c, { ok: true })
})

merchantShopRoutes.post('/payment-binding/auth-started', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const binding = bindingOf(found.shop.id)
  if (!binding.canDeclareAuth) return fail(c, 1, '当前状态无需发起授权')
  const { note } = await body<{ note?: unknown }>(c)
  moveTo(binding, 'declared')
  if (typeof note === 'string') binding.statusNote = `${PAYMENT_STAGES.declared.statusNote}（${note}）`
  return ok(c, { ok: true })
})

/** A document in the multipart field "file" → `{fileId, previewUrl}`. */
merchantShopRoutes.post('/payment-doc/upload', async (c) => {
  const found = merchantShop(c)
  if ('error' in found) return found.error
  const kept = await keepUpload(c, (await c.req.parseBody()).file, DOCUMENT_UPLOAD)
  if (kept instanceof Response) return kept
  const fileId = `doc-${nextId()}`
  db.merchantShop.paymentDocs.set(fileId, { fileId, url: kept.url, label: '' })
  return ok(c, { fileId, previewUrl: kept.url })
})

/** Journey controls: the next profile save leaves a key unstored; a shop's binding moves on. */
export const merchantShopControlRoutes = new Hono()

/** Body `{dropNextKey}`: the key the next profile save does not store ("servicePhone"). */
merchantShopControlRoutes.post('/profile', async (c) => {
  const { dropNextKey } = await body<{ dropNextKey?: unknown }>(c)
  db.merchantShop.dropNextProfileKey = typeof dropNextKey === 'string' ? dropNextKey : ''
  return ok(c, { dropNextKey: db.merchantShop.dropNextProfileKey })
})

/** Body `{shopId, status}`: moves the binding to a stage ("authorizing" makes it declarable). */
merchantShopControlRoutes.post('/payment', async (c) => {
  const { shopId, status } = await body<{ shopId?: unknown; status?: unknown }>(c)
  const stage = String(status ?? '')
  if (!Object.hasOwn(PAYMENT_STAGES, stage)) return fail(c, 404, '没有这个状态', 404)
  const binding = bindingOf(Number(shopId))
  moveTo(binding, stage)
  return ok(c, binding)
})
