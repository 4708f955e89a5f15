import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { consoleAccount } from '../console-login'
import { db, nextId } from '../db'
import { fail, ok } from '../envelope'
import { drawPicture } from '../pictures'
import { seedGoodsIdOf } from '../seed-merchant-goods'

/** Picture uploads (multipart field "image"), kept and served back under /uploads/. */
export const uploadRoutes = new Hono()

const IMAGE_MAX_BYTES = 5 * 1024 * 1024

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/webp': 'webp' }

/**
 * One picture in the multipart field "image" (or "file", as the consoles send it) → `{url}`, a path "/uploads/" + 32 lower-case hex digits +
 * its extension, as the platform's upload service answers; the publish tab's upload answers the same way.
 */
export async function imageUpload(c: Context) {
  if (!currentUser(c) && !consoleAccount(c)) return fail(c, 401, '登录已过期，请重新登录', 401)
  return storeImage(c)
}

/** Keeps the picture of the multipart field "image" under /uploads/; the caller has checked the login. */
export function storeImage(c: Context) {
  return storeImageOf(c, 'image', 'file')
}

/** Keeps the picture of the named multipart field under /uploads/; the caller has checked the login. */
export async function storeImageOf(c: Context, field: string, fallback?: string) {
  const form = await c.req.parseBody()
  const file = form[field] ?? (fallback ? form[fallback] : undefined)
  // in-process tests hand the part over as text; a browser sends a file
  if (file === undefined || file === '') return fail(c, 400, '未收到图片', 400)
  if (file instanceof File && file.size > IMAGE_MAX_BYTES)
    return fail(c, 413, '图片过大，请压缩到5MB以内', 413)
  const type = file instanceof File && file.type ? file.type : 'image/png'
  const name = `${nextId().toString(16).padStart(32, '0')}.${EXTENSIONS[type] ?? 'png'}`
  const bytes =
    file instanceof File ? new Uint8Array(await file.arrayBuffer()) : new TextEncoder().encode(String(file))
  db.merchantGoods.uploads.set(name, { bytes, type })
  return ok(c, { url: `/uploads/${name}` })
}

uploadRoutes.post('/image', imageUpload)

const VIDEO_MAX_BYTES = 30 * 1024 * 1024
const VIDEO_EXTENSIONS: Record<string, string> = { 'video/webm': 'webm', 'video/quicktime': 'mov' }

/** A fault video in the multipart field "video" → `{url}` under /uploads/, kept like the pictures. */
uploadRoutes.post('/video', async (c) => {
  if (!currentUser(c)) return fail(c, 401, '登录已过期，请重新登录', 401)
  const file = (await c.req.parseBody()).video
  if (file === undefined || file === '') return fail(c, 400, '未收到视频', 400)
  if (file instanceof File && file.size > VIDEO_MAX_BYTES) return fail(c, 413, '视频不能超过30MB', 413)
  const type = file instanceof File && file.type ? file.type : 'video/mp4'
  const name = `${nextId().toString(16).padStart(32, '0')}.${VIDEO_EXTENSIONS[type] ?? 'mp4'}`
  const bytes =
    file instanceof File ? new Uint8Array(await file.arrayBuffer()) : new TextEncoder().encode(String(file))
  db.merchantGoods.uploads.set(name, { bytes, type })
  return ok(c, { url: `/uploads/${name}` })
})

/** GET /uploads/<name>: an uploaded picture as it came; a seed goods picture drawn; any other name drawn too. */
export function servedUpload(c: Context) {
  const name = c.req.param('name') ?? ''
  const uploaded = db.merchantGoods.uploads.get(name)
  if (uploaded)
    return c.body(uploaded.bytes, 200, { 'Content-Type': uploaded.type, 'Cache-Control': 'no-cache' })
  const goodsId = seedGoodsIdOf(name)
  return c.body(drawPicture(goodsId ? `goods-${goodsId}` : name.replace(/\.\w+$/, '')), 200, {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=3600',
  })
}
