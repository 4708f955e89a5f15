import { useCallback, useReducer, useRef, useState } from 'react'
import { createKeyedLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { loadStoreReviews } from '../../../core/storefront/storefront-service'
import { EMPTY_REVIEWS, type ReviewsState, reviewsStep } from './reviews-state'

export interface StoreReviews {
  reviews: ReviewsState
  /** The first page, or with `more` the next one; one reading at a time. */
  read: (more?: boolean) => Promise<void>
  /** Empties the reviews and drops a reading under way, so the tab reads the first page again. */
  reset: () => void
  /** Drops a reading under way and keeps what is shown. */
  drop: () => void
}

/**
 * The storefront's reviews, read a page at a time. A reading holds the lock of the sequence it started
 * in; a reset advances the sequence, so the next reading need not wait for a dropped one.
 */
export function useStoreReviews(merchantId: number, mounted: { readonly current: boolean }): StoreReviews {
  const [reviews, dispatch] = useReducer(reviewsStep, EMPTY_REVIEWS)
  const [reading] = useState(() => createKeyedLock<number>())
  const sequence = useRef(0)
  const lastPage = useRef(reviews.page)
  lastPage.current = reviews.page

  const read = useCallback(
    async (more = false) => {
      const seq = sequence.current
      const current = () => mounted.current && seq === sequence.current
      await reading.run(seq, async () => {
        const page = more ? lastPage.current + 1 : 1
        dispatch({ type: 'started' })
        try {
          const answer = await loadStoreReviews(merchantId, page)
          if (current()) dispatch({ type: 'pageRead', page, more, answer })
        } catch (err) {
          if (current()) dispatch({ type: 'failed', error: errorText(err, '评价加载失败') })
        } finally {
          if (current()) dispatch({ type: 'settled' })
        }
      })
    },
    [merchantId, mounted, reading],
  )

  const drop = useCallback(() => {
    sequence.current += 1
  }, [])
  const reset = useCallback(() => {
    sequence.current += 1
    dispatch({ type: 'reset' })
  }, [])

  return { reviews, read, reset, drop }
}
