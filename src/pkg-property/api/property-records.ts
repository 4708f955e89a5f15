/**
 * Readers of the property office's records: pure, tolerant of snake_case twins, numbers as text and
 * JSON text for lists, and never throwing. Times stay as written; ids stay as sent.
 */
import { type Fields, isFlagSet, isRecord, listOf, numberOf, numeric, pick, textOf } from '../../core/records'
import type { PropertyId } from './property-api'

export interface PropertyNotice {
  id: PropertyId
  title: string
  type: string
  isTop: boolean
  createdAt: string
  views: number
  content: string
}

export interface PropertyNewsRow {
  id: PropertyId
  title: string
  author: string
  views: number
  createdAt: string
}

export interface PropertyBinding {
  building: string
  ownerName: string
  /** 0 under review, 1 bound; -1 when the server sent none. */
  status: number
  remark: string
}

export interface PropertyHome {
  community: { name: string; address: string }
  info: { phone: string; workTime: string }
  bind: PropertyBinding | null
  arrearsAmount: number
  processingCount: number
  notices: PropertyNotice[]
  news: PropertyNewsRow[]
}

export interface PropertyBill {
  id: PropertyId
  billNo: string
  title: string
  period: string
  amount: number
  building: string
  /** 0 not paid, 1 paid; -1 when the server sent none. */
  status: number
  payApplyAt: string
  paidAt: string
  usedBonus: number
  cashPay: number
  payApplyRemark: string
  payApplyNo: string
  remindCount: number
  lastRemindAt: string
  createdAt: string
}

export interface PropertyBillList {
  list: PropertyBill[]
  unpaidAmount: number
  totalAmount: number
  payQrcode: string
}

export interface PropertyBillPreview {
  amount: number
  /** The credit usable for this bill, yuan. */
  bonusAvailable: number
}

export interface PropertyWorkOrder {
  id: PropertyId
  kind: string
  category: string
  title: string
  content: string
  images: string[]
  status: string
  building: string
  ownerName: string
  phone: string
  createdAt: string
  handledAt: string
  doneAt: string
  assignee: string
  reply: string
  /** 1 to 5 once rated, else 0. */
  rating: number
  review: string
}

export interface PropertyVisitor {
  id: PropertyId
  visitorName: string
  visitorPhone: string
  visitDate: string
  visitPeriod: string
  carNo: string
  reason: string
  ownerName: string
  building: string
  createdAt: string
  /** -1 when the server sent none. */
  status: number
}

export interface PropertyMessage {
  id: PropertyId
  name: string
  phone: string
  content: string
  /** 1 replied; anything else waits. */
  status: number
  reply: string
  repliedAt: string
  createdAt: string
}

export interface PropertyInfo {
  intro: string
  company: string
  org: string
  mission: string
  feeItems: Array<{ name: string; standard: string; remark: string }>
  address: string
  phone: string
  workTime: string
  gallery: string[]
  emergencyPhones: Array<{ name: string; phone: string }>
}

export interface PropertyShop {
  id: PropertyId
  name: string
  category: string
  intro: string
  address: string
  phone: string
}

export interface PropertyDoc {
  id: PropertyId
  title: string
  fileUrl: string
}

const snake = (camel: string) => camel.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)

/** The camelCase field, else its snake_case twin. */
function field(r: Fields, camel: string): unknown {
  return pick(r, camel, snake(camel))
}

const text = (r: Fields, camel: string) => textOf(field(r, camel))
const num = (r: Fields, camel: string) => numberOf(field(r, camel))

/** A status number as sent (numbers as text too); -1 when there is none, which no table knows. */
export function statusOf(value: unknown): number {
  const n = numeric(value)
  return Number.isFinite(n) ? n : -1
}

/** A text or finite number as sent; the empty text for anything else. */
export function idOf(value: unknown): PropertyId {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return ''
}

function recordsOf(value: unknown): Fields[] {
  return listOf(value).filter(isRecord)
}

/** The rows of a `{list}` answer (a bare list is read too). */
function rowsOf(answer: unknown): Fields[] {
  return recordsOf(isRecord(answer) ? answer.list : answer)
}

function textsOf(value: unknown): string[] {
  return listOf(value)
    .map((v) => textOf(v))
    .filter((v) => v !== '')
}

export function readNotice(value: unknown): PropertyNotice {
  const r = isRecord(value) ? value : {}
  return {
    id: idOf(r.id),
    title: text(r, 'title'),
    type: text(r, 'type'),
    isTop: isFlagSet(field(r, 'isTop')),
    createdAt: text(r, 'createdAt'),
    views: num(r, 'views'),
    content: text(r, 'content'),
  }
}

/** One notice of the detail call; null when the answer is no record. */
export function readNoticeDetail(answer: unknown): PropertyNotice | null {
  return isRecord(answer) ? readNotice(answer) : null
}

export function readNoticeList(answer: unknown): PropertyNotice[] {
  return rowsOf(answer).map(readNotice)
}

function readBinding(value: unknown): PropertyBinding | null {
  if (!isRecord(value)) return null
  return {
    building: text(value, 'building'),
    ownerName: text(value, 'ownerName'),
    status: statusOf(value.status),
    remark: text(value, 'remark'),
  }
}

export function readHome(answer: unknown): PropertyHome {
  const r = isRecord(answer) ? answer : {}
  const community = isRecord(r.community) ? r.community : {}
  const info = isRecord(r.info) ? r.info : {}
  return {
    community: { name: text(community, 'name'), address: text(community, 'address') },
    info: { phone: text(info, 'phone'), workTime: text(info, 'workTime') },
    bind: readBinding(r.bind),
    arrearsAmount: num(r, 'arrearsAmount'),
    processingCount: num(r, 'processingCount'),
    notices: recordsOf(r.notices).map(readNotice),
    news: recordsOf(r.news).map((n) => ({
      id: idOf(n.id),
      title: text(n, 'title'),
      author: text(n, 'author'),
      views: num(n, 'views'),
      createdAt: text(n, 'createdAt'),
    })),
  }
}

export function readBill(value: unknown): PropertyBill {
  const r = isRecord(value) ? value : {}
  return {
    id: idOf(r.id),
    billNo: text(r, 'billNo'),
    title: text(r, 'title'),
    period: text(r, 'period'),
    amount: num(r, 'amount'),
    building: text(r, 'building'),
    status: statusOf(r.status),
    payApplyAt: text(r, 'payApplyAt'),
    paidAt: text(r, 'paidAt'),
    usedBonus: num(r, 'usedBonus'),
    cashPay: num(r, 'cashPay'),
    payApplyRemark: text(r, 'payApplyRemark'),
    payApplyNo: text(r, 'payApplyNo'),
    remindCount: num(r, 'remindCount'),
    lastRemindAt: text(r, 'lastRemindAt'),
    createdAt: text(r, 'createdAt'),
  }
}

export function readBillList(answer: unknown): PropertyBillList {
  const r = isRecord(answer) ? answer : {}
  return {
    list: rowsOf(r).map(readBill),
    unpaidAmount: num(r, 'unpaidAmount'),
    totalAmount: num(r, 'totalAmount'),
    payQrcode: text(r, 'payQrcode'),
  }
}

export function readBillPreview(answer: unknown): PropertyBillPreview {
  const r = isRecord(answer) ? answer : {}
  return { amount: num(r, 'amount'), bonusAvailable: numberOf(pick(r, 'bonus_available', 'bonusAvailable')) }
}

/** The answer of a payment: true only when it waits for the office. */
export function readPayPending(answer: unknown): boolean {
  return isRecord(answer) && answer.pending === true
}

export function readWorkOrder(value: unknown): PropertyWorkOrder {
  const r = isRecord(value) ? value : {}
  const rating = num(r, 'rating')
  return {
    id: idOf(r.id),
    kind: text(r, 'kind'),
    category: text(r, 'category'),
    title: text(r, 'title'),
    content: text(r, 'content'),
    images: textsOf(r.images),
    status: text(r, 'status'),
    building: text(r, 'building'),
    ownerName: text(r, 'ownerName'),
    phone: text(r, 'phone'),
    createdAt: text(r, 'createdAt'),
    handledAt: text(r, 'handledAt'),
    doneAt: text(r, 'doneAt'),
    assignee: text(r, 'assignee'),
    reply: text(r, 'reply'),
    rating: Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : 0,
    review: text(r, 'review'),
  }
}

export function readWorkOrderList(answer: unknown): PropertyWorkOrder[] {
  return rowsOf(answer).map(readWorkOrder)
}

export function readVisitor(value: unknown): PropertyVisitor {
  const r = isRecord(value) ? value : {}
  return {
    id: idOf(r.id),
    visitorName: text(r, 'visitorName'),
    visitorPhone: text(r, 'visitorPhone'),
    visitDate: text(r, 'visitDate'),
    visitPeriod: text(r, 'visitPeriod'),
    carNo: text(r, 'carNo'),
    reason: text(r, 'reason'),
    ownerName: text(r, 'ownerName'),
    building: text(r, 'building'),
    createdAt: text(r, 'createdAt'),
    status: statusOf(r.status),
  }
}

export function readVisitorList(answer: unknown): PropertyVisitor[] {
  return rowsOf(answer).map(readVisitor)
}

export function readMessage(value: unknown): PropertyMessage {
  const r = isRecord(value) ? value : {}
  return {
    id: idOf(r.id),
    name: text(r, 'name'),
    phone: text(r, 'phone'),
    content: text(r, 'content'),
    status: statusOf(r.status),
    reply: text(r, 'reply'),
    repliedAt: text(r, 'repliedAt'),
    createdAt: text(r, 'createdAt'),
  }
}

export function readMessageList(answer: unknown): PropertyMessage[] {
  return rowsOf(answer).map(readMessage)
}

/** The office's profile; null when the answer is no record. */
export function readInfo(answer: unknown): PropertyInfo | null {
  if (!isRecord(answer)) return null
  const r = answer
  return {
    intro: text(r, 'intro'),
    company: text(r, 'company'),
    org: text(r, 'org'),
    mission: text(r, 'mission'),
    feeItems: recordsOf(field(r, 'feeItems')).map((f) => ({
      name: text(f, 'name'),
      standard: text(f, 'standard'),
      remark: text(f, 'remark'),
    })),
    address: text(r, 'address'),
    phone: text(r, 'phone'),
    workTime: text(r, 'workTime'),
    gallery: textsOf(r.gallery),
    emergencyPhones: recordsOf(field(r, 'emergencyPhones')).map((e) => ({
      name: text(e, 'name'),
      phone: text(e, 'phone'),
    })),
  }
}

export function readShopList(answer: unknown): PropertyShop[] {
  return rowsOf(answer).map((r) => ({
    id: idOf(r.id),
    name: text(r, 'name'),
    category: text(r, 'category'),
    intro: text(r, 'intro'),
    address: text(r, 'address'),
    phone: text(r, 'phone'),
  }))
}

export function readDocList(answer: unknown): PropertyDoc[] {
  return rowsOf(answer).map((r) => ({ id: idOf(r.id), title: text(r, 'title'), fileUrl: text(r, 'fileUrl') }))
}

/** The stored picture's address of an upload answer; empty when it has none. */
export function readUploadedUrl(answer: unknown): string {
  return isRecord(answer) ? textOf(answer.url) : ''
}
