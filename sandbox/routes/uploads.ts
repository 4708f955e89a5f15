import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { consoleAccount } from '../console-login'
import { db, nextId } from '../db'
import { fail, ok } from '../envelope'
import { drawPicture } from '../pictures'
import { seedGoodsIdOf } from '../seed-merchant-goods'

/** Uploads (pictures, fault videos, documents), kept as sent and served back under /uploads/. */
export const uploadRoutes = new Hono()

/** What one kind of upload takes: its types with the extension of the stored name, its size and texts. */
export interface UploadKind {
  /** declared type → extension; the first is what a part without a type (an in-process test's text) is */
  types: Readonly<Record<string, string>>
  maxBytes: number
  missing: string
  tooLarge: string
  unsupported: string
}

const IMAGE_TYPES = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' }

export const PICTURE_UPLOAD: UploadKind = {
  types: IMAGE_TYPES,
  maxBytes: 5 * 1024 * 1024,
  missing: '未收到图片',
  tooLarge: '图片过大，请压缩到5MB以内',
  unsupported: '图片格式不受支持，请使用JPG、PNG或WebP',
}

const VIDEO_UPLOAD: UploadKind = {
  types: { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' },
  maxBytes: 30 * 1024 * 1024,
  missing: '未收到视频',
  tooLarge: '视频不能超过30MB',
  unsupported: '视频格式不受支持，请使用MP4、WebM或MOV',
}

/** A licence or certificate: a picture or a PDF. */
export const DOCUMENT_UPLOAD: UploadKind = {
  types: { ...IMAGE_TYPES, 'application/pdf': 'pdf' },
  maxBytes: 10 * 1024 * 1024,
  missing: '未收到文件',
  tooLarge: '文件不能超过10MB',
  unsupported: '文件格式不受支持，请上传图片或PDF',
}

/** The types an upload is served back as; anything else stored goes out as a download. */
const SERVED_TYPES: ReadonlySet<string> = new Set(
  [PICTURE_UPLOAD, VIDEO_UPLOAD, DOCUMENT_UPLOAD].flatMap((kind) => Object.keys(kind.types)),
)

/**
 * Keeps the multipart part as it came, under a name of 32 lower-case hex digits and the extension of its
 * declared type, as the platform's upload service does: `{url}` of "/uploads/<name>", or the refusal.
 */
export async function keepUpload(
  c: Context,
  part: unknown,
  kind: UploadKind,
): Promise<{ url: string } | Response> {
  // in-process tests hand the part over as text; a browser sends a file
  const file = fileOf(part)
  if (!file && (typeof part !== 'string' || part === '')) return fail(c, 400, kind.missing, 400)
  const type = file ? file.type.toLowerCase() : Object.keys(kind.types)[0]
  if (!Object.hasOwn(kind.types, type)) return fail(c, 415, kind.unsupported, 415)
  if (file && file.size > kind.maxBytes) return fail(c, 413, kind.tooLarge, 413)
  const name = `${nextId().toString(16).padStart(32, '0')}.${kind.types[type]}`
  const bytes = file ? new Uint8Array(await file.arrayBuffer()) : new TextEncoder().encode(String(part))
  db.merchantGoods.uploads.set(name, { bytes, type })
  return { url: `/uploads/${name}` }
}

/** The file of a multipart part, by its shape: under jsdom the parser's File is not the global one. */
function fileOf(part: unknown): Blob | undefined {
  if (typeof part !== 'object' || part === null) return undefined
  const blob = part as Blob
  return typeof blob.arrayBuffer === 'function' && typeof blob.type === 'string' ? blob : undefined
}

/** Keeps the named multipart field (else `fallback`) and answers `{url}`; the caller has checked the login. */
export async function storeUploadOf(c: Context, kind: UploadKind, field: string, fallback?: string) {
  const form = await c.req.parseBody()
  const kept = await keepUpload(c, form[field] ?? (fallback ? form[fallback] : undefined), kind)
  return kept instanceof Response ? kept : ok(c, kept)
}

/** Keeps the picture of the multipart field "image" (or "file", as the consoles send it) under /uploads/. */
export function storeImage(c: Context) {
  return storeUploadOf(c, PICTURE_UPLOAD, 'image', 'file')
}

/** Keeps the picture of the named multipart field under /uploads/; the caller has checked the login. */
export function storeImageOf(c: Context, field: string) {
  return storeUploadOf(c, PICTURE_UPLOAD, field)
}

/**
 * One picture in the multipart field "image" (or "file", as the consoles send it) → `{url}`, a path
 * "/uploads/" + 32 lower-case hex digits + its extension; the publish tab's upload answers the same way.
 */
export async function imageUpload(c: Context) {
  if (!currentUser(c) && !consoleAccount(c)) return fail(c, 401, '登录已过期，请重新登录', 401)
  return storeImage(c)
}

uploadRoutes.post('/image', imageUpload)

/** A fault video in the multipart field "video" → `{url}` under /uploads/, kept like the pictures. */
uploadRoutes.post('/video', (c) => {
  if (!currentUser(c)) return fail(c, 401, '登录已过期，请重新登录', 401)
  return storeUploadOf(c, VIDEO_UPLOAD, 'video')
})

/** Headers of every upload served: the origin's pages never run what someone uploaded. */
const UPLOAD_SAFETY = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox' }

/**
 * GET /uploads/<name>: an upload as it came, with its declared type when an upload route takes that type
 * and as a download otherwise; a seed goods picture drawn; any other name drawn too.
 */
export function servedUpload(c: Context) {
  const name = c.req.param('name') ?? ''
  const uploaded = db.merchantGoods.uploads.get(name)
  if (uploaded) {
    const shown = SERVED_TYPES.has(uploaded.type)
    return c.body(uploaded.bytes, 200, {
      ...UPLOAD_SAFETY,
      'Content-Type': shown ? uploaded.type : 'application/octet-stream',
      ...(shown ? {} : { 'Content-Disposition': `attachment; filename="${name.replace(/[^\w.-]/g, '_')}"` }),
      'Cache-Control': 'no-cache',
    })
  }
  const goodsId = seedGoodsIdOf(name)
  return c.body(drawPicture(goodsId ? `goods-${goodsId}` : name.replace(/\.\w+$/, '')), 200, {
    ...UPLOAD_SAFETY,
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=3600',
  })
}
