import { type RefObject, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { failureMessage, pickedPictures, uploadBatch } from '../../../core/upload-pictures'
import { platform, usePageUnload } from '../../../platform'
import { propertyApi } from '../../api/property-api'
import {
  EMPTY_ORDER_FORM,
  MAX_PICTURES,
  type OrderForm,
  type OrderKind,
  orderBody,
  submitRefusal,
} from '../../order/order-rules'
import { toast, toastSuccess } from '../../widgets/feedback'

/** How long the success shows before the list comes back. */
export const BACK_TO_LIST_MS = 700

/** A new work order: its fields, up to three uploaded pictures, and the send. */
export function useOrderForm(kindRef: RefObject<OrderKind>) {
  const [form, setForm] = useState<OrderForm>(EMPTY_ORDER_FORM)
  const [uploading, setUploading] = useState(false)
  const submitLock = useActionLock()
  const uploadLock = useActionLock()
  /** Ends the pause after a sent form: true when the list is due, false when the page went elsewhere first. */
  const endPause = useRef<(due: boolean) => void>(() => undefined)

  /** Ends the pause of a sent form without the list it leads to. */
  const stopWaiting = () => endPause.current(false)

  usePageUnload(stopWaiting)

  const edit = (fields: Partial<OrderForm>) => setForm((f) => ({ ...f, ...fields }))

  const addPictures = async () => {
    const free = MAX_PICTURES - form.images.length
    if (free <= 0) {
      toast('最多上传 3 张图片')
      return
    }
    await uploadLock.run(async () => {
      try {
        const picked = pickedPictures(await platform.chooseImage({ count: free, sizeType: ['compressed'] }))
        if (picked.length === 0) return
        setUploading(true)
        const urls = await uploadBatch(picked.slice(0, free), (p) => propertyApi.uploadImage(p.path, p.file))
        if (urls.length === 0) return
        setForm((f) => ({ ...f, images: [...f.images, ...urls].slice(0, MAX_PICTURES) }))
        toastSuccess('图片已上传')
      } catch (err) {
        // the whole batch stays out; a closed picker says nothing
        const message = failureMessage(err)
        if (message && !/cancel/i.test(message)) toast(message)
      } finally {
        setUploading(false)
      }
    })
  }

  const removePicture = (index: number) =>
    setForm((f) => ({ ...f, images: f.images.filter((_, i) => i !== index) }))

  /** Sends the form once; `onSent` shows the list a moment after the success. */
  const submit = (onSent: () => void) => {
    if (submitLock.held()) return
    const refusal = submitRefusal(form)
    if (refusal) {
      toast(refusal)
      return
    }
    void submitLock.run(async () => {
      try {
        await propertyApi.orderCreate(orderBody(kindRef.current, form))
      } catch (err) {
        toast(errorText(err, '提交失败'))
        return
      }
      toastSuccess('提交成功')
      // held until the list comes back, so the form cannot be sent twice meanwhile; a form left
      // before then frees it at once, so the next one can be sent
      const due = await new Promise<boolean>((end) => {
        const timer = setTimeout(() => end(true), BACK_TO_LIST_MS)
        endPause.current = (answer) => {
          clearTimeout(timer)
          end(answer)
        }
      })
      if (due) onSent()
    })
  }

  return {
    form,
    edit,
    reset: () => setForm(EMPTY_ORDER_FORM),
    uploading,
    submitting: submitLock.busy,
    addPictures: () => void addPictures(),
    removePicture,
    submit,
    stopWaiting,
  }
}
