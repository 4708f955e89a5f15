import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'

/** Residents' suggestions and problem reports; retries replay through the idempotency layer. */
export const feedbackRoutes = new Hono()

const CONTENT_MAX = 500
const IMAGES_MAX = 3

feedbackRoutes.post('/', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const input = await body<{ content?: unknown; images?: unknown }>(c)
  const content = typeof input.content === 'string' ? input.content.trim() : ''
  if (!content) return fail(c, 400, '请填写反馈内容')
  if (content.length > CONTENT_MAX) return fail(c, 400, '反馈内容不能超过500字')
  const images = Array.isArray(input.images) ? input.images : []
  if (images.length > IMAGES_MAX || images.some((url) => typeof url !== 'string' || !url)) {
    return fail(c, 400, '图片最多3张')
  }
  const id = nextId()
  db.account.feedback.push({
    id,
    userId: user.id,
    content,
    images: images as string[],
    createTime: timeText(),
  })
  return ok(c, { id })
})
