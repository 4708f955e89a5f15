/** The errand page's pure side: the view status, who is looking, the banner and the bottom bar's button. */
import type { Errand } from '../../core/errand-record'
import { errandStatusText } from '../../core/format'
import { fenOfYuan, moneyText } from '../../core/money'
import { positiveId } from '../../core/records'

export type ErrandViewStatus = 'pending' | 'accepted' | 'done'

/** What this visit did; reopening the page starts again from the server's status. */
export interface DoneHere {
  accepted: boolean
  done: boolean
}

export function errandViewStatus(status: string, here: DoneHere): ErrandViewStatus {
  if (here.done || status === 'done') return 'done'
  if (here.accepted || status === 'accepted') return 'accepted'
  return 'pending'
}

/** A signed-in user whose id is the errand's publisher's. */
export function isPublisher(user: { id?: unknown } | null | undefined, errand: Errand): boolean {
  const userId = positiveId(user?.id)
  return userId > 0 && errand.userId > 0 && userId === errand.userId
}

export const BANNERS: Readonly<Record<ErrandViewStatus, { icon: string; title: string; line: string }>> = {
  pending: { icon: 'errand.pending', title: '等待接单', line: '抢先接单，酬金到手' },
  accepted: { icon: 'errand.taking', title: '服务进行中', line: '请按要求完成任务并送达' },
  done: { icon: 'errand.done', title: '任务已完成', line: '感谢你为邻居提供帮助' },
}

export type ErrandAction = 'accept' | 'closeOwn' | 'complete'

/** The bar's one button; without an action it is a disabled status text. */
export interface BarButton {
  label: string
  action: ErrandAction | null
}

/**
 * Completion needs the order this visit's acceptance created: an errand accepted earlier or by someone
 * else has no order id here, so it shows its status instead of a call that would send none.
 */
export function barButton(view: ErrandViewStatus, publisher: boolean, orderId: number): BarButton {
  if (view === 'done') return { label: errandStatusText.done ?? '已完成', action: null }
  if (view === 'accepted') {
    return orderId > 0
      ? { label: '确认完成', action: 'complete' }
      : { label: errandStatusText.accepted ?? '服务中', action: null }
  }
  return publisher ? { label: '关闭订单', action: 'closeOwn' } : { label: '立即接单', action: 'accept' }
}

/** Shown while the taker has no name on the record (right after this visit's acceptance). */
export const RUNNER_PLACEHOLDER = '跑腿员 · 热心邻居'

export function runnerText(errand: Errand, view: ErrandViewStatus): string {
  return `${errand.acceptor || RUNNER_PLACEHOLDER} · ${view === 'done' ? '已完成服务' : '正在前往'}`
}

export const NO_DESC = '发布人未填写补充说明，请接单后电话沟通。'

export const rewardText = (errand: Errand) =>
  moneyText(fenOfYuan(errand.reward), { decimals: 'short', orZero: true })
