import { platform } from '../../platform'
import { ApiError } from '../api-error'
import { positiveId, stringOf, textOf } from '../records'
import { getToken, request, uploadFile } from '../request'
import { requestKey } from '../request-key'
import { pickedPictures } from '../upload-pictures'

/** The path segment a booking is read from; the record itself does not carry it. */
export type BookingKind = 'parcel' | 'cleaning' | 'recycle' | 'repair'

/** Progress of a home-service booking. */
export type BookingStatus =
  | 'submitted'
  | 'paid'
  | 'accepted'
  | 'assigned'
  | 'arrived'
  | 'quoted'
  | 'amount_confirmed'
  | 'payout_recorded'
  | 'in_service'
  | 'completed'
  | 'settled'
  | 'cancelled'
  | 'rejected'

/** One booking as the server sends it. Money is fen where the name ends in `Cents`, else yuan. */
export interface ServiceBooking {
  id: number | string
  orderNo?: string
  ownerId?: number
  status?: BookingStatus | string
  paymentStatus?: string
  amount?: number
  amountCents?: number
  serviceName?: string
  category?: number | string
  company?: string
  address?: string
  fromAddr?: string
  phone?: string
  remark?: string
  workerName?: string
  date?: string
  slot?: string
  expectedTime?: string
  coverImage?: string
  createTime?: string
  updateTime?: string
  review?: Record<string, unknown> | null
  [field: string]: unknown
}

/** The errand status vocabulary the progress screens draw. */
export type ErrandStatus = 'pending' | 'accepted' | 'done' | 'closed'

/** A booking seen as an errand, for the parcel and cleaning progress screens. */
export type ErrandView = Omit<ServiceBooking, 'id' | 'status'> & {
  id: number
  userId: number | undefined
  title: string
  fromAddr: string
  toAddr: string | undefined
  desc: string
  acceptor: string
  phone: string | undefined
  status: ErrandStatus
  serverStatus: ServiceBooking['status']
}

/** The booking actions in use and who sends them. */
export type BookingAction = 'pay' | 'pay-query' | 'cancel' | 'accept-quote' | 'receipt' | 'review'

type Body = Record<string, unknown>

export { requestKey }

function bookingPath(kind: BookingKind, id?: number | string, action?: BookingAction): string {
  let path = `/api/${kind}/bookings`
  if (id !== undefined) path += `/${encodeURIComponent(String(id))}`
  if (action) path += `/${action}`
  return path
}

/** The shared client of `/api/<kind>/bookings`. */
export const bookingApi = {
  list: <T = ServiceBooking[]>(kind: BookingKind) => request<T>({ url: bookingPath(kind) }),
  get: <T = ServiceBooking>(kind: BookingKind, id: number | string) =>
    request<T>({ url: bookingPath(kind, id) }),
  create: <T = ServiceBooking>(kind: BookingKind, body: Body, key: string = requestKey()) =>
    request<T>({ url: bookingPath(kind), method: 'POST', data: body, idempotencyKey: key }),
  /** Every call is a new attempt, so each gets its own key. */
  action: <T = Body>(kind: BookingKind, id: number | string, action: BookingAction, body: Body = {}) =>
    request<T>({
      url: bookingPath(kind, id, action),
      method: 'POST',
      data: body,
      idempotencyKey: requestKey(),
    }),
  services: <T = Body[]>() => request<T>({ url: '/api/cleaning/services' }),
}

const LOGIN_ROUTE = '/pkg-account/pages/login/index'
const UPLOAD_ENDPOINT = '/api/uploads/image'

/** Picks up to `count` pictures and uploads them one by one; resolves with their URLs in picking order. */
export async function chooseUploadedImages(count = 3): Promise<string[]> {
  if (!getToken()) {
    // the login page opens on its own; the caller only needs to know nothing was picked
    platform.navigateTo({ url: LOGIN_ROUTE }).catch(() => undefined)
    throw new ApiError('请先登录后上传图片')
  }
  const picked = await platform.chooseImage({ count, sizeType: ['compressed'] })
  const files = pickedPictures(picked)
  const urls: string[] = []
  for (const image of files) {
    const answer = await uploadFile<{ url?: unknown } | null>(
      UPLOAD_ENDPOINT,
      image.path,
      'image',
      image.file,
    )
    const url = typeof answer?.url === 'string' ? answer.url : ''
    // a picture without an address would be saved into the record as a broken picture
    if (!url) throw new ApiError('图片上传失败，请重试')
    urls.push(url)
  }
  return urls
}

const ERRAND_STATUS: Partial<Record<string, ErrandStatus>> = {
  completed: 'done',
  cancelled: 'closed',
  submitted: 'pending',
}

function errandStatus(status: unknown): ErrandStatus {
  const key = textOf(status)
  return (Object.hasOwn(ERRAND_STATUS, key) && ERRAND_STATUS[key]) || 'accepted'
}

/** The errand-like view of a booking that the progress screens draw. */
export function bookingToErrand(booking: ServiceBooking): ErrandView {
  return {
    ...booking,
    id: positiveId(booking.id),
    userId: booking.ownerId,
    title: stringOf(booking.serviceName) || stringOf(booking.company) || '预约服务',
    fromAddr: stringOf(booking.fromAddr),
    toAddr: booking.address,
    desc: stringOf(booking.remark),
    acceptor: stringOf(booking.workerName),
    phone: booking.phone,
    status: errandStatus(booking.status),
    serverStatus: booking.status,
  }
}
