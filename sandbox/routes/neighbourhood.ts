import { Hono } from 'hono'
import { currentUser } from '../auth'
import { db, nextId, timeText } from '../db'
import { body, fail, ok } from '../envelope'
import type { SeedCommunity } from '../seed'
import { otherRegionCommunities } from '../seed-house'

/** The neighbourhood reads under /api/lists: second-hand items, posts and their comments. */
export const neighbourhoodListRoutes = new Hono()

/**
 * A post or item neighbours see: one published on the publish tab once the platform approved it (the seed's
 * need no review); its author sees his own at once.
 */
export function publicationOnShow(type: 'post' | 'used', id: number, viewerId?: number): boolean {
  const publication = db.account.publishes.find((p) => p.type === type && p.id === id)
  return !publication || publication.auditStatus === 1 || publication.ownerId === viewerId
}

neighbourhoodListRoutes.get('/secondhands', (c) => {
  const viewer = currentUser(c)?.id
  return ok(
    c,
    db.secondhands.filter((item) => publicationOnShow('used', item.id, viewer)),
  )
})

// a post that is gone answers no post, so its page says so without a failed request
neighbourhoodListRoutes.get('/post/detail', (c) => {
  const user = currentUser(c)
  const post = db.posts.find(
    (p) => p.id === Number(c.req.query('id')) && publicationOnShow('post', p.id, user?.id),
  )
  const liked =
    !!user && !!post && db.neighbourhood.postLikes.some((l) => l.userId === user.id && l.postId === post.id)
  return ok(c, { post: post ?? null, liked })
})

neighbourhoodListRoutes.get('/post/comments', (c) =>
  ok(
    c,
    db.postComments.filter((comment) => comment.postId === Number(c.req.query('postId'))),
  ),
)

/** A resident's likes, comments and shares of posts. */
export const postRoutes = new Hono()

postRoutes.post('/like/toggle', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const postId = Number((await body<{ postId?: unknown }>(c)).postId)
  const post = db.posts.find((p) => p.id === postId)
  if (!post) return fail(c, 404, '帖子不存在', 404)
  const likes = db.neighbourhood.postLikes
  const at = likes.findIndex((l) => l.userId === user.id && l.postId === postId)
  if (at >= 0) likes.splice(at, 1)
  else likes.push({ userId: user.id, postId })
  post.likes = Math.max(0, post.likes + (at >= 0 ? -1 : 1))
  return ok(c, { liked: at < 0, likes: post.likes })
})

postRoutes.post('/comment/add', async (c) => {
  const user = currentUser(c)
  if (!user) return fail(c, 401, '请先登录', 401)
  const input = await body<{ postId?: unknown; content?: unknown; parentId?: unknown }>(c)
  const postId = Number(input.postId)
  if (!db.posts.some((p) => p.id === postId)) return fail(c, 404, '帖子不存在', 404)
  const content = typeof input.content === 'string' ? input.content.trim() : ''
  if (!content) return fail(c, 400, '请输入评论内容')
  const parentId = Number(input.parentId) || 0
  const entry = {
    id: nextId(),
    avatar: user.avatar ?? '',
    author: user.nickname,
    content,
    time: timeText().slice(0, 16),
  }
  if (parentId > 0) {
    const parent = db.postComments.find((comment) => comment.id === parentId && comment.postId === postId)
    if (!parent) return fail(c, 404, '评论不存在', 404)
    const reply = { ...entry, replyToAuthor: '' }
    parent.replies.push(reply)
    return ok(c, { comment: reply })
  }
  const comment = { ...entry, postId, replies: [] }
  db.postComments.unshift(comment)
  return ok(c, { comment })
})

postRoutes.post('/share', async (c) => {
  if (!currentUser(c)) return fail(c, 401, '请先登录', 401)
  const postId = Number((await body<{ postId?: unknown }>(c)).postId)
  const shares = (db.neighbourhood.postShares.get(postId) ?? 0) + 1
  db.neighbourhood.postShares.set(postId, shares)
  return ok(c, { shares })
})

/**
 * POST /api/__sandbox/communities: adds compounds (`communities`, else the open compounds of other
 * regions); a compound with a known id replaces it.
 */
export const communityControlRoutes = new Hono()

communityControlRoutes.post('/', async (c) => {
  const input = await body<{ communities?: SeedCommunity[] }>(c)
  const added = Array.isArray(input.communities) ? input.communities : otherRegionCommunities()
  for (const community of added) {
    const at = db.communities.findIndex((item) => item.id === community.id)
    if (at >= 0) db.communities[at] = community
    else db.communities.push(community)
  }
  return ok(c, db.communities)
})
