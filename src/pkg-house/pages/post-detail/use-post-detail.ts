import { request } from '../../../core/request'
import { isRecord, type Rec, useRecord } from '../../detail/use-record'

export interface PostRecord {
  post: Rec
  comments: Rec[]
}

/** The post and its comments, read together; either failing counts as no post. */
async function loadPost(id: number): Promise<PostRecord | null> {
  const q = encodeURIComponent(id)
  const [detail, comments] = await Promise.all([
    request<unknown>({ url: `/api/lists/post/detail?id=${q}` }),
    request<unknown>({ url: `/api/lists/post/comments?postId=${q}` }),
  ])
  const post = isRecord(detail) ? detail.post : undefined
  if (!isRecord(post)) return null
  return { post, comments: (Array.isArray(comments) ? comments : []).filter(isRecord) }
}

export function usePostDetail() {
  return useRecord(loadPost, 'PostDetail')
}
