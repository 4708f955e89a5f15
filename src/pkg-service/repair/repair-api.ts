import { textOf } from '../../core/records'
import { request, uploadFile } from '../../core/request'
import { requestKey } from '../../core/request-key'
import { type RepairForm, repairPayload } from './repair-rules'

/** The repair actions the resident sends. */
export type RepairAction = 'confirm-quote' | 'decline-quote' | 'cancel' | 'confirm-complete' | 'pay'

const BOOKINGS = '/api/repair/bookings'

function bookingPath(id: number, action?: RepairAction): string {
  const path = `${BOOKINGS}/${encodeURIComponent(textOf(id))}`
  return action ? `${path}/${action}` : path
}

/** The repair page's own client (repair bookings do not go through the shared booking client). */
export const repairApi = {
  /** The service configuration: the page reads `inspectionFeeCents`. */
  config: () => request<unknown>({ url: '/api/repair/services' }),
  /** The key is the caller's: it stays the same while the body does. */
  create: (form: RepairForm, key: string) =>
    request<unknown>({ url: BOOKINGS, method: 'POST', data: repairPayload(form), idempotencyKey: key }),
  detail: (id: number) => request<unknown>({ url: bookingPath(id) }),
  /** Every call is a new attempt, so each gets its own key. */
  action: (id: number, name: RepairAction, data: Record<string, unknown> = {}) =>
    request<unknown>({ url: bookingPath(id, name), method: 'POST', data, idempotencyKey: requestKey() }),
  uploadVideo: (path: string, blob?: Blob) =>
    uploadFile<{ url?: unknown } | null>('/api/uploads/video', path, 'video', blob),
}
