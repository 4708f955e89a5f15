import { useCallback, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { reviewOrder } from '../../../core/mall/mall-api'
import { uploadFile } from '../../../core/request'
import { platform } from '../../../platform'
import type { OrderDetailState } from './use-order-detail'
import { toast } from './use-order-detail'

export const MAX_REVIEW_PICTURES = 3
export const MAX_REVIEW_PICTURE_BYTES = 5 * 1024 * 1024
export const REVIEW_TEXT_LIMIT = 1000
const UPLOAD_TOAST_MS = 2800

function failureText(err: unknown): string {
  if (err instanceof Error && err.message) return err.message
  const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' ? errMsg : ''
}

/** The review form of a completed order: score, text, up to three uploaded pictures, anonymity. */
export function useOrderReview(state: Pick<OrderDetailState, 'id' | 'order' | 'loadServer'>) {
  const { id, order, loadServer } = state
  const [score, setScore] = useState(5)
  const [text, setText] = useState('')
  const [pictures, setPictures] = useState<string[]>([])
  const [anonymous, setAnonymous] = useState(false)
  const [uploading, setUploading] = useState(false)
  const pickLock = useActionLock()
  const submitLock = useActionLock()
  /** Set while picked files upload, before the state has drawn. */
  const uploadingRef = useRef(false)
  const picturesRef = useRef(pictures)
  picturesRef.current = pictures

  const chooseReviewImages = useCallback(async () => {
    if (pickLock.held() || submitLock.held()) return
    const room = MAX_REVIEW_PICTURES - picturesRef.current.length
    if (room <= 0) {
      toast('最多上传 3 张图片')
      return
    }
    await pickLock.run(async () => {
      const collected: string[] = []
      try {
        const picked = await platform.chooseImage({
          count: room,
          sizeType: ['compressed'],
          sourceType: ['album', 'camera'],
        })
        const files = picked.tempFiles ?? []
        if (files.length === 0) return
        uploadingRef.current = true
        setUploading(true)
        for (const file of files.slice(0, room)) {
          if (typeof file.size === 'number' && file.size > MAX_REVIEW_PICTURE_BYTES) {
            throw new Error('单张图片不能超过 5MB')
          }
          const answer = await uploadFile<{ url?: unknown }>(
            '/api/uploads/image',
            file.path,
            'image',
            file.file,
          )
          const url = answer && typeof answer.url === 'string' ? answer.url : ''
          if (!url) throw new Error('图片上传失败，请重试')
          collected.push(url)
        }
      } catch (err) {
        const reason = failureText(err)
        if (!/cancel/i.test(reason)) {
          void platform.showToast({
            title: reason || '图片上传失败，请重试',
            icon: 'none',
            duration: UPLOAD_TOAST_MS,
          })
        }
      } finally {
        // pictures uploaded before a failing file stay
        if (collected.length > 0) {
          setPictures((list) => [...list, ...collected].slice(0, MAX_REVIEW_PICTURES))
        }
        uploadingRef.current = false
        setUploading(false)
      }
    })
  }, [pickLock, submitLock])

  const removePicture = useCallback((index: number) => {
    setPictures((list) => list.filter((_, at) => at !== index))
  }, [])

  const submitReview = useCallback(async () => {
    if (submitLock.held() || !order?.reviewable) return
    if (uploadingRef.current) {
      toast('图片上传中，请稍候')
      return
    }
    await submitLock.run(async () => {
      try {
        await reviewOrder(id, score, text.trim(), anonymous, picturesRef.current)
        await loadServer()
        toast('评价已提交', true)
      } catch (err) {
        toast(errorText(err, '评价提交失败'))
      }
    })
  }, [id, order, score, text, anonymous, loadServer, submitLock])

  return {
    score,
    setScore,
    text,
    setText,
    pictures,
    removePicture,
    anonymous,
    setAnonymous,
    uploading,
    submitting: submitLock.busy,
    chooseReviewImages,
    submitReview,
  }
}

export type ReviewForm = ReturnType<typeof useOrderReview>
