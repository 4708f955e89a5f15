import type { WorkOrderBody } from '../api/property-api'
import type { PropertyWorkOrder } from '../api/property-records'
import { complaintCategories, repairCategories, type TagColour } from '../api/vocabularies'

export type OrderKind = 'repair' | 'complaint'

/** The page's kind from the query: "complaint" selects complaints, anything else repairs. */
export function kindOf(value: unknown): OrderKind {
  return value === 'complaint' ? 'complaint' : 'repair'
}

export function categoriesOf(kind: OrderKind): readonly string[] {
  return kind === 'complaint' ? complaintCategories : repairCategories
}

export const KIND_LOOK: Record<
  OrderKind,
  { tag: string; colour: TagColour; formTitle: string; noun: string; fab: string }
> = {
  repair: { tag: '报修', colour: 'blue', formTitle: '我要报修', noun: '报修', fab: '发起报修' },
  complaint: { tag: '投诉建议', colour: 'purple', formTitle: '投诉建议', noun: '投诉', fab: '提交投诉' },
}

/** The record's kind, for its tags: a complaint only when it says so. */
export function recordKind(order: PropertyWorkOrder): OrderKind {
  return kindOf(order.kind)
}

export const ROW_TITLE_UNITS = 20
export const ROW_LINE_UNITS = 40

/** A row's title: the title, else the content's first 20 UTF-16 units. */
export function rowTitle(order: PropertyWorkOrder): string {
  return order.title || order.content.slice(0, ROW_TITLE_UNITS)
}

/** The line under a row's title: the content's first 40 units, only when there is a title too. */
export function rowLine(order: PropertyWorkOrder): string {
  return order.title && order.content ? order.content.slice(0, ROW_LINE_UNITS) : ''
}

export const MAX_PICTURES = 3

export interface OrderForm {
  /** Empty: the kind's first category. */
  category: string
  title: string
  content: string
  images: string[]
}

export const EMPTY_ORDER_FORM: OrderForm = { category: '', title: '', content: '', images: [] }

export function chosenCategory(kind: OrderKind, form: OrderForm): string {
  return form.category || categoriesOf(kind)[0]
}

/** A title alone is enough; only a form with neither title nor content is refused. */
export function submitRefusal(form: OrderForm): string | null {
  return form.title.trim() === '' && form.content.trim() === '' ? '请填写问题描述' : null
}

export function orderBody(kind: OrderKind, form: OrderForm): WorkOrderBody {
  return {
    kind,
    category: chosenCategory(kind, form),
    title: form.title.trim(),
    content: form.content.trim(),
    images: form.images,
  }
}

/** The rating form starts from the record's rating, else 5. */
export function startRating(order: PropertyWorkOrder): number {
  return order.rating >= 1 ? order.rating : 5
}
