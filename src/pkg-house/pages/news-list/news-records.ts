import { type Fields, isRecord, listOf, numberOf, pick, textOf } from '../../../core/records'
import { request } from '../../../core/request'

/** One news item of the current compound; the detail fields are empty on the list. */
export interface CommunityNews {
  id: number
  title: string
  summary: string
  image: string
  sourceLabel: string
  publishTime: string
  views: number
  communityName: string
  author: string
  content: string
  images: string[]
}

const text = (r: Fields, camel: string, snake: string) => textOf(pick(r, camel, snake))

/** A news record; tolerant of snake_case twins, numbers as text and the pictures as JSON text. */
export function readNews(value: unknown): CommunityNews {
  const r = isRecord(value) ? value : {}
  return {
    id: numberOf(r.id),
    title: textOf(r.title),
    summary: textOf(r.summary),
    image: textOf(r.image),
    sourceLabel: text(r, 'sourceLabel', 'source_label'),
    publishTime: text(r, 'publishTime', 'publish_time'),
    views: numberOf(r.views),
    communityName: text(r, 'communityName', 'community_name'),
    author: textOf(r.author),
    content: textOf(r.content),
    images: listOf(r.images)
      .map((v) => textOf(v))
      .filter((v) => v !== ''),
  }
}

/** The list answer: a list, or a `{list}` record. */
export function readNewsList(answer: unknown): CommunityNews[] {
  const rows = Array.isArray(answer) ? answer : isRecord(answer) ? listOf(answer.list) : []
  return rows.filter(isRecord).map(readNews)
}

export function getNewsList(communityId: number | string | null): Promise<unknown> {
  const query = communityId ? `?community_id=${encodeURIComponent(String(communityId))}` : ''
  return request<unknown>({ url: `/api/lists/news${query}` })
}

export function getNewsDetail(id: number): Promise<unknown> {
  return request<unknown>({ url: `/api/lists/news/detail?id=${encodeURIComponent(String(id))}` })
}
