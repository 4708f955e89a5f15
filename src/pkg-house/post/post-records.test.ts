import { describe, expect, it } from 'vitest'
import {
  commentCount,
  likeConfirmed,
  likeTapped,
  likeUndone,
  readComments,
  replyTarget,
  withNewComment,
} from './post-records'

const THREADS = readComments([
  {
    id: 1,
    author: '甲',
    replies: [
      { id: 11, author: '乙' },
      { id: 12, author: '丙' },
    ],
  },
  { id: 2, author: '丁' },
  { id: 3, author: '戊', replies: '[{"id":31,"author":"己"}]' },
])

describe('comment threads', () => {
  it('counts 3 comments holding 2, 0 and 1 replies as 6', () => {
    expect(commentCount(THREADS)).toBe(6)
    expect(commentCount([])).toBe(0)
  })

  it('a reply to a reply answers within its thread, naming the reply author', () => {
    const [first] = THREADS
    expect(replyTarget(first)).toEqual({ parentId: 1, author: '甲' })
    expect(replyTarget(first, first.replies[1])).toEqual({ parentId: 1, author: '丙' })
  })

  it.each([
    ['a reply goes to the end of its thread', 1, [1, 2, 3], [[11, 12, 99], [], [31]]],
    ['a comment on the post comes first', 0, [99, 1, 2, 3], [[], [11, 12], [], [31]]],
  ])('%s', (_case, parentId, ids, replies) => {
    const next = withNewComment(THREADS, { id: 99, author: '我', content: '好' }, parentId)
    expect(next.map((c) => c.id)).toEqual(ids)
    expect(next.map((c) => c.replies.map((r) => r.id))).toEqual(replies)
  })

  it('an answer without the stored comment changes nothing', () => {
    expect(withNewComment(THREADS, undefined, 0)).toEqual(THREADS)
  })
})

describe('likes', () => {
  it.each([
    ['like at 5', { liked: false, count: 5 }, { liked: true, count: 6 }],
    ['unlike at 0 stays at 0', { liked: true, count: 0 }, { liked: false, count: 0 }],
  ])('a tap: %s', (_case, before, shown) => {
    expect(likeTapped(before)).toEqual(shown)
  })

  it.each([
    ['the server count', { liked: true, likes: 9 }, true, { liked: true, count: 9 }],
    ['no count: before + 1', { liked: true }, true, { liked: true, count: 6 }],
    ['no count on an unlike: before − 1', { liked: false }, false, { liked: false, count: 4 }],
    ['no flag: the tap stands', {}, true, { liked: true, count: 6 }],
  ])('confirmed: %s', (_case, answer, liked, expected) => {
    expect(likeConfirmed(answer, { liked: !liked, count: 5 }, liked)).toEqual(expected)
  })

  it('a failed like of a post with 5 likes returns to 5, and an unlike at 0 to 1', () => {
    expect(likeUndone(likeTapped({ liked: false, count: 5 }), true)).toEqual({ liked: false, count: 5 })
    expect(likeUndone({ liked: false, count: 0 }, false)).toEqual({ liked: true, count: 1 })
  })
})
