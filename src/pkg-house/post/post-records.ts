/** A neighbour post with its comment threads: readers and the pure rules of likes and replies. */
import {
  type Fields,
  isFlagSet,
  isPresent,
  isRecord,
  listOf,
  numberOf,
  numeric,
  textOf,
} from '../../core/records'

export interface NeighbourPost {
  id: number
  avatar: string
  author: string
  publishTime: string
  solved: boolean
  category: string
  title: string
  content: string
  likes: number
}

export interface PostReply {
  id: number
  avatar: string
  author: string
  replyToAuthor: string
  content: string
  time: string
}

export interface PostComment {
  id: number
  avatar: string
  author: string
  content: string
  time: string
  replies: PostReply[]
}

/** Whom the composer answers: a comment thread and the author named in the bar. */
export interface ReplyTarget {
  parentId: number
  author: string
}

export function readPost(raw: unknown): NeighbourPost | null {
  if (!isRecord(raw)) return null
  return {
    id: numberOf(raw.id),
    avatar: textOf(raw.avatar),
    author: textOf(raw.author),
    publishTime: textOf(raw.publishTime ?? raw.publish_time),
    solved: isFlagSet(raw.solved),
    category: textOf(raw.category),
    title: textOf(raw.title),
    content: textOf(raw.content),
    likes: numberOf(raw.likes),
  }
}

function readReply(raw: Fields): PostReply {
  return {
    id: numberOf(raw.id),
    avatar: textOf(raw.avatar),
    author: textOf(raw.author),
    replyToAuthor: textOf(raw.replyToAuthor ?? raw.reply_to_author),
    content: textOf(raw.content),
    time: textOf(raw.time),
  }
}

export function readComment(raw: unknown): PostComment | null {
  if (!isRecord(raw)) return null
  return {
    ...readReply(raw),
    replies: listOf(raw.replies).filter(isRecord).map(readReply),
  }
}

export function readComments(answer: unknown): PostComment[] {
  return listOf(answer)
    .map(readComment)
    .filter((comment): comment is PostComment => comment !== null)
}

/** Comments and all their replies. */
export function commentCount(comments: readonly PostComment[]): number {
  return comments.reduce((sum, comment) => sum + 1 + comment.replies.length, 0)
}

/** A reply joins its thread's end; a comment on the post comes first. */
export function withNewComment(
  comments: readonly PostComment[],
  stored: unknown,
  parentId: number,
): PostComment[] {
  if (!isRecord(stored)) return [...comments]
  if (parentId > 0) {
    const reply = readReply(stored)
    return comments.map((comment) =>
      comment.id === parentId ? { ...comment, replies: [...comment.replies, reply] } : comment,
    )
  }
  return [{ ...readReply(stored), replies: [] }, ...comments]
}

/** A reply to a reply answers within the same thread, naming the reply's author. */
export function replyTarget(comment: PostComment, reply?: PostReply): ReplyTarget {
  return { parentId: comment.id, author: reply ? reply.author : comment.author }
}

export interface LikeState {
  liked: boolean
  count: number
}

/** What a tap shows at once: the flag flipped, the count moved, never below 0. */
export function likeTapped(state: LikeState): LikeState {
  const liked = !state.liked
  return { liked, count: liked ? state.count + 1 : Math.max(0, state.count - 1) }
}

/** After the server answered: its flag and its count; what it left out follows the tap. Never below 0. */
export function likeConfirmed(answer: unknown, before: LikeState, liked: boolean): LikeState {
  const fields = isRecord(answer) ? answer : {}
  const counted = numeric(fields.likes)
  const count = Number.isFinite(counted) ? counted : liked ? before.count + 1 : before.count - 1
  const flag = isPresent(fields.liked) ? isFlagSet(fields.liked) : liked
  return { liked: flag, count: Math.max(0, count) }
}

/** A failed toggle undoes its own step on whatever the count shows now. */
export function likeUndone(now: LikeState, liked: boolean): LikeState {
  return { liked: !liked, count: liked ? Math.max(0, now.count - 1) : now.count + 1 }
}
