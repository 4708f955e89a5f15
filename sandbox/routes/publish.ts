import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedErrand } from '../seed-account'
import { holdReward, maskedPhone, returnReward } from './errands'
import { deleteHouse, publishHouse } from './houses'
import { imageUpload } from './uploads'

/** The resident's own publications: publishing, closing an errand, deleting a post, item or house listing. */
export const publishRoutes = new Hono()

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const amount = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

publishRoutes.post('/upload', imageUpload)

/** An errand, second-hand item or post of the publish tab, or a house; each waits for review. */
publishRoutes.post('/', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const input = await body<Record<string, unknown>>(c)
  const title = text(input.title).trim()
  if (!title) return fail(c, 400, '请填写标题')
  const id = nextId()
  const createTime = timeText()
  if (input.type === 'errand') {
    if (text(input.reward).trim() === '') return fail(c, 400, '请填写酬金')
    if (amount(input.reward) < 0) return fail(c, 400, '酬金金额无效')
    const errand: SeedErrand = {
      id,
      ownerId: user.id,
      communityId: user.communityId,
      title,
      category: text(input.category),
      urgent: input.urgent === true,
      reward: amount(input.reward),
      fromAddr: text(input.fromAddr),
      toAddr: text(input.toAddr),
      desc: text(input.desc),
      status: 'pending',
      acceptor: '',
      createTime,
      auditStatus: 0,
    }
    const refusal = holdReward(errand)
    if (refusal) return fail(c, 400, refusal)
    db.account.errands.unshift(errand)
    return ok(c, { id })
  }
  if (input.type === 'used' || input.type === 'post') {
    if (input.type === 'used' && text(input.price).trim() === '') return fail(c, 400, '请填写价格')
    const images = Array.isArray(input.images) ? input.images.filter((url) => typeof url === 'string') : []
    db.account.publishes.unshift({
      id,
      ownerId: user.id,
      type: input.type,
      title,
      category: input.type === 'used' ? text(input.condition) : text(input.category),
      createTime,
      auditStatus: 0,
      status: input.type === 'used' ? 'on_sale' : 'active',
      ...(input.type === 'used' ? { price: amount(input.price) } : {}),
      ...(images[0] ? { image: images[0] } : {}),
    })
    // the record neighbours open, on show once the platform approves the publication
    if (input.type === 'post') {
      db.posts.unshift({
        id,
        communityId: user.communityId,
        avatar: user.avatar ?? '',
        author: user.nickname,
        publishTime: createTime.slice(0, 16),
        solved: false,
        category: text(input.category),
        title,
        content: text(input.desc),
        likes: 0,
      })
    } else {
      db.secondhands.unshift({
        id,
        communityId: user.communityId,
        title,
        price: amount(input.price),
        originalPrice: amount(input.originalPrice),
        condition: text(input.condition),
        images,
        views: 0,
        location: db.communities.find((item) => item.id === user.communityId)?.name ?? '',
        publishTime: createTime.slice(0, 16),
        desc: text(input.desc),
        seller: user.nickname,
        avatar: user.avatar ?? '',
        phone: maskedPhone(user.phone),
      })
    }
    return ok(c, { id })
  }
  if (input.type === 'house') return ok(c, { id: publishHouse(user, input).id })
  return fail(c, 400, '类型无效')
})

publishRoutes.post('/delete', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const input = await body<{ type?: unknown; id?: unknown }>(c)
  const id = Number(input.id)
  if (input.type === 'errand') {
    const errand = db.account.errands.find((e) => e.id === id && e.ownerId === user.id)
    if (!errand) return fail(c, 404, '跑腿订单不存在')
    if (errand.status !== 'pending') return fail(c, 409, '该订单已被接单，无法关闭')
    errand.status = 'closed'
    returnReward(errand, '任务已关闭')
    return ok(c, { ok: true })
  }
  if (input.type === 'post' || input.type === 'used') {
    const at = db.account.publishes.findIndex(
      (p) => p.id === id && p.type === input.type && p.ownerId === user.id,
    )
    if (at < 0) return fail(c, 404, '内容不存在')
    db.account.publishes.splice(at, 1)
    if (input.type === 'post') db.posts = db.posts.filter((p) => p.id !== id)
    else db.secondhands = db.secondhands.filter((s) => s.id !== id)
    return ok(c, { ok: true })
  }
  if (input.type === 'house') {
    if (!deleteHouse(user, id)) return fail(c, 404, '房源不存在')
    return ok(c, { ok: true })
  }
  return fail(c, 400, '类型无效')
})
