import { useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { showAppModal } from '../../../core/dialogs'
import { backPage } from '../../../core/page-heading'
import { failureMessage, pickedPictures, uploadBatch } from '../../../core/upload-pictures'
import { platform, usePageShow, usePageUnload, useRouterParams } from '../../../platform'
import { propertyApi, propImg } from '../../api/property-api'
import { type PropertyWorkOrder, readWorkOrderList } from '../../api/property-records'
import {
  EMPTY_ORDER_FORM,
  KIND_LOOK,
  kindOf,
  MAX_PICTURES,
  type OrderForm,
  type OrderKind,
  orderBody,
  startRating,
  submitRefusal,
} from '../../order/order-rules'
import { hasLogin, isLoginLost, setTitle, toast, toastSuccess, useLoginHop } from '../../widgets/feedback'

export type OrderView = 'list' | 'create' | 'detail'

/** How long the success shows before the list comes back. */
export const BACK_TO_LIST_MS = 700

/** The work orders page: one kind's list, the form with its pictures, and one order's detail. */
export function usePropertyOrder() {
  const params = useRouterParams()
  const forCreation = params.create === '1'
  const [kind, setKind] = useState<OrderKind>(() => kindOf(params.kind))
  const [view, setView] = useState<OrderView>(forCreation ? 'create' : 'list')
  const [list, setList] = useState<PropertyWorkOrder[]>([])
  const [loaded, setLoaded] = useState(false)
  const [detail, setDetail] = useState<PropertyWorkOrder | null>(null)
  const [form, setForm] = useState<OrderForm>(EMPTY_ORDER_FORM)
  const [uploading, setUploading] = useState(false)
  const [rating, setRating] = useState(5)
  const [review, setReview] = useState('')
  /** The kind now current, read by answers that arrive later. */
  const kindRef = useRef(kind)
  const loadSeq = useRef(0)
  const submitLock = useActionLock()
  const uploadFlag = useRef(false)
  const actionLock = useActionLock()
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const loginHop = useLoginHop()

  const chooseKind = (next: OrderKind) => {
    kindRef.current = next
    setKind(next)
  }

  const load = async (forKind: OrderKind) => {
    const seq = ++loadSeq.current
    setLoaded(false)
    if (!hasLogin()) {
      setLoaded(true)
      loginHop()
      return
    }
    const current = () => seq === loadSeq.current && kindRef.current === forKind
    try {
      const rows = readWorkOrderList(await propertyApi.orders(forKind))
      if (current()) setList(rows)
    } catch (err) {
      console.warn('[PropertyOrder] 工单加载失败', err)
      if (!current()) return
      setList([])
      if (isLoginLost(err)) loginHop()
    } finally {
      if (seq === loadSeq.current) setLoaded(true)
    }
  }

  usePageShow(() => {
    setTitle(view === 'create' ? KIND_LOOK[kindRef.current].formTitle : '我的工单')
    void load(kindRef.current)
  })

  usePageUnload(() => clearTimeout(backTimer.current))

  const backToList = () => {
    clearTimeout(backTimer.current)
    setView('list')
    setDetail(null)
    setTitle('我的工单')
    void load(kindRef.current)
  }

  const switchKind = (next: OrderKind) => {
    chooseKind(next)
    void load(next)
  }

  /** The form's kind chips: the new kind's first category becomes the chosen one; nothing reloads. */
  const switchFormKind = (next: OrderKind) => {
    chooseKind(next)
    setForm((f) => ({ ...f, category: '' }))
  }

  const openForm = () => {
    setForm(EMPTY_ORDER_FORM)
    setView('create')
    setTitle(KIND_LOOK[kindRef.current].formTitle)
  }

  const openDetail = (order: PropertyWorkOrder) => {
    setDetail(order)
    setRating(startRating(order))
    setReview(order.review)
    setView('detail')
    setTitle('工单详情')
  }

  const edit = (fields: Partial<OrderForm>) => setForm((f) => ({ ...f, ...fields }))

  const addPictures = async () => {
    const free = MAX_PICTURES - form.images.length
    if (free <= 0) {
      toast('最多上传 3 张图片')
      return
    }
    if (uploadFlag.current) return
    uploadFlag.current = true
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
      uploadFlag.current = false
      setUploading(false)
    }
  }

  const removePicture = (index: number) =>
    setForm((f) => ({ ...f, images: f.images.filter((_, i) => i !== index) }))

  const submit = () => {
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
      // held until the list comes back, so the form cannot be sent twice meanwhile
      await new Promise<void>((resolve) => {
        backTimer.current = setTimeout(resolve, BACK_TO_LIST_MS)
      })
      backToList()
    })
  }

  const cancelForm = () => {
    if (forCreation) void backPage()
    else backToList()
  }

  const cancelOrder = () =>
    void actionLock.run(async () => {
      if (!detail) return
      const answer = await showAppModal({ title: '确认取消该工单？', content: '工单受理后将无法取消' })
      if (!answer.confirm) return
      try {
        await propertyApi.orderCancel(detail.id)
        toastSuccess('已取消')
        backToList()
      } catch (err) {
        toast(errorText(err, '操作失败'))
      }
    })

  const rate = () =>
    void actionLock.run(async () => {
      if (!detail) return
      if (rating < 1) {
        toast('请选择评分')
        return
      }
      try {
        await propertyApi.orderRate(detail.id, rating, review.trim())
        toastSuccess('评价成功')
        backToList()
      } catch (err) {
        toast(errorText(err, '评价失败'))
      }
    })

  const preview = (images: readonly string[], index: number) => {
    const urls = images.map((image) => propImg(image))
    void platform.previewImage({ urls, current: urls[index] }).catch(() => undefined)
  }

  return {
    kind,
    view,
    list,
    loaded,
    detail,
    form,
    submitting: submitLock.busy,
    uploading,
    rating,
    review,
    switchKind,
    switchFormKind,
    openForm,
    openDetail,
    backToList,
    edit,
    addPictures: () => void addPictures(),
    removePicture,
    submit,
    cancelForm,
    cancelOrder,
    rate,
    setRating,
    setReview,
    preview,
  }
}
