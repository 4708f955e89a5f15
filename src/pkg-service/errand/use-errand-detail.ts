import { useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { LOGIN_ROUTE } from '../../core/dialogs'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { type Errand, findErrand } from '../../core/errand-record'
import { fenOfYuan, moneyText } from '../../core/money'
import { backPage } from '../../core/page-heading/back-page'
import { idOf, isRecord, positiveId } from '../../core/records'
import { getToken, request } from '../../core/request'
import { createBodyKey } from '../../core/request-key'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { useRereadAfterUnknown } from '../../core/use-reread-after-unknown'
import { platform, usePageHide, usePageShow } from '../../platform'
import { barButton, errandViewStatus, isPublisher } from './errand-rules'

/** How long "已关闭" stays in view before the page goes back. */
export const CLOSED_BACK_DELAY_MS = 800
/** The warning red of the close confirmation. */
const CLOSE_COLOUR = 'var(--lv-danger-strong)'

function toast(title: string, icon: 'success' | 'none' = 'none'): void {
  void platform.showToast({ title, icon })
}

function showBusy(title: string): void {
  void platform.showLoading({ title, mask: true }).catch(() => undefined)
}

// every toast after a call replaces the indicator, so it goes first
function hideBusy(): void {
  void platform.hideLoading().catch(() => undefined)
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The errand of the route's `id` (the whole list read once per id) and the four actions on it. */
export function useErrandDetail(idText: string) {
  const id = positiveId(idText)
  const [errand, setErrand] = useState<Errand | null>(null)
  const [loading, setLoading] = useState(true)
  const [orderId, setOrderId] = useState(0)
  const [acceptedHere, setAcceptedHere] = useState(false)
  const [doneHere, setDoneHere] = useState(false)
  const lock = useActionLock()
  // a retry of a take-on whose answer was lost is that take-on: the server answers the order it made
  const acceptKey = useRef(createBodyKey()).current
  const [reads, setReads] = useState(0)
  const rereadLater = useRereadAfterUnknown(() => setReads((n) => n + 1))
  const shown = useRef(true)
  const user = useAuthStore((s) => (s.isLogin ? s.user : null))

  usePageShow(() => {
    shown.current = true
  })
  usePageHide(() => {
    shown.current = false
  })
  useEffect(
    () => () => {
      shown.current = false
    },
    [],
  )

  useEffect(() => {
    let live = true
    setErrand(null)
    setOrderId(0)
    setAcceptedHere(false)
    setDoneHere(false)
    if (!id) {
      // no positive id: nothing to ask for
      setLoading(false)
      return
    }
    setLoading(true)
    request<unknown>({ url: '/api/lists/errands' })
      .then((answer) => {
        if (live) setErrand(findErrand(answer, id))
      })
      .catch((err: unknown) => {
        if (live) console.warn('[ErrandDetail] 加载失败', err)
      })
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [id, reads])

  const view = errand
    ? errandViewStatus(errand.status, { accepted: acceptedHere, done: doneHere })
    : 'pending'
  const publisher = errand ? isPublisher(user, errand) : false
  const button = barButton(view, publisher, orderId)

  const accept = (e: Errand) =>
    lock.run(async () => {
      if (!getToken()) {
        await showAppModal({
          title: '请先登录',
          content: '登录后才能接单',
          confirmText: '去登录',
          success: (result) => {
            if (result.confirm) void platform.navigateTo({ url: LOGIN_ROUTE }).catch(() => undefined)
          },
        })
        return
      }
      const sure = await showAppModal({
        title: '确认接单',
        content: `接单后请尽快与发布人联系，任务酬金 ${moneyText(fenOfYuan(e.reward), { decimals: 'short', orZero: true })}`,
        confirmText: '确认接单',
      })
      if (!sure.confirm) return
      const communityId = idOf(useCommunityStore.getState().current?.id) ?? e.communityId ?? ''
      showBusy('接单中…')
      try {
        const body = { type: 'errand', refId: e.id, communityId }
        const created = await request<unknown>({
          url: '/api/order/create',
          method: 'POST',
          data: body,
          idempotencyKey: acceptKey.keyFor(body),
        })
        acceptKey.forget()
        hideBusy()
        setOrderId(positiveId(isRecord(created) ? created.id : undefined))
        setAcceptedHere(true)
        toast('接单成功', 'success')
      } catch (err) {
        hideBusy()
        toast(errorText(err, '接单失败'))
        rereadLater(err)
      }
    })

  const closeOwn = (e: Errand) =>
    lock.run(async () => {
      const sure = await showAppModal({
        title: '关闭订单',
        content: '确定关闭该跑腿订单吗？关闭后其他邻居将不再看到。',
        confirmText: '关闭',
        confirmColor: CLOSE_COLOUR,
      })
      if (!sure.confirm) return
      showBusy('提交中…')
      try {
        await request({ url: '/api/publish/delete', method: 'POST', data: { type: 'errand', id: e.id } })
      } catch (err) {
        hideBusy()
        toast(errorText(err, '操作失败'))
        rereadLater(err)
        return
      }
      hideBusy()
      toast('已关闭', 'success')
      // held until the page went back, so the closed errand cannot be tapped again
      await wait(CLOSED_BACK_DELAY_MS)
      if (shown.current) await backPage()
    })

  const complete = (taken: number) =>
    lock.run(async () => {
      if (!(taken > 0)) return
      const sure = await showAppModal({
        title: '确认完成',
        content: '请确认任务已按要求完成，确认后酬金将结算到你的账户',
      })
      if (!sure.confirm) return
      showBusy('提交中…')
      try {
        await request({ url: '/api/order/status', method: 'POST', data: { id: taken, status: 'done' } })
        hideBusy()
        setDoneHere(true)
        toast('任务已完成', 'success')
      } catch (err) {
        hideBusy()
        toast(errorText(err, '操作失败'))
        rereadLater(err)
      }
    })

  /** A dialog with the number as shown; no call is placed. */
  const callPublisher = (e: Errand) =>
    lock.run(() =>
      showAppModal({
        title: `联系${e.publisher}`,
        content: `联系电话：${e.phone}\n（接入真实后端后将显示完整号码并可直接拨打）`,
        showCancel: false,
        confirmText: '我知道了',
      }),
    )

  const act = () => {
    if (!errand) return
    if (button.action === 'accept') void accept(errand)
    else if (button.action === 'closeOwn') void closeOwn(errand)
    else if (button.action === 'complete') void complete(orderId)
  }

  return {
    errand,
    loading,
    view,
    button,
    busy: lock.busy,
    act,
    callPublisher: () => errand && void callPublisher(errand),
  }
}
