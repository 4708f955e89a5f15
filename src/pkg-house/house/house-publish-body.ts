/** The body both house forms publish with, and the sale form's values, checks and body. */
import { numberOf, textOf } from '../../core/records'

export interface HousePublishBody {
  type: 'house'
  listingType?: string
  roomType?: string
  deposit?: string
  communityId: number
  communityName: string
  title: string
  sourceType: 'owner' | 'agent'
  layout: string
  area: number
  price: number
  originPrice: number
  orientation: string
  decoration: string
  floor: string
  elevator: 0 | 1
  buildYear: string
  address: string
  agentName: string
  agentCompany: string
  phone: string
  desc: string
  images: string[]
}

export const SALE_LAYOUTS = ['1室1厅', '2室1厅', '2室2厅', '3室1厅', '3室2厅', '4室2厅', '5室及以上'] as const
export const SALE_FACINGS = ['南', '北', '东', '西', '南北', '东南', '西南', '东北', '西北'] as const
export const SALE_FINISHES = ['毛坯', '简装', '精装', '豪装'] as const
export const SALE_LIFTS = ['有电梯', '无电梯'] as const
export const SALE_SOURCES: ReadonlyArray<{ value: 'owner' | 'agent'; label: string }> = [
  { value: 'owner', label: '个人房源' },
  { value: 'agent', label: '中介房源' },
]
export const MAX_HOUSE_PICTURES = 3

export interface SaleForm {
  title: string
  sourceType: 'owner' | 'agent'
  layout: string
  area: string
  price: string
  originPrice: string
  orientation: string
  decoration: string
  floor: string
  lift: string
  buildYear: string
  address: string
  agentName: string
  agentCompany: string
  phone: string
  desc: string
  images: string[]
}

export const START_SALE_FORM: Readonly<SaleForm> = {
  title: '',
  sourceType: 'owner',
  layout: '2室1厅',
  area: '',
  price: '',
  originPrice: '',
  orientation: '南',
  decoration: '简装',
  floor: '',
  lift: '有电梯',
  buildYear: '',
  address: '',
  agentName: '',
  agentCompany: '',
  phone: '',
  desc: '',
  images: [],
}

/** A fresh form after a publication: the source and the phone stay. */
export function resetSaleForm(form: SaleForm): SaleForm {
  return { ...START_SALE_FORM, images: [], sourceType: form.sourceType, phone: form.phone }
}

/** A lift pick outside the list counts as "有电梯". */
export function liftAt(index: number): string {
  return SALE_LIFTS[index] ?? SALE_LIFTS[0]
}

/** A number above 0 typed in the field, else none. */
function positive(value: string): number | undefined {
  const trimmed = value.trim()
  if (!trimmed) return undefined
  const n = Number(trimmed)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** The form's own checks, in order: the first failing one names its toast. */
const SALE_CHECKS: ReadonlyArray<{ fails: (form: SaleForm) => boolean; text: string }> = [
  { fails: (form) => !form.title.trim(), text: '请填写房源标题' },
  { fails: (form) => positive(form.area) === undefined, text: '请填写建筑面积' },
  { fails: (form) => positive(form.price) === undefined, text: '请填写售价' },
]

/** The toast that stops the submit, or "" when the form passes. */
export function saleFormRefusal(form: SaleForm): string {
  return SALE_CHECKS.find((check) => check.fails(form))?.text ?? ''
}

/** The sale form's body: no listing or room type, an agent's fields only for an agent listing. */
export function saleBody(
  form: SaleForm,
  community: { id: unknown; name?: unknown },
  user: { phone?: unknown } | null,
): HousePublishBody {
  const agent = form.sourceType === 'agent'
  const origin = Number(form.originPrice.trim())
  return {
    type: 'house',
    communityId: numberOf(community.id),
    communityName: textOf(community.name),
    title: form.title.trim(),
    sourceType: form.sourceType,
    layout: form.layout,
    area: positive(form.area) ?? 0,
    price: positive(form.price) ?? 0,
    originPrice: form.originPrice.trim() && Number.isFinite(origin) ? origin : 0,
    orientation: form.orientation,
    decoration: form.decoration,
    floor: form.floor.trim(),
    elevator: form.lift === '有电梯' ? 1 : 0,
    buildYear: form.buildYear.trim(),
    address: form.address.trim(),
    agentName: agent ? form.agentName.trim() : '',
    agentCompany: agent ? form.agentCompany.trim() : '',
    phone: form.phone.trim() || textOf(user?.phone),
    desc: form.desc,
    images: form.images.slice(0, MAX_HOUSE_PICTURES),
  }
}
