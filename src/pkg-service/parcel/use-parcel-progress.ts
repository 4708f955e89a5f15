import { useCallback, useEffect, useState } from 'react'
import { errorText } from '../../core/api-error'
import { bookingApi } from '../../core/booking/booking-api'
import { usePoll } from '../../core/poll'
import { isRecord, numeric, textOf } from '../../core/records'
import { useReviewSender } from '../../core/service-kit/use-review-sender'
import { parcelReviewDraftKey } from '../../core/storage-keys'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'

/** Step 4 reads its booking again this often, whatever its state, hidden or covered. */
export const PARCEL_PROGRESS_MS = 15_000

/** A stored note's score: a whole number from 1 to 5, else 5. */
function noteStars(value: unknown): number {
  const n = numeric(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 5
}

/**
 * Step 4: the booking read at once and every 15 s while the step shows it, and its review. A failed
 * later read keeps the booking already shown.
 */
export function useParcelProgress(bookingId: number, onStep: boolean) {
  const userId = useAuthStore((s) => s.user?.id)
  const [booking, setBooking] = useState<Record<string, unknown> | null>(null)
  const [loadError, setLoadError] = useState('')
  const [loaded, setLoaded] = useState(false)
  const [stars, setStars] = useState(5)
  const [review, setReview] = useState('')
  const [reviewed, setReviewed] = useState(false)
  const sendReview = useReviewSender('parcel', bookingId)

  const load = useCallback(async () => {
    if (bookingId <= 0) return
    try {
      const answer = await bookingApi.get<unknown>('parcel', bookingId)
      if (!isRecord(answer)) throw new Error('进度加载失败，请重试')
      setBooking(answer)
      setLoadError('')
    } catch (err) {
      setLoadError(errorText(err, '进度加载失败，请重试'))
    } finally {
      setLoaded(true)
    }
  }, [bookingId])

  usePoll(load, PARCEL_PROGRESS_MS, {
    immediate: true,
    enabled: onStep && bookingId > 0,
    skipWhenDocumentHidden: false,
    restartKey: bookingId,
  })

  useEffect(() => {
    if (bookingId <= 0) return
    try {
      const note: unknown = platform.getStorageSync(parcelReviewDraftKey(userId, bookingId))
      if (!isRecord(note)) return
      setStars(noteStars(note.stars))
      setReview(textOf(note.review))
      setReviewed(true)
    } catch {
      // an unreadable note counts as none
    }
  }, [bookingId, userId])

  const saveReview = async () => {
    if (await sendReview({ score: stars, content: review })) setReviewed(true)
  }

  return {
    booking,
    loadError,
    // without a usable id nothing is read: the step shows its not-found card
    loaded: loaded || bookingId <= 0,
    reload: () => void load(),
    stars,
    setStars,
    review,
    setReview,
    reviewed,
    saveReview,
  }
}

export type ParcelProgressState = ReturnType<typeof useParcelProgress>
