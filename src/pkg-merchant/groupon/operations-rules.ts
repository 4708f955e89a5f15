/*
 * Turns the back office's raw answers about the store, reviews, campaigns and platform activities
 * into typed values, and holds the checks and filters applied to them. Readers replace unreadable
 * fields with fallbacks, and the list readers give null when the answer is no list, which keeps a
 * bad answer apart from an empty one. On the way out, the store record is checked before saving,
 * while a campaign form is checked and converted into a request body in one step. The functions
 * keep no state and leave their inputs unchanged.
 */
import { dayStart, type GrouponStorefront, type OfferKind, offerDayEnd } from '../../core/groupon/groupon-api'
import { isRecord, numberOf, numeric, plainValue, readList, textOf } from '../../core/records'
import { toCents } from './package-rules'

/**
 * An id keeps the type it was sent with, so compare two of them as text where the types may
 * differ, as withCampaign does.
 */
type Id = string | number | undefined

// ---- store ----

/** The store record, read and sent back whole: fields this view does not know pass through. */
export type StoreForm = GrouponStorefront & Record<string, unknown>

const coordinate = (value: unknown) => {
  const n = numeric(value)
  // Blank values are sorted out before the number is trusted, so an unset coordinate can't pass
  // for 0, which is a real position.
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? null : n
}

export function readStore(answer: unknown): StoreForm {
  const store = isRecord(answer) ? answer : {}
  // The spread must come first: the cleaned fields then override their raw versions, while unknown
  // ones stay in the record for the save.
  return {
    ...store,
    images: (readList(store.images) ?? []).map(textOf).filter((url) => url !== ''),
    openTime: textOf(store.openTime),
    closeTime: textOf(store.closeTime),
    address: textOf(store.address),
    latitude: coordinate(store.latitude),
    longitude: coordinate(store.longitude),
  }
}

export const MAX_STORE_PICTURES = 6

/** The save check: an address and two different times (a close before the open is a night shop). */
export function storeError(form: StoreForm): string {
  // The times are compared only for being different, not for order, so 22:00 to 02:00 passes and
  // 09:00 to 09:00 does not.
  const ok =
    form.address.trim() !== '' &&
    form.openTime !== '' &&
    form.closeTime !== '' &&
    form.openTime !== form.closeTime
  return ok ? '' : '请填写地址和有效营业时间'
}

// ---- reviews ----

export interface OfficeReview {
  id: Id
  rating: number
  nickname: string
  avatar: string
  content: string
  createdAt: string
}

/** The stars a review shows: its rating clamped to 0–5, 0 without one. */
export function reviewStars(rating: unknown): number {
  const n = numeric(rating)
  // For example, 7 gives 5, -1 gives 0 and an unreadable rating gives 0. Fractions are kept as
  // they are.
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

export function readReviews(answer: unknown): OfficeReview[] | null {
  const list = readList(answer)
  if (!list) return null
  return list.filter(isRecord).map((row) => ({
    id: plainValue(row.id),
    rating: reviewStars(row.rating),
    nickname: textOf(row.nickname),
    avatar: textOf(row.avatar),
    content: textOf(row.content),
    createdAt: textOf(row.createdAt),
  }))
}

export type ReviewTab = 'all' | 'good' | 'fair' | 'poor'
export const REVIEW_TABS: ReadonlyArray<readonly [ReviewTab, string]> = [
  ['all', '全部评价'],
  ['good', '好评'],
  ['fair', '中评'],
  ['poor', '差评'],
]

/**
 * Filters rows already loaded and relies on ratings clamped by readReviews. Unrated reviews have 0
 * and so fall under 'poor'.
 */
export function reviewsOf(list: readonly OfficeReview[], tab: ReviewTab): OfficeReview[] {
  if (tab === 'good') return list.filter((r) => r.rating >= 4)
  if (tab === 'fair') return list.filter((r) => r.rating === 3)
  if (tab === 'poor') return list.filter((r) => r.rating <= 2)
  // A copy, so that a caller gets a new array for this tab as for the others and can't change the
  // source through it.
  return [...list]
}

// ---- marketing ----

export interface Campaign {
  id: Id
  name: string
  status: string
}

export function readCampaigns(answer: unknown): Campaign[] | null {
  const list = readList(answer)
  if (!list) return null
  return list.filter(isRecord).map((row) => ({
    id: plainValue(row.id),
    name: textOf(row.name),
    status: textOf(row.status),
  }))
}

/**
 * Amounts and counts stay as typed text until campaignBody converts them. A packageId of 0 or ''
 * means that no package is chosen.
 */
export interface CampaignForm {
  packageId: string | number
  name: string
  price: string
  stock: string
  threshold: string
  start: string
  end: string
}

/**
 * A function rather than a shared constant, so each form starts from its own object.
 */
export const emptyCampaign = (): CampaignForm => ({
  packageId: 0,
  name: '',
  price: '',
  stock: '',
  threshold: '',
  start: '',
  end: '',
})

/**
 * A null `stock` label marks a kind without a stock, matching campaignBody, which neither checks
 * nor sends one for 'newcomer'.
 */
export interface KindSpec {
  kind: OfferKind
  tab: string
  price: string
  stock: string | null
  button: string
}

export const KINDS: readonly KindSpec[] = [
  { kind: 'seckill', tab: '团购秒杀', price: '秒杀价', stock: '活动库存', button: '发布活动' },
  { kind: 'coupon', tab: '商家优惠券', price: '减免金额', stock: '发放数量', button: '发布优惠券' },
  { kind: 'newcomer', tab: '新客价', price: '新客专享价', stock: null, button: '保存新客价' },
]

const BAD_CAMPAIGN = '请核对必填项、金额、数量与活动日期'
/**
 * NaN fails Number.isInteger, so unreadable input is refused together with zero, negatives and
 * fractions.
 */
const positiveWhole = (n: number) => Number.isInteger(n) && n > 0

/** The campaign's body by kind, or the one message every failed check shows. */
export function campaignBody(
  kind: OfferKind,
  form: CampaignForm,
): { body: Record<string, unknown> } | { error: string } {
  const priceCents = toCents(form.price)
  // Number('') would be 0, so blank text is made NaN explicitly to stand for "not given".
  // positiveWhole refuses both.
  const stock = form.stock.trim() === '' ? Number.NaN : Number(form.stock)
  const thresholdCents = toCents(form.threshold)
  // Dates compare correctly as text because they are year-month-day with leading zeros. A coupon
  // needs a name and a threshold, where 0 is allowed; the other kinds need a package. A newcomer
  // price skips the stock check.
  const ok =
    positiveWhole(priceCents) &&
    form.start !== '' &&
    form.end !== '' &&
    form.start <= form.end &&
    (kind === 'coupon'
      ? form.name.trim() !== '' && Number.isInteger(thresholdCents)
      : form.packageId !== 0 && form.packageId !== '') &&
    (kind === 'newcomer' || positiveWhole(stock))
  if (!ok) return { error: BAD_CAMPAIGN }
  const dates = { kind, startAt: dayStart(form.start), endAt: offerDayEnd(form.end) }
  // The same price field is sent as discountCents for a coupon and as priceCents for the other
  // kinds: '5' becomes 500 either way.
  if (kind === 'coupon')
    return {
      body: { ...dates, name: form.name.trim(), discountCents: priceCents, thresholdCents, stock },
    }
  if (kind === 'seckill') return { body: { ...dates, packageId: form.packageId, priceCents, stock } }
  return { body: { ...dates, packageId: form.packageId, priceCents } }
}

/** The new campaign on top, an older row of the same id dropped. */
export function withCampaign(list: readonly Campaign[], added: Campaign): Campaign[] {
  // Ids are compared as text, so a row with id 2 is dropped when '2' is added. The input list is
  // left as it was.
  return [added, ...list.filter((row) => String(row.id) !== String(added.id))]
}

// ---- platform activities ----

export interface PlatformActivity {
  id: Id
  name: string
  minOffCents: number
  maxOffCents: number
  thresholdCents: number
  status: string
  enrollment: string
}

export function readActivities(answer: unknown): PlatformActivity[] | null {
  const list = readList(answer)
  if (!list) return null
  return list.filter(isRecord).map((row) => ({
    id: plainValue(row.id),
    name: textOf(row.name),
    minOffCents: numberOf(row.minOffCents),
    maxOffCents: numberOf(row.maxOffCents),
    thresholdCents: numberOf(row.thresholdCents),
    status: textOf(row.status),
    enrollment: textOf(row.enrollment),
  }))
}

const ENROLLMENT: Record<string, string> = { active: '已报名', pending: '待审核', rejected: '未通过' }

export function activityBadge(activity: PlatformActivity): string {
  // Object.hasOwn keeps a server value such as 'constructor' from matching a property inherited
  // from Object.prototype. An enrollment found here takes precedence over the activity's status.
  if (Object.hasOwn(ENROLLMENT, activity.enrollment)) return ENROLLMENT[activity.enrollment]
  return activity.status === 'open' ? '可报名' : '报名已结束'
}

/** Open and not yet enrolled in any way. */
export const canEnroll = (activity: PlatformActivity) =>
  activity.status === 'open' && activity.enrollment === ''
