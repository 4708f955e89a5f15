import type { Fields } from '../../core/records'
import { request, uploadFile } from '../../core/request'
import { type OrderFilter, ordersUrl } from './console-rules'

const MG = '/api/merchant/groupon'
const post = (url: string, data: Fields) => request<unknown>({ url, method: 'POST', data })

/** The group-buying merchant console's calls; the server knows the console by its login cookie. Answers raw. */
export const grouponConsoleApi = {
  me: () => request<unknown>({ url: '/api/merchant/me' }),
  stats: () => request<unknown>({ url: `${MG}/stats` }),
  packages: () => request<unknown>({ url: `${MG}/packages` }),
  orders: (filter: OrderFilter) => request<unknown>({ url: ordersUrl(filter) }),
  savePackage: (body: Fields) => post(`${MG}/package/save`, body),
  packageStatus: (id: number | string, status: 1 | 0) => post(`${MG}/package/status`, { id, status }),
  deletePackage: (id: number | string) => post(`${MG}/package/delete`, { id }),
  verify: (code: string) => post(`${MG}/verify`, { code }),
  saveProfile: (body: Fields) => post('/api/merchant/profile', body),
  upload: (path: string, file?: Blob) => uploadFile<unknown>('/api/merchant/upload', path, 'file', file),
}
