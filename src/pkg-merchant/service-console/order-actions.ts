/** The order flow's writes: an action by status, the staff assignment and the repair quote. */
import type { Fields } from '../../core/records'
import { platform } from '../../platform'
import type { EditorDraft } from './console-state'
import { isCancel } from './console-uploads'
import { readStaff } from './menu-records'
import {
  blankQuote,
  ORDER_QUESTIONS,
  type OrderAction,
  orderPath,
  type QuoteDraft,
  quoteBody,
  REJECT_REASON,
} from './order-rules'
import { providerApi } from './provider-api'
import { providerError } from './provider-rules'
import type { ServiceConsole } from './service-console'

/** The sheet offers this many staff at most. */
export const SHEET_STAFF = 6

/** Asks, then sends an action that needs no more input than the order. */
export function askOrderAction(
  console: ServiceConsole,
  order: Fields,
  action: Exclude<OrderAction, 'quote' | 'assign'>,
) {
  let path: string
  try {
    path = orderPath(order.id, action)
  } catch (error) {
    console.showError(providerError(error))
    return
  }
  const body: Fields =
    action === 'reject'
      ? { reason: REJECT_REASON }
      : action === 'complete'
        ? { photos: console.store.getState().editor?.completionPhotos ?? [] }
        : {}
  void console.confirmAction(path, body, ORDER_QUESTIONS[action])
}

/**
 * Reads the staff (outside the write guard), offers the first six dispatchable ones in a sheet and
 * asks before the assignment is sent.
 */
export async function assign(console: ServiceConsole, order: Fields): Promise<void> {
  if (console.writing() || console.store.getState().busy) return
  try {
    const path = orderPath(order.id, 'assign')
    // the staff read takes a while on a slow network: a second tap meanwhile offers no second sheet
    const chosen = await console.ask(async () => {
      const answer = await providerApi(console.store.getState().kind).get('/staff')
      if (!Array.isArray(answer)) throw new Error('员工列表格式错误')
      const dispatchable = readStaff(answer).filter((member) => member.active)
      console.set({ staff: dispatchable })
      if (dispatchable.length === 0) {
        console.showError('请先添加可服务的员工或师傅')
        return undefined
      }
      const offered = dispatchable.slice(0, SHEET_STAFF)
      const { tapIndex } = await platform.showActionSheet({
        itemList: offered.map((member) => `${member.name} ${member.phone}`),
      })
      return offered[tapIndex]
    })
    if (chosen) await console.confirmAction(path, { workerId: chosen.id }, ORDER_QUESTIONS.assign)
  } catch (error) {
    // a dismissed sheet says nothing
    if (!isCancel(error)) console.showError(providerError(error))
  }
}

/** The quote editor over the chosen order, which stays chosen. */
export function openQuote(console: ServiceConsole): void {
  console.openEditor({ editor: 'quote', ...blankQuote() })
}

export async function saveQuote(console: ServiceConsole, draft: EditorDraft): Promise<void> {
  const order = console.store.getState().order
  if (!order) return
  let body: Fields
  let path: string
  try {
    body = quoteBody(draft as unknown as QuoteDraft, order)
    path = orderPath(order.id, 'quote')
  } catch (error) {
    console.showError(providerError(error))
    return
  }
  await console.mutate(path, body, 'orders')
}
