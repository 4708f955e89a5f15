import { describe, expect, it } from 'vitest'
import type { ShopReview } from '../../../core/mall/mall-api'
import { EMPTY_REVIEWS, type ReviewsEvent, reviewsStep } from './reviews-state'

const page = (ids: number[], total: unknown) => ({ list: ids.map((id) => ({ id }) as ShopReview), total })
const replay = (events: ReviewsEvent[]) => events.reduce(reviewsStep, EMPTY_REVIEWS)
const ids = (events: ReviewsEvent[]) => replay(events).list.map((review) => review.id)

describe('reviewsStep', () => {
  it('adds a further page without the reviews already shown, and a first page replaces them', () => {
    const two: ReviewsEvent[] = [
      { type: 'started' },
      { type: 'pageRead', page: 1, more: false, answer: page([1, 2, 3], 45) },
      { type: 'settled' },
      { type: 'started' },
      { type: 'pageRead', page: 2, more: true, answer: page([3, 4], '45') },
      { type: 'settled' },
    ]
    expect(ids(two)).toEqual([1, 2, 3, 4])
    expect(replay(two)).toMatchObject({ page: 2, total: 45, loaded: true, loading: false })
    expect(ids([...two, { type: 'pageRead', page: 1, more: false, answer: page([9], 1) }])).toEqual([9])
  })

  it('counts a total that is no number as 0', () => {
    expect(replay([{ type: 'pageRead', page: 1, more: false, answer: page([1], 'x') }]).total).toBe(0)
  })

  it('keeps what was read after a failure, clears the error on the next try, and empties on reset', () => {
    const failed = replay([
      { type: 'pageRead', page: 1, more: false, answer: page([1], 30) },
      { type: 'started' },
      { type: 'failed', error: '评价加载失败' },
      { type: 'settled' },
    ])
    expect(failed).toMatchObject({ error: '评价加载失败', loading: false, page: 1, loaded: true })
    expect(failed.list).toHaveLength(1)
    expect(reviewsStep(failed, { type: 'started' })).toMatchObject({ error: '', loading: true })
    expect(reviewsStep(failed, { type: 'reset' })).toBe(EMPTY_REVIEWS)
  })
})
