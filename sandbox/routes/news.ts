import { Hono } from 'hono'
import { db } from '../db'
import { fail, ok } from '../envelope'

/** The compounds' news: the list (of one compound with `community_id`) and one item's detail. */
export const newsRoutes = new Hono()

const communityName = (id: number) => db.communities.find((c) => c.id === id)?.name ?? ''

newsRoutes.get('/', (c) => {
  const community = Number(c.req.query('community_id'))
  const list = db.prop.news.filter((n) => !community || n.communityId === community)
  return ok(
    c,
    list.map(({ id, title, summary, image, sourceLabel, publishTime, views }) => ({
      id,
      title,
      summary,
      image,
      sourceLabel,
      publishTime,
      views,
    })),
  )
})

newsRoutes.get('/detail', (c) => {
  const found = db.prop.news.find((n) => String(n.id) === c.req.query('id'))
  if (!found) return fail(c, 404, '新闻不存在或已下架', 404)
  const { communityId, ...news } = found
  return ok(c, { ...news, communityName: communityName(communityId) })
})
