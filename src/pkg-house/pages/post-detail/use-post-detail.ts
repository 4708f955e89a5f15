import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { isUnknownOutcome, UNCONFIRMED_TEXT } from '../../../core/api-error'
import { isRecord } from '../../../core/records'
import { request } from '../../../core/request'
import { platform, useRouterParams } from '../../../platform'
import { recordIdOf } from '../../detail/record-id'
import {
  type LikeState,
  likeConfirmed,
  likeTapped,
  likeUndone,
  type NeighbourPost,
  type PostComment,
  type PostReply,
  type ReplyTarget,
  readComments,
  readPost,
  replyTarget,
  withNewComment,
} from '../../post/post-records'

export const POST_ROUTE = '/pkg-house/pages/post-detail/index'
export const MAX_COMMENT_UNITS = 500

function toast(title: string, icon: 'none' | 'success' = 'none'): void {
  void platform.showToast({ title, icon })
}

/** The post's own address in this app, wherever the app is served from. */
export function postLink(id: number): string {
  const { origin, pathname } = window.location
  return `${origin}${pathname}#${POST_ROUTE}?id=${encodeURIComponent(id)}`
}

export function usePostDetail() {
  const id = recordIdOf(useRouterParams().id)
  const [post, setPost] = useState<NeighbourPost | null>(null)
  const [loading, setLoading] = useState(true)
  const [like, setLike] = useState<LikeState>({ liked: false, count: 0 })
  const [comments, setComments] = useState<PostComment[]>([])
  const [text, setText] = useState('')
  const [target, setTarget] = useState<ReplyTarget | null>(null)

  const likeRef = useRef(like)
  likeRef.current = like
  const sendLock = useActionLock()
  const alive = useRef(true)
  useEffect(
    () => () => {
      alive.current = false
    },
    [],
  )

  useEffect(() => {
    let live = true
    setPost(null)
    setComments([])
    if (!id) {
      setLoading(false)
      return undefined
    }
    setLoading(true)
    const q = encodeURIComponent(id)
    Promise.all([
      request<unknown>({ url: `/api/lists/post/detail?id=${q}` }),
      request<unknown>({ url: `/api/lists/post/comments?postId=${q}` }),
    ])
      .then(([detail, list]) => {
        if (!live) return
        const found = isRecord(detail) ? readPost(detail.post) : null
        setPost(found)
        setLike({ liked: isRecord(detail) && detail.liked === true, count: found?.likes ?? 0 })
        setComments(readComments(list))
      })
      .catch((err: unknown) => console.warn('[PostDetail] 加载失败', err))
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [id])

  const apply = useCallback((next: LikeState) => {
    likeRef.current = next
    if (alive.current) setLike(next)
  }, [])

  const toggleLike = useCallback(async () => {
    if (!post) return
    const before = likeRef.current
    const shown = likeTapped(before)
    apply(shown)
    try {
      const answer = await request<unknown>({
        url: '/api/post/like/toggle',
        method: 'POST',
        data: { postId: post.id },
      })
      apply(likeConfirmed(answer, before, shown.liked))
    } catch (err) {
      console.warn('[PostDetail] 点赞失败', err)
      apply(likeUndone(likeRef.current, shown.liked))
      toast(isUnknownOutcome(err) ? UNCONFIRMED_TEXT : '操作失败，请重试')
    }
  }, [post, apply])

  const startReply = useCallback((comment: PostComment, reply?: PostReply) => {
    setTarget(replyTarget(comment, reply))
  }, [])
  const cancelReply = useCallback(() => setTarget(null), [])

  // one comment at a time: a second tap while it travels would post it twice
  const sendComment = useCallback(async () => {
    if (!post || sendLock.held()) return
    const content = text.trim()
    if (!content) {
      toast('请输入评论内容')
      return
    }
    const parentId = target?.parentId ?? 0
    await sendLock.run(async () => {
      try {
        const answer = await request<unknown>({
          url: '/api/post/comment/add',
          method: 'POST',
          data: { postId: post.id, content, parentId },
        })
        if (!alive.current) return
        const stored = isRecord(answer) ? answer.comment : undefined
        setComments((now) => withNewComment(now, stored, parentId))
        setText('')
        setTarget(null)
        toast('评论成功', 'success')
      } catch (err) {
        console.warn('[PostDetail] 评论失败', err)
        toast(isUnknownOutcome(err) ? UNCONFIRMED_TEXT : '评论失败，请重试')
      }
    })
  }, [post, text, target, sendLock])

  const sharePost = useCallback(async () => {
    if (!post) return
    try {
      await platform.setClipboardData({ data: postLink(post.id) })
    } catch {
      toast('复制失败')
      return
    }
    request({ url: '/api/post/share', method: 'POST', data: { postId: post.id } }).catch((err: unknown) =>
      console.warn('[PostDetail] 分享计数失败', err),
    )
    toast('链接已复制，快去分享吧')
  }, [post])

  return {
    post,
    loading,
    like,
    comments,
    text,
    setText,
    target,
    sending: sendLock.busy,
    toggleLike,
    startReply,
    cancelReply,
    sendComment,
    sharePost,
  }
}
