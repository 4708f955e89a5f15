import { type Context, Hono } from 'hono'
import { currentUser } from '../auth'
import { nextId } from '../db'
import { fail, ok } from '../envelope'

/** Picture uploads (multipart field "image"); the answer points at a placeholder picture. */
export const uploadRoutes = new Hono()

const IMAGE_MAX_BYTES = 5 * 1024 * 1024

/** One picture in the multipart field "image" → `{url}`; the publish tab's upload answers the same way. */
export async function imageUpload(c: Context) {
  if (!currentUser(c)) return fail(c, 401, '登录已过期，请重新登录', 401)
  const form = await c.req.parseBody()
  const file = form.image
  // in-process tests hand the part over as text; a browser sends a file
  if (file === undefined || file === '') return fail(c, 400, '未收到图片', 400)
  if (file instanceof File && file.size > IMAGE_MAX_BYTES)
    return fail(c, 413, '图片过大，请压缩到5MB以内', 413)
  return ok(c, { url: `/api/__sandbox/picture/upload-${nextId()}.svg` })
}

uploadRoutes.post('/image', imageUpload)
