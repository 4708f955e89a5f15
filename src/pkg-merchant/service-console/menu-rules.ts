/** The menu screens' pure rules: the drafts their editors open with and the bodies their saves send. */
import { moneyText } from '../../core/money'
import { type Fields, isFilled, isRecord, listOf, numeric, stringOf, textOf } from '../../core/records'
import { KINDS, MOBILE, type ProviderKind } from './console-kind'
import type { EditorDraft } from './console-state'
import type { Activity, SalaryRule, ServiceItem, StaffMember } from './menu-records'
import { cents } from './provider-rules'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const blank = (value: unknown): boolean => text(value).trim() === ''

/** Fen as the yuan text an input starts from: 990 gives "9.9". */
function yuanText(fen: number | null, absent: string): string {
  return fen === null ? absent : moneyText(fen, { decimals: 'trim', symbol: false })
}

export const SERVICE_HOURS: readonly string[] = Array.from({ length: 24 }, (_, i) => String(i + 1))

/** The service editor over an item, or a new item of the kind's first category. */
export function editService(item: ServiceItem | undefined, kind: ProviderKind): EditorDraft {
  if (!item) {
    return {
      editor: 'service',
      name: '',
      category: KINDS[kind].categories[0],
      price: '',
      duration: '2',
      inspectionFee: '0',
      description: '',
      images: [],
      status: 'active',
    }
  }
  const hours = numeric(item.durationHours)
  return {
    ...item,
    editor: 'service',
    price: yuanText(item.priceCents, ''),
    duration: Number.isFinite(hours) && hours !== 0 ? String(hours) : '2',
    inspectionFee: yuanText(item.inspectionFeeCents, '0'),
  }
}

/** The body of a service save after its checks, in order; the cleaning console never charges a visit. */
export function servicePayload(draft: Fields, kind: ProviderKind): Fields {
  if (blank(draft.name) || text(draft.name).length > 100) throw new Error('请填写服务名称')
  if (!KINDS[kind].categories.includes(text(draft.category))) throw new Error('请选择服务分类')
  const images = draft.images
  if (!Array.isArray(images) || images.length === 0 || images.length > 5)
    throw new Error('请上传1～5张服务图片')
  const priceCents = cents(draft.price)
  const hours = stringOf(draft.duration)
  if (!/^\d{1,2}$/.test(hours) || Number(hours) < 1 || Number(hours) > 24)
    throw new Error('服务时长需为1～24小时')
  if (text(draft.description).length > 2000) throw new Error('服务说明最多2000字')
  const inspectionFeeCents = kind === 'repair' ? cents(text(draft.inspectionFee) || '0', true) : 0
  return {
    ...(isFilled(draft.id) ? { id: draft.id } : {}),
    name: text(draft.name).trim(),
    category: draft.category,
    images,
    priceCents,
    durationHours: Number(hours),
    inspectionFeeCents,
    description: text(draft.description),
    status: isFilled(draft.status) ? draft.status : 'active',
  }
}

/** The switch's next state: an active item goes offline, anything else on offer again. */
export function nextServiceStatus(status: unknown): 'active' | 'offline' {
  return status === 'active' ? 'offline' : 'active'
}

export function serviceLine(item: ServiceItem): string {
  return `${item.category} · ${item.durationHours}小时 · ${item.status === 'active' ? '已上架' : '已下架'}`
}

/** The staff editor over a member, or a new dispatchable one. */
export function editStaff(member: StaffMember | undefined): EditorDraft {
  return { name: '', phone: '', skills: '', active: true, ...member, editor: 'staff' }
}

export function staffPayload(draft: Fields): Fields {
  if (blank(draft.name) || !MOBILE.test(text(draft.phone))) throw new Error('请填写姓名和正确手机号')
  return {
    ...(isFilled(draft.id) ? { id: draft.id } : {}),
    name: text(draft.name).trim(),
    phone: text(draft.phone),
    skills: text(draft.skills),
    active: draft.active !== false,
  }
}

/** A commission in basis points as the percent shown and typed: 1250 gives "12.5". */
export function ratePercent(basisPoints: unknown): string {
  const n = numeric(basisPoints)
  return Number.isFinite(n) ? String(n / 100) : '—'
}

/** The salary editor, new or over a rule. */
export function editSalary(rule: SalaryRule | undefined): EditorDraft {
  if (!rule) return { editor: 'salary', workerId: '', baseAmount: '0', rate: '0' }
  return {
    editor: 'salary',
    workerId: rule.workerId,
    baseAmount: yuanText(rule.baseCents, '0'),
    rate: ratePercent(rule.commissionBasisPoints),
  }
}

const RATE = /^\d+(\.\d{1,2})?$/

/** The base pay is checked first, then the member and the rate (0 to 100 %, two decimals at most). */
export function salaryPayload(draft: Fields): Fields {
  const baseCents = cents(draft.baseAmount, true)
  const rate = text(draft.rate)
  if (stringOf(draft.workerId) === '' || !RATE.test(rate) || Number(rate) > 100) {
    throw new Error('请选择员工并填写0～100的提成比例')
  }
  return { workerId: draft.workerId, baseCents, commissionBasisPoints: Math.round(Number(rate) * 100) }
}

/** Whether a withdrawal may be asked for: a safe whole number of cents above 0. */
export function canWithdraw(availableCents: unknown): boolean {
  return Number.isSafeInteger(availableCents) && (availableCents as number) > 0
}

/** The requested cents, never more than may be withdrawn. */
export function withdrawalCents(amount: unknown, availableCents: unknown): number {
  const requested = cents(amount)
  if (!Number.isSafeInteger(availableCents) || requested > (availableCents as number)) {
    throw new Error('提现金额超出可提现余额')
  }
  return requested
}

/** The activity editor, new or over an activity whose one picture fills the row. */
export function editActivity(activity: Activity | undefined): EditorDraft {
  if (!activity) {
    return { editor: 'activity', title: '', description: '', images: [], startDate: '', endDate: '' }
  }
  return { ...activity, editor: 'activity', images: activity.image ? [activity.image] : [] }
}

/** Only the first picture is kept; the dates compare as texts, and one day passes. */
export function activityPayload(draft: Fields): Fields {
  const [image] = listOf(draft.images).map((url) => textOf(url))
  if (blank(draft.title) || !image) throw new Error('请填写标题并上传活动图片')
  const start = text(draft.startDate)
  const end = text(draft.endDate)
  if (start === '' || end === '' || end < start) throw new Error('请选择有效活动日期')
  return {
    ...(isFilled(draft.id) ? { id: draft.id } : {}),
    title: text(draft.title),
    description: text(draft.description),
    image,
    startDate: start,
    endDate: end,
    status: 'active',
  }
}

/** The settings editor over the store: its name under either field, the hours 08:00 to 22:00 by default. */
export function editSettings(store: unknown): EditorDraft {
  const fields = isRecord(store) ? store : {}
  return {
    ...fields,
    editor: 'settings',
    shopName: textOf(fields.name) || textOf(fields.shopName),
    phone: textOf(fields.phone),
    contact: textOf(fields.contact),
    address: textOf(fields.address),
    serviceArea: textOf(fields.serviceArea),
    avatar: textOf(fields.avatar),
    openTime: textOf(fields.openTime) || '08:00',
    closeTime: textOf(fields.closeTime) || '22:00',
  }
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/** The profile as typed (not trimmed); a closing time before the opening one is a night shift. */
export function settingsPayload(draft: Fields): Fields {
  if (
    [draft.shopName, draft.contact, draft.address, draft.serviceArea].some(blank) ||
    !MOBILE.test(text(draft.phone))
  ) {
    throw new Error('请完善店铺名、联系人、电话、地址和服务区域')
  }
  const open = text(draft.openTime)
  const close = text(draft.closeTime)
  if (!TIME.test(open) || !TIME.test(close) || open === close) throw new Error('请设置有效营业时间')
  return {
    shopName: draft.shopName,
    contact: draft.contact,
    phone: draft.phone,
    address: draft.address,
    serviceArea: draft.serviceArea,
    intro: text(draft.intro),
    avatar: text(draft.avatar),
    openTime: open,
    closeTime: close,
  }
}

/** A figure as it comes; "…" while its screen loads, "—" when the server left it out. */
export function figureText(value: unknown, loading: boolean, asMoney?: (cents: unknown) => string): string {
  if (loading) return '…'
  if (!isFilled(value)) return '—'
  return asMoney ? asMoney(value) : textOf(value) || '—'
}
