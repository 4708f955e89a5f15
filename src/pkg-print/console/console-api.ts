import { request } from '../../core/request'

const idQuery = (id: number) => `?id=${encodeURIComponent(String(id))}`

/** The print shop console's calls; the server knows the console by its login cookie. Answers come back raw. */
export const printConsoleApi = {
  setting: () => request<unknown>({ url: '/api/merchant/print/setting' }),
  stats: () => request<unknown>({ url: '/api/merchant/print/stats' }),
  orders: (status: string) =>
    request<unknown>({
      url: status
        ? `/api/merchant/print/orders?status=${encodeURIComponent(status)}`
        : '/api/merchant/print/orders',
    }),
  orderDetail: (id: number) => request<unknown>({ url: `/api/merchant/print/order/detail${idQuery(id)}` }),
  accept: (id: number) =>
    request<unknown>({ url: '/api/merchant/print/order/accept', method: 'POST', data: { id } }),
  finish: (id: number) =>
    request<unknown>({ url: '/api/merchant/print/order/finish', method: 'POST', data: { id } }),
  refund: (id: number, action: 'agree' | 'refuse', remark: string) =>
    request<unknown>({
      url: '/api/merchant/print/order/refund',
      method: 'POST',
      data: { id, action, remark },
    }),
  verify: (code: string) =>
    request<unknown>({ url: '/api/merchant/print/verify', method: 'POST', data: { code } }),
  verifyLogs: () => request<unknown>({ url: '/api/merchant/print/verify/logs' }),
  saveSetting: (body: Record<string, number | string>) =>
    request<unknown>({ url: '/api/merchant/print/setting/save', method: 'POST', data: body }),
}
