import { request, uploadFile } from '../../core/request'

/** Filter pairs in the order they are sent; an unset value (undefined or null) is left out, "" is sent. */
export type ShopFilters = Record<string, string | number | undefined | null>

/** The shop list's query: "?" and the encoded pairs, or nothing when no pair is left. */
export function shopsQuery(filters: ShopFilters): string {
  const pairs = Object.entries(filters)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length > 0 ? `?${pairs.join('&')}` : ''
}

const idQuery = (id: number) => `?id=${encodeURIComponent(String(id))}`

/** The order body of `create`; it carries no amount: the server prices the order. */
export interface PrintOrderBody {
  merchant_id: number
  paper_size: string
  color: string
  sides: string
  binding: string
  copies: number
  remark: string
  delivery_type: 'pickup' | 'delivery'
  receiver: string
  receiver_phone: string
  receiver_addr: string
  files: Array<Record<string, unknown>>
}

/** The resident's calls of the print service. Answers come back raw: the records module reads them. */
export const printApi = {
  shops: (filters: ShopFilters) => request<unknown>({ url: `/api/print/shops${shopsQuery(filters)}` }),
  shop: (id: number) => request<unknown>({ url: `/api/print/shop${idQuery(id)}` }),
  upload: (path: string, file?: Blob) => uploadFile<unknown>('/api/print/upload', path, 'file', file),
  create: (order: PrintOrderBody, idempotencyKey: string) =>
    request<unknown>({ url: '/api/print/order/create', method: 'POST', data: { ...order }, idempotencyKey }),
  pay: (id: number) => request<unknown>({ url: '/api/print/order/pay', method: 'POST', data: { id } }),
  orders: (status?: string) =>
    request<unknown>({
      url: status ? `/api/print/orders?status=${encodeURIComponent(status)}` : '/api/print/orders',
    }),
  orderDetail: (id: number) => request<unknown>({ url: `/api/print/order/detail${idQuery(id)}` }),
  cancel: (id: number) => request<unknown>({ url: '/api/print/order/cancel', method: 'POST', data: { id } }),
  refund: (id: number) => request<unknown>({ url: '/api/print/order/refund', method: 'POST', data: { id } }),
  rate: (id: number, rating: number, review: string) =>
    request<unknown>({ url: '/api/print/order/rate', method: 'POST', data: { id, rating, review } }),
}
