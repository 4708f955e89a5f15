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
  uploadImage: (path: string, file?: Blob) => uploadFile<unknown>('/api/uploads/image', path, 'file', file),
}
