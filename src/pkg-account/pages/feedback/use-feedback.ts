import { useCallback, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { assetUrl, request, uploadFile } from '../../../core/request'
import { requireLogin } from '../../../core/route-guard'
import { pickedPictures } from '../../../core/upload-pictures'
import { platform } from '../../../platform'
import { type FeedbackEvent, keyAfter } from './feedback-key'

export const CONTENT_MAX = 500
export const IMAGES_MAX = 3
export const IMAGE_MAX_BYTES = 5 * 1024 * 1024
const UPLOAD_URL = '/api/uploads/image'
const MINE_ROUTE = '/pages/mine/index'

/** A picker's or upload's failure: a cancel shows nothing, else its message or the fallback. */
function uploadFailureText(err: unknown): string {
  const e = err as { errMsg?: unknown; message?: unknown } | null
  const sign = typeof e?.errMsg === 'string' ? e.errMsg : typeof e?.message === 'string' ? e.message : ''
  if (/cancel/i.test(sign)) return ''
  return typeof e?.message === 'string' && e.message ? e.message : '图片上传失败，请重试'
}

function hasId(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false
  const id = (answer as { id?: unknown }).id
  return id !== undefined && id !== null && id !== ''
}

export function useFeedback() {
  const [content, setContent] = useState('')
  const [images, setImages] = useState<string[]>([])
  const [uploading, setUploading] = useState(false)
  const [submitting, setSubmitting] = useState(false)
  const [done, setDone] = useState(false)
  const [error, setError] = useState('')
  // one upload run or one sending at a time, never both
  const formLock = useActionLock()
  const key = useRef('')
  const imagesRef = useRef<string[]>([])
  const step = (event: FeedbackEvent) => {
    key.current = keyAfter(key.current, event)
    return key.current
  }

  const type = useCallback((value: string) => {
    setContent(value.slice(0, CONTENT_MAX))
    step('type')
    setError('')
  }, [])

  const chooseImages = useCallback(async () => {
    if (formLock.held() || imagesRef.current.length >= IMAGES_MAX || !requireLogin()) return
    await formLock.run(async () => {
      setError('')
      const room = IMAGES_MAX - imagesRef.current.length
      try {
        const result = await platform.chooseImage({
          count: room,
          sizeType: ['compressed'],
          sourceType: ['album', 'camera'],
        })
        const picked = pickedPictures(result)
        if (picked.length === 0) return
        setUploading(true)
        for (const image of picked.slice(0, room)) {
          if (typeof image.size === 'number' && image.size > IMAGE_MAX_BYTES) {
            throw new Error('单张图片不能超过5MB，请压缩后上传')
          }
          const answer = await uploadFile<{ url?: unknown } | null>(
            UPLOAD_URL,
            image.path,
            'image',
            image.file,
          )
          const url = typeof answer?.url === 'string' ? answer.url : ''
          if (!url) throw new Error('图片上传未完成，请重新上传')
          step('add-image')
          imagesRef.current = [...imagesRef.current, url].slice(0, IMAGES_MAX)
          setImages(imagesRef.current)
        }
      } catch (err) {
        const text = uploadFailureText(err)
        if (text) setError(text)
      } finally {
        setUploading(false)
      }
    })
  }, [formLock])

  const removeImage = useCallback(
    (index: number) => {
      if (formLock.held()) return
      imagesRef.current = imagesRef.current.filter((_, i) => i !== index)
      setImages(imagesRef.current)
      step('remove-image')
      setError('')
    },
    [formLock],
  )

  const preview = useCallback((index: number) => {
    const urls = imagesRef.current.map((url) => assetUrl(url))
    platform.previewImage({ urls, current: urls[index] }).catch(() => undefined) // nothing to do when it fails
  }, [])

  const submit = useCallback(async () => {
    if (formLock.held() || done || !requireLogin()) return
    const text = content.trim()
    if (!text) return setError('请填写反馈内容')
    if (text.length > CONTENT_MAX) return setError('反馈内容不能超过500字')
    await formLock.run(async () => {
      setSubmitting(true)
      setError('')
      const idempotencyKey = step('send')
      try {
        const answer = await request<unknown>({
          url: '/api/feedback',
          method: 'POST',
          data: { content: text, images: imagesRef.current },
          idempotencyKey,
        })
        if (!hasId(answer)) throw new Error('未确认反馈提交结果，请重试')
        setDone(true)
      } catch (err) {
        // the key stays: sending the same report again repeats it
        setError(errorText(err, '提交失败，请重试'))
      } finally {
        setSubmitting(false)
      }
    })
  }, [content, done, formLock])

  const backToMine = useCallback(() => {
    platform.switchTab({ url: MINE_ROUTE }).catch(() => undefined) // the tab bar's own gate explains a refusal
  }, [])

  return {
    content,
    images,
    uploading,
    submitting,
    done,
    error,
    type,
    chooseImages,
    removeImage,
    preview,
    submit,
    backToMine,
  }
}
