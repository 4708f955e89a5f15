import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import { bookingApi, chooseUploadedImages, type ErrandView } from '../../core/booking/booking-api'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { usePoll } from '../../core/poll'
import { isCancelled } from '../../core/service-kit/booking-payment'
import { useReviewSender } from '../../core/service-kit/use-review-sender'
import { cleaningReviewKey } from '../../core/storage-keys'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { toast } from '../widgets/toast'
import { canCancel, cleaningView, formFromBooking, readReviewNote, sentReview } from './progress-rules'
import type { CleaningState } from './use-cleaning'

/** The progress steps read their booking again this often, also under later pages. */
export const CLEANING_PROGRESS_MS = 15_000
const MAX_PHOTOS = 3

/**
 * Steps 5 to 8: the booking read at once and every 15 s from step 5 on, afresh whenever the step or the
 * booking changes; its cancel and its review. A failed later read keeps the booking shown.
 */
export function useCleaningProgress(c: CleaningState, bookingId: number) {
  const userId = useAuthStore((s) => s.user?.id)
  const [view, setView] = useState<ErrandView | undefined>(undefined)
  const [loaded, setLoaded] = useState(false)
  const [loadError, setLoadError] = useState('')
  const [score, setScore] = useState(5)
  const [tags, setTags] = useState<string[]>([])
  const [text, setText] = useState('')
  const [photos, setPhotos] = useState<string[]>([])
  // a sent review shows as sent: read-only, with nothing to send again
  const [reviewed, setReviewedState] = useState(false)
  const reviewedRef = useRef(false)
  const setReviewed = useCallback(() => {
    reviewedRef.current = true
    setReviewedState(true)
  }, [])
  const sendReview = useReviewSender('cleaning', bookingId)
  const { update } = c

  const load = useCallback(async () => {
    try {
      const answer = await bookingApi.get<unknown>('cleaning', bookingId)
      const next = cleaningView(answer)
      if (!next) throw new Error('加载失败，请重试')
      setView(next)
      update(formFromBooking(answer))
      const sent = sentReview(answer)
      if (sent && !reviewedRef.current) {
        setScore(sent.score)
        setTags(sent.tags)
        setText(sent.text)
        setPhotos(sent.photos)
        setReviewed()
      }
      setLoadError('')
    } catch (err) {
      setLoadError(errorText(err, '加载失败，请重试'))
    } finally {
      setLoaded(true)
    }
  }, [bookingId, update, setReviewed])

  usePoll(load, CLEANING_PROGRESS_MS, {
    immediate: true,
    enabled: c.step >= 5 && bookingId > 0,
    restartKey: c.step,
  })

  useEffect(() => {
    if (bookingId <= 0) return
    try {
      const note = readReviewNote(platform.getStorageSync(cleaningReviewKey(userId, bookingId)))
      // the review the server keeps wins over a note
      if (!note || reviewedRef.current) return
      setScore(note.score)
      setTags(note.tags)
      setText(note.text)
    } catch {
      // an unreadable note counts as none
    }
  }, [bookingId, userId])

  const cancelBooking = async () => {
    if (!view || !canCancel(view, userId)) {
      toast('仅可取消自己尚未接单的预约')
      return
    }
    const { confirm } = await showAppModal({
      title: '取消预约',
      content: '确认关闭这条尚未接单的预约需求吗？',
    })
    if (!confirm) return
    try {
      await bookingApi.action('cleaning', bookingId, 'cancel')
      await load()
      toast('预约已关闭')
    } catch (err) {
      toast(errorText(err, '取消失败，请重试'))
    }
  }

  const toggleTag = (tag: string) =>
    setTags((chosen) => (chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag]))

  const choosePhotos = async () => {
    try {
      const urls = await chooseUploadedImages(MAX_PHOTOS - photos.length)
      setPhotos((held) => [...held, ...urls].slice(0, MAX_PHOTOS))
    } catch (err) {
      // a closed picker is the resident's own choice
      if (!isCancelled(err)) toast(errorText(err, '图片上传失败'))
    }
  }

  const removePhoto = (index: number) => setPhotos((held) => held.filter((_, i) => i !== index))

  const saveReview = async () => {
    if (reviewedRef.current) return
    if (await sendReview({ score, content: text, tags, photos })) setReviewed()
  }

  return {
    view,
    // without a usable id nothing is read: the steps show their not-found card
    loaded: loaded || bookingId <= 0,
    loadError,
    reload: () => void load(),
    canCancel: view ? canCancel(view, userId) : false,
    cancelBooking,
    score,
    setScore,
    tags,
    toggleTag,
    text,
    setText,
    photos,
    choosePhotos,
    removePhoto,
    reviewed,
    saveReview,
  }
}

export type CleaningProgress = ReturnType<typeof useCleaningProgress>
