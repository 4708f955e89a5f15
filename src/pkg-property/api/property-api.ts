import { apiBaseUrl } from '../../core/api-origin'
import { request, uploadFile } from '../../core/request'

/** An id as the server sent it: it goes back unchanged. */
export type PropertyId = string | number

export interface BindBody {
  building: string
  unit: string
  room: string
  owner_name: string
  phone: string
}

export interface WorkOrderBody {
  kind: string
  category: string
  title: string
  content: string
  images: string[]
}

export interface BillPayBody {
  id: PropertyId
  use_bonus: 0 | 1
  bonus_amount?: number
  cash_method: 'scan'
}

export interface VisitorBody {
  visitor_name: string
  visitor_phone: string
  visit_date: string
  visit_period: string
  car_no: string
  reason: string
}

export interface MessageBody {
  content: string
  name: string
  phone: string
}

const q = (value: PropertyId) => encodeURIComponent(String(value))

const get = (url: string) => request<unknown>({ url })
const post = (url: string, data: object) =>
  request<unknown>({ url, method: 'POST', data: data as Record<string, unknown> })

/**
 * The property office's calls, one member per call. Nothing here keeps state, retries, catches or
 * adds to a body: the pages check their input and decide what a failure shows. Every query value is
 * percent-encoded, ids included.
 */
export const propertyApi = {
  home: () => get('/api/prop/home'),
  info: () => get('/api/prop/info'),
  notices: (type = 'all') => get(`/api/prop/notices?type=${q(type)}`),
  noticeDetail: (id: PropertyId) => get(`/api/prop/notices?id=${q(id)}`),
  bindStatus: () => get('/api/prop/bind'),
  bindSubmit: (form: BindBody) => post('/api/prop/bind', form),
  bindCancel: () => post('/api/prop/bind/cancel', {}),
  orders: (kind = '') => get(kind ? `/api/prop/orders?kind=${q(kind)}` : '/api/prop/orders'),
  orderCreate: (form: WorkOrderBody) => post('/api/prop/order/create', form),
  orderCancel: (id: PropertyId) => post('/api/prop/order/cancel', { id }),
  orderRate: (id: PropertyId, rating: number, review: string) =>
    post('/api/prop/order/rate', { id, rating, review }),
  bills: () => get('/api/prop/bills'),
  billPayPreview: (id: PropertyId) => get(`/api/prop/bill/preview?id=${q(id)}`),
  billPay: (form: BillPayBody) => post('/api/prop/bill/pay', form),
  visitors: () => get('/api/prop/visitors'),
  visitorCreate: (form: VisitorBody) => post('/api/prop/visitor/create', form),
  visitorCancel: (id: PropertyId) => post('/api/prop/visitor/cancel', { id }),
  shops: () => get('/api/prop/shops'),
  docs: () => get('/api/prop/docs'),
  messages: () => get('/api/prop/messages'),
  messageCreate: (form: MessageBody) => post('/api/prop/message/create', form),
  uploadImage: (path: string, file?: Blob) => uploadFile<unknown>('/api/prop/upload', path, 'image', file),
}

/**
 * Where a server picture or file is shown or opened: an http(s) address as it is (lower-case scheme
 * only), anything else as a path under the API origin. Only for values from the server.
 */
export function propImg(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  if (value.startsWith('http://') || value.startsWith('https://')) return value
  return `${apiBaseUrl}${value.startsWith('/') ? '' : '/'}${value}`
}
