import { request, uploadFile } from '../../core/request'

/** The standalone console's calls; the server knows the console by its login cookie. Answers come back raw. */
export const merchantConsoleApi = {
  me: () => request<unknown>({ url: '/api/merchant/me' }),
  orders: (filter: string) =>
    request<unknown>({ url: `/api/merchant/orders?status=${encodeURIComponent(filter)}` }),
  verify: (code: string) =>
    request<unknown>({ url: '/api/merchant/order/verify', method: 'POST', data: { code } }),
  saveProfile: (body: Record<string, unknown>) =>
    request<unknown>({ url: '/api/merchant/profile', method: 'POST', data: body }),
  goods: () => request<unknown>({ url: '/api/merchant/goods' }),
  goodsCategories: () => request<unknown>({ url: '/api/merchant/goods/categories' }),
  saveGoods: (body: Record<string, unknown>) =>
    request<unknown>({ url: '/api/merchant/goods/save', method: 'POST', data: body }),
  goodsStatus: (id: unknown, status: 0 | 1) =>
    request<unknown>({ url: '/api/merchant/goods/status', method: 'POST', data: { id, status } }),
  deleteGoods: (id: unknown) =>
    request<unknown>({ url: '/api/merchant/goods/delete', method: 'POST', data: { id } }),
  reviews: () => request<unknown>({ url: '/api/merchant/reviews' }),
  promo: () => request<unknown>({ url: '/api/merchant/promo-setting' }),
  savePromo: (body: { list: unknown[] }) =>
    request<unknown>({ url: '/api/merchant/promo-setting', method: 'POST', data: body }),
  finance: (query: string) => request<unknown>({ url: `/api/merchant/finance${query}` }),
  reconcile: () => request<unknown>({ url: '/api/merchant/reconcile' }),
  settleAccount: () => request<unknown>({ url: '/api/merchant/settle-account' }),
  saveSettleAccount: (body: Record<string, unknown>) =>
    request<unknown>({ url: '/api/merchant/settle-account', method: 'POST', data: body }),
  savePayQr: (payQr: string) =>
    request<unknown>({ url: '/api/merchant/pay-qr', method: 'POST', data: { payQr } }),
  uploadImage: (path: string, file?: Blob) => uploadFile<unknown>('/api/uploads/image', path, 'file', file),
}
