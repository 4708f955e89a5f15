import type { CreditGrant } from '../credit-grant'
import { moneyText } from '../money'
import { numberOf, numeric, positiveId, textOf } from '../records'
import { request } from '../request'

/** A package as the resident's calls answer it (snake_case, yuan). */
export interface GrouponPackage {
  id: number
  name?: string
  cover?: string
  price?: number | string
  original_price?: number | string
  stock?: number | string
  sold?: number | string
  limit_per_user?: number | string
  valid_type?: number | string
  valid_days?: number | string
  valid_start?: string
  valid_end?: string
  content?: string
  rules?: string
  use_time?: string
  need_reserve?: number | boolean
  holiday_ok?: number | boolean
  takeaway?: number
  category?: string
  tagName?: string
  shop_name?: string
  address?: string
  open_time?: string
  close_time?: string
  phone?: string
  audit_status?: number
  status?: number
}

/** A package as the back office reads it (camelCase, fen). */
export interface BackOfficePackage {
  id: number
  name?: string
  cover?: string
  priceCents?: number
  stock?: number
  sold?: number
  status?: 'active' | 'paused'
  auditStatus?: 'pending' | 'approved' | 'rejected'
  auditRemark?: string
  submittedAt?: string
  auditedAt?: string
}

/** The back office's package form. */
export interface GrouponPackageForm {
  name: string
  category: string
  cover: string
  items: Array<{ name: string; quantity: number | string }>
  price: string
  stock: string
  limit: string
  days: string
  reserve: boolean
  rules: string
}

/** The server's binding price for a quantity of one package. */
export interface GrouponQuote {
  subtotalCents: number
  discountCents: number
  payableCents: number
  quoteId: string
  expiresAt: string
}

export type GrouponOrderStatus = 'unpaid' | 'paid' | 'verified' | 'refunded' | 'expired' | 'cancelled'
export type GrouponRefundStatus = 'applying' | 'approved' | 'rejected'

export type { CreditGrant } from '../credit-grant'

/** One purchase as the resident's calls answer it. */
export interface GrouponOrder {
  id: number
  order_no?: string
  package_name?: string
  package_cover?: string
  shop_name?: string
  shop_address?: string
  shop_phone?: string
  quantity?: number | string
  total_amount?: number | string
  status?: GrouponOrderStatus | string
  refund_status?: GrouponRefundStatus | string | null
  verify_code?: string
  paid_at?: string
  expire_at?: string
  bonus?: CreditGrant | null
}

/** One purchase as the back office reads it. */
export interface BackOfficeOrder {
  id: number
  order_no?: string
  package_name?: string
  status?: string
  refund_status?: string | null
  payableCents?: number
  quantity?: number
  quantityUsed?: number
  paid_at?: string
  payMethod?: string
  buyer?: { nickname?: string; phoneMasked?: string }
  refundReason?: string
}

/** The voucher code: the order's `verify_code`, eight upper-case characters. */
export type GrouponVoucher = string

export interface VoucherPreview {
  orderId: number
  name?: string
  cover?: string
  remaining: number
  status: 'usable' | 'used' | 'expired' | 'invalid'
  token: string
}

export interface VoucherVerifyResult {
  verified: boolean
  remaining: number
}

export interface VerificationRecord {
  id: number
  packageName?: string
  orderNo?: string
  verifiedAt?: string
  operatorName?: string
  remaining?: number
}

export interface GrouponStorefront {
  images: string[]
  openTime: string
  closeTime: string
  address: string
  latitude: number | null
  longitude: number | null
}

export interface GrouponCreateResult {
  order_id?: number | string
  status?: string
}

export type PackageListParams = Record<string, string | number | undefined>

export type OfferKind = 'seckill' | 'coupon' | 'newcomer'

type Sort = (a: GrouponPackage, b: GrouponPackage) => number

const byIdFalling: Sort = (a, b) => numberOf(b.id) - numberOf(a.id)
const then =
  (first: Sort): Sort =>
  (a, b) =>
    first(a, b) || byIdFalling(a, b)

/** A sort key as a number; absent or unreadable counts as 0, since NaN would break the order. */
const key = numberOf

const PACKAGE_SORTS: Record<string, Sort> = {
  price_asc: then((a, b) => key(a.price) - key(b.price)),
  price_desc: then((a, b) => key(b.price) - key(a.price)),
  sales: then((a, b) => key(b.sold) - key(a.sold)),
}

function asList(value: unknown): GrouponPackage[] {
  if (!Array.isArray(value)) throw new TypeError('团购套餐列表格式错误')
  return value.filter((item): item is GrouponPackage => typeof item === 'object' && item !== null)
}

/** The compound's list over the list for every compound, merged by id and sorted by `sort`. */
export function mergePackages(everyCompound: unknown, compound: unknown, sort: unknown): GrouponPackage[] {
  // a package without a readable id is kept on its own rather than merged with another
  const merged = new Map<unknown, GrouponPackage>()
  const idKey = (item: GrouponPackage) => positiveId(item.id) || textOf(item.id) || item
  for (const item of asList(everyCompound)) merged.set(idKey(item), item)
  for (const item of asList(compound)) merged.set(idKey(item), item)
  const sortKey = textOf(sort)
  const order = Object.hasOwn(PACKAGE_SORTS, sortKey) ? PACKAGE_SORTS[sortKey] : byIdFalling
  return [...merged.values()].sort(order)
}

async function listPackages(params?: PackageListParams): Promise<GrouponPackage[]> {
  const query = { ...(params ?? {}) }
  const compound = query.community_id
  if (compound === undefined || compound === '' || compound === 'all') {
    return request<GrouponPackage[]>({ url: '/api/groupon/packages', data: query })
  }
  const [own, every] = await Promise.all([
    request<unknown>({ url: '/api/groupon/packages', data: query }),
    request<unknown>({ url: '/api/groupon/packages', data: { ...query, community_id: 'all' } }),
  ])
  return mergePackages(every, own, query.sort)
}

const idQuery = (id: number | string) => `?id=${encodeURIComponent(String(id))}`

/** The resident's group-buying calls. */
export const grouponApi = {
  categories: () => request<unknown>({ url: '/api/groupon/categories' }),
  tags: () => request<Array<{ id: number; name: string }>>({ url: '/api/groupon/tags' }),
  packages: listPackages,
  detail: (id: number | string) =>
    request<GrouponPackage>({ url: `/api/groupon/package/detail${idQuery(id)}` }),
  /** The key is ours: one purchase attempt keeps its key across retries, so a retry cannot charge twice. */
  create: (packageId: number, quantity: number, quoteId?: string, idempotencyKey?: string) =>
    request<GrouponCreateResult>({
      url: '/api/groupon/order/create',
      method: 'POST',
      data: quoteId ? { package_id: packageId, quantity, quoteId } : { package_id: packageId, quantity },
      idempotencyKey,
    }),
  myOrders: (status?: string) =>
    request<GrouponOrder[]>({
      url: '/api/groupon/my/orders',
      data: status ? { status } : undefined,
    }),
  orderDetail: (id: number | string) =>
    request<GrouponOrder>({ url: `/api/groupon/order/detail${idQuery(id)}` }),
  refund: (id: number | string) =>
    request<unknown>({ url: '/api/groupon/order/refund', method: 'POST', data: { id } }),
}

const MG = '/api/merchant/groupon'

/** A record's id as the server sent it. */
type Id = number | string

const post = <T>(path: string, data: Record<string, unknown>, idempotencyKey?: string) =>
  request<T>({ url: MG + path, method: 'POST', data, idempotencyKey })
const get = <T>(path: string, data?: Record<string, unknown>) => request<T>({ url: MG + path, data })

/** The merchant group-buying back office's calls, plus the resident's price quote. */
export const merchantGrouponApi = {
  previewVoucher: (code: string) => post<VoucherPreview>('/verify/preview', { code }),
  /** The one-use token is its own idempotency key: a retried verify never uses the voucher twice. */
  verify: (token: string) => post<VoucherVerifyResult>('/verify', { token }, token),
  verifyRecords: () => get<VerificationRecord[]>('/verify/records'),
  store: () => get<GrouponStorefront>('/store'),
  /** The whole record goes back, fields the client does not know included. */
  saveStore: (storefront: GrouponStorefront & Record<string, unknown>) =>
    post<GrouponStorefront>('/store', storefront),
  reviews: () =>
    get<
      Array<{
        id: number
        avatar?: string
        nickname?: string
        rating?: number
        content?: string
        createdAt?: string
      }>
    >('/reviews'),
  removeReview: (id: Id) => post<{ ok: boolean }>('/reviews/remove', { id }),
  packages: () => get<BackOfficePackage[]>('/packages'),
  packageDraft: (id: number | string) => get<GrouponPackageForm>('/package/detail', { id }),
  submitPackage: (
    form: GrouponPackageForm & { id?: Id; priceCents: number; merchantId: number },
    key: string,
  ) => post<BackOfficePackage>('/package/submit', form as unknown as Record<string, unknown>, key),
  packageStock: (id: Id, stock: number, expectedStock: number) =>
    post<unknown>('/package/stock', { id, stock, expectedStock }),
  packageStatus: (id: Id, status: 'active' | 'paused') => post<unknown>('/package/status', { id, status }),
  archivePackage: (id: Id) => post<unknown>('/package/delete', { id }),
  stats: (range?: { startAt: string; endAt: string }) =>
    get<{
      todayPaidCents: number
      todayOrderCount: number
      pendingSettlementCents: number
      range: { paidCents: number; refundCents: number; orderCount: number; verifiedCount: number }
    }>('/stats', range),
  orders: (query: { status: string; keyword: string; page: number }) =>
    get<{ list: BackOfficeOrder[]; total: number; size: number }>('/orders', query),
  orderDetail: (id: number | string) => get<BackOfficeOrder>('/order/detail', { id }),
  refunds: (status: string) => get<{ list: BackOfficeOrder[] }>('/refunds', { status }),
  reviewRefund: (refundId: Id, decision: 'approve' | 'reject', reason: string) =>
    post<BackOfficeOrder>('/refund/review', { refundId, decision, reason }),
  settlements: () =>
    get<{ list: Array<{ period: string; status: string; netCents: number; orderCount: number }> }>(
      '/settlements',
    ),
  settlementDetail: (period: string) =>
    get<{
      period: string
      orderCount: number
      paidCents: number
      subsidyCents: number
      serviceFeeCents: number
      refundCents: number
      netCents: number
      items: Array<{ orderId: number; packageName: string; orderNo: string; netCents: number }>
    }>('/settlement/detail', { period }),
  marketing: (kind: OfferKind) =>
    get<Array<{ id: number; name: string; status: string }>>('/marketing', { kind }),
  publish: (offer: Record<string, unknown> & { kind: OfferKind; startAt: string; endAt: string }) =>
    post<{ id?: number }>('/marketing', offer),
  activities: () =>
    get<
      Array<{
        id: number
        name: string
        minOffCents: number
        maxOffCents: number
        thresholdCents: number
        status: string
        enrollment?: 'pending' | 'active' | 'rejected'
      }>
    >('/activities'),
  enroll: (activityId: Id) => post<{ enrollment: string }>('/activities/enroll', { activityId }),
  storeActivities: (merchantId: number | string) =>
    request<unknown>({ url: '/api/groupon/store/activities', data: { merchantId } }),
  quote: (packageId: number, quantity: number) =>
    request<GrouponQuote>({
      url: '/api/groupon/order/quote',
      method: 'POST',
      data: { package_id: packageId, quantity },
    }),
}

/** Offer and statistics times in UTC+8 for a chosen day (YYYY-MM-DD). */
export const dayStart = (day: string) => `${day}T00:00:00+08:00`
export const offerDayEnd = (day: string) => `${day}T23:59:59+08:00`
export const statsDayEnd = (day: string) => `${day}T23:59:59.999+08:00`

/** Fen as "¥" with two decimals; "—" while no amount is known. */
export function grouponMoney(cents: unknown): string {
  return moneyText(numeric(cents))
}

/** The back office's text for a failed call. */
export function grouponError(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  if (numeric(code) === 404) return '接口或记录暂不可用，请联系平台核对'
  return typeof message === 'string' && message ? message : '操作失败，请稍后重试'
}
