import { useRef, useState } from 'react'
import { backPage } from '../../../core/page-heading'
import { platform, usePageShow, useRouterParams } from '../../../platform'
import { propertyApi, propImg } from '../../api/property-api'
import { type PropertyWorkOrder, readWorkOrderList } from '../../api/property-records'
import { KIND_LOOK, kindOf, type OrderKind } from '../../order/order-rules'
import { hasLogin, isLoginLost, setTitle, useLoginHop } from '../../widgets/feedback'
import { useOrderForm } from './use-order-form'
import { useOrderRating } from './use-order-rating'

export type OrderView = 'list' | 'create' | 'detail'

/** The work orders page: one kind's list, the form with its pictures, and one order's detail. */
export function usePropertyOrder() {
  const params = useRouterParams()
  const forCreation = params.create === '1'
  const [kind, setKind] = useState<OrderKind>(() => kindOf(params.kind))
  const [view, setView] = useState<OrderView>(forCreation ? 'create' : 'list')
  const [list, setList] = useState<PropertyWorkOrder[]>([])
  const [loaded, setLoaded] = useState(false)
  const [detail, setDetail] = useState<PropertyWorkOrder | null>(null)
  /** The kind now current, read by answers that arrive later. */
  const kindRef = useRef(kind)
  const loadSeq = useRef(0)
  const loginHop = useLoginHop()
  const draft = useOrderForm(kindRef)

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

  const backToList = () => {
    draft.stopWaiting()
    setView('list')
    setDetail(null)
    setTitle('我的工单')
    void load(kindRef.current)
  }

  const grading = useOrderRating(detail, backToList)

  const switchKind = (next: OrderKind) => {
    chooseKind(next)
    void load(next)
  }

  /** The form's kind chips: the new kind's first category becomes the chosen one; nothing reloads. */
  const switchFormKind = (next: OrderKind) => {
    chooseKind(next)
    draft.edit({ category: '' })
  }

  const openForm = () => {
    draft.reset()
    setView('create')
    setTitle(KIND_LOOK[kindRef.current].formTitle)
  }

  const openDetail = (order: PropertyWorkOrder) => {
    setDetail(order)
    grading.startFor(order)
    setView('detail')
    setTitle('工单详情')
  }

  const cancelForm = () => {
    if (forCreation) void backPage()
    else backToList()
  }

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
    ...draft,
    ...grading,
    switchKind,
    switchFormKind,
    openForm,
    openDetail,
    backToList,
    submit: () => draft.submit(backToList),
    cancelForm,
    preview,
  }
}

export type OrderPage = ReturnType<typeof usePropertyOrder>
