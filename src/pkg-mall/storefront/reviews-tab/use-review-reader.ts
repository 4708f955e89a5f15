import { useCallback, useRef } from 'react'
import { errorText } from '../../../core/api-error'
import { loadStoreReviews } from '../../../core/storefront/storefront-service'
import type { StorefrontFrame } from '../frame'

/** `readReviews(more)`: single-flight through the frame's busy flag; a reset of the frame drops a reading under way. */
export function useReviewReader(frame: StorefrontFrame): (more?: boolean) => Promise<void> {
  const { reviewGuards: guards, setReviews, merchantId } = frame
  const lastPage = useRef(frame.reviews.page)
  lastPage.current = frame.reviews.page

  return useCallback(
    async (more = false) => {
      if (guards.busy.current) return
      const seq = guards.sequence.current
      const page = more ? lastPage.current + 1 : 1
      guards.busy.current = true
      setReviews((s) => ({ ...s, loading: true, error: '' }))
      const current = () => guards.mounted.current && seq === guards.sequence.current
      try {
        const answer = await loadStoreReviews(merchantId, page)
        if (!current()) return
        const total = Number(answer.total)
        setReviews((s) => {
          let list = answer.list
          if (more) {
            const known = new Set(s.list.map((review) => review.id))
            list = [...s.list, ...answer.list.filter((review) => !known.has(review.id))]
          }
          return { ...s, list, total: Number.isFinite(total) ? total : 0, page, loaded: true }
        })
      } catch (err) {
        if (current()) setReviews((s) => ({ ...s, error: errorText(err, '评价加载失败') }))
      } finally {
        if (seq === guards.sequence.current) {
          guards.busy.current = false
          if (guards.mounted.current) setReviews((s) => ({ ...s, loading: false }))
        }
      }
    },
    [guards, setReviews, merchantId],
  )
}
