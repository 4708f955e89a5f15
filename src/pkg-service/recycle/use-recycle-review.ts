import { useCallback, useState } from 'react'
import type { Lock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { bookingApi } from '../../core/booking/booking-api'
import { toast } from '../widgets/toast'
import { addPhotos } from './photo-picks'
import { fromServer, type RecycleRecord } from './recycle-rules'

/** Step 8: the review of a received record, filled from the record when it opens. */
export function useRecycleReview(
  lock: Lock,
  shownRecord: () => RecycleRecord | undefined,
  answered: (record: RecycleRecord) => void,
) {
  const [rating, setRating] = useState(5)
  const [reviewText, setReviewText] = useState('')
  const [tags, setTags] = useState<string[]>([])
  const [reviewPhotos, setReviewPhotos] = useState<string[]>([])

  /** The record's own review, or a fresh one; the pictures picked stay. */
  const fill = useCallback((record: RecycleRecord) => {
    setRating(record.rating ?? 5)
    setReviewText(record.review)
    setTags(record.tags)
  }, [])

  const saveReview = async () => {
    const record = shownRecord()
    if (record?.status !== 'received') {
      toast('请先记录实际收款')
      return
    }
    await lock.run(async () => {
      try {
        const answer = await bookingApi.action<unknown>('recycle', record.id, 'review', {
          score: rating,
          content: reviewText,
          tags,
          photos: reviewPhotos,
        })
        answered(fromServer(answer))
        toast('评价已提交')
      } catch (err) {
        toast(errorText(err, '评价提交失败'))
      }
    })
  }

  return {
    fill,
    rating,
    setRating,
    reviewText,
    setReviewText,
    tags,
    toggleTag: (tag: string) =>
      setTags((chosen) => (chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag])),
    reviewPhotos,
    chooseReviewPhotos: () => addPhotos(reviewPhotos.length, setReviewPhotos),
    removeReviewPhoto: (index: number) => setReviewPhotos((held) => held.filter((_, i) => i !== index)),
    saveReview,
  }
}
