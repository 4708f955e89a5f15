/** The repair page's pure side: the fixed lists, the form and its create body, money and day texts. */
import type { ArtRect } from '../../core/icons/ui-artwork'
import { moneyText } from '../../core/money'
import { isRecord, numeric, textOf } from '../../core/records'
import { day, slotAhead } from '../../core/service-kit/visit-time'

export interface ApplianceCategory {
  key: string
  name: string
  /** The category's picture on the "repair" art sheet. */
  art: ArtRect
  /** The configured icon of the service home's grid. */
  icon: string
  faults: readonly string[]
}

export const applianceCategories: readonly ApplianceCategory[] = [
  {
    key: 'aircon',
    name: '空调维修',
    art: [358, 198, 55, 43],
    icon: 'repair.a.icon.aircon',
    faults: ['不制冷', '不制热', '漏水', '不启动', '噪音大', '其他故障'],
  },
  {
    key: 'fridge',
    name: '冰箱维修',
    art: [447, 196, 42, 48],
    icon: 'repair.a.icon.fridge',
    faults: ['不制冷', '结霜严重', '漏水', '异味', '噪音大', '其他故障'],
  },
  {
    key: 'washer',
    name: '洗衣机维修',
    art: [533, 198, 48, 46],
    icon: 'repair.a.icon.washer',
    faults: ['不进水', '不排水', '不脱水', '漏水', '不启动', '其他故障'],
  },
  {
    key: 'tv',
    name: '电视维修',
    art: [358, 262, 56, 45],
    icon: 'repair.a.icon.tv',
    faults: ['不开机', '黑屏', '无声音', '花屏', '无法联网', '其他故障'],
  },
  {
    key: 'heater',
    name: '热水器维修',
    art: [446, 260, 45, 48],
    icon: 'repair.a.icon.heater',
    faults: ['不加热', '漏水', '水温异常', '不启动', '故障代码', '其他故障'],
  },
  {
    key: 'kitchen',
    name: '厨房电器',
    art: [533, 263, 50, 47],
    icon: 'repair.a.icon.kitchen',
    faults: ['不启动', '不加热', '排烟异常', '噪音大', '其他故障'],
  },
  {
    key: 'small',
    name: '小家电维修',
    art: [359, 329, 55, 48],
    icon: 'repair.a.icon.small',
    faults: ['不启动', '不加热', '异味', '损坏', '其他故障'],
  },
  {
    key: 'computer',
    name: '电脑维修',
    art: [445, 330, 47, 46],
    icon: 'repair.a.icon.computer',
    faults: ['不开机', '蓝屏', '运行卡顿', '无法联网', '其他故障'],
  },
  {
    key: 'other',
    name: '其他家电',
    art: [532, 328, 52, 47],
    icon: 'repair.a.icon.other',
    faults: ['不启动', '故障代码', '功能异常', '其他故障'],
  },
]

export const BRANDS = ['美的', '格力', '海尔', '海信', '西门子', '松下', '小米', '其他品牌'] as const

/** Two-hour visits, written with an ASCII hyphen. */
export const SLOTS = ['09:00-11:00', '11:00-13:00', '13:00-15:00', '15:00-17:00', '17:00-19:00'] as const

export const MAX_MEDIA = 3
export const VIDEO_MAX_SECONDS = 60
export const VIDEO_MAX_BYTES = 31_457_280

export interface MediaItem {
  type: 'image' | 'video'
  url: string
}

export interface RepairForm {
  category: string
  fault: string
  brand: string
  model: string
  description: string
  media: MediaItem[]
  address: string
  date: string
  slot: string
  contact: string
  phone: string
  remark: string
}

interface Person {
  realName?: unknown
  nickname?: unknown
  phone?: unknown
}

export function categoryOf(key: string): ApplianceCategory | undefined {
  return applianceCategories.find((category) => category.key === key)
}

/** Whole cents as "¥" and yuan with two decimals; "待确认" for anything that is not such a number. */
export function amount(cents: unknown): string {
  if (typeof cents !== 'number' || !Number.isSafeInteger(cents) || cents < 0) return '待确认'
  return moneyText(cents)
}

/** What a failed repair call says: the service is not reachable yet (404), else the failure's own text. */
export function repairError(err: unknown): string {
  if (!isRecord(err)) return '操作失败，请稍后重试'
  if (numeric(err.code) === 404) return '维修服务暂未接通，填写内容已保留，请稍后重试。'
  return textOf(err.message) || '操作失败，请稍后重试'
}

/** The contact and phone a user brings to an empty form. */
export function contactOf(user: Person | null | undefined): { contact: string; phone: string } {
  return {
    contact: textOf(user?.realName) || textOf(user?.nickname),
    phone: textOf(user?.phone),
  }
}

export function initialForm(user: Person | null | undefined, now: Date = new Date()): RepairForm {
  return {
    category: 'aircon',
    fault: '',
    brand: '',
    model: '',
    description: '',
    media: [],
    address: '',
    date: day(1, now),
    slot: '',
    remark: '',
    ...contactOf(user),
  }
}

/** A new user fills only what is still empty; what was typed stays. */
export function refilledContact(form: RepairForm, user: Person | null | undefined): RepairForm {
  const from = contactOf(user)
  return { ...form, contact: form.contact || from.contact, phone: form.phone || from.phone }
}

const PHONE = /^1[3-9]\d{9}$/
const MEDIA_TYPES = ['image', 'video']

function validMedia(item: MediaItem): boolean {
  return (
    typeof item?.url === 'string' &&
    (item.url.startsWith('/uploads/') || item.url.startsWith('https://')) &&
    MEDIA_TYPES.includes(item.type)
  )
}

/** The create body's rules, in order; the first that fails names what to fix. */
const PAYLOAD_RULES: ReadonlyArray<{ holds: (form: RepairForm, now: number) => boolean; message: string }> = [
  { holds: (f) => categoryOf(f.category) !== undefined, message: '请选择维修家电类型' },
  { holds: (f) => categoryOf(f.category)?.faults.includes(f.fault) === true, message: '请选择故障类型' },
  { holds: (f) => f.brand.trim() !== '' && f.brand.length <= 50, message: '请填写家电品牌，最多50字' },
  { holds: (f) => f.model.length <= 80, message: '型号最多80字' },
  {
    holds: (f) => f.description.trim().length >= 5 && f.description.length <= 200,
    message: '请填写5～200字的故障描述',
  },
  { holds: (f) => f.address.trim() !== '' && f.address.length <= 200, message: '请填写详细服务地址' },
  { holds: (f) => f.contact.trim() !== '' && f.contact.length <= 50, message: '请填写联系人' },
  { holds: (f) => PHONE.test(f.phone.trim()), message: '请填写正确的联系手机号' },
  {
    holds: (f) => /^\d{4}-\d{2}-\d{2}$/.test(f.date) && /^\d{2}:\d{2}-\d{2}:\d{2}$/.test(f.slot),
    message: '请选择上门日期和时间段',
  },
  { holds: (f, now) => slotAhead(f.date, f.slot, now), message: '请选择未来的上门时段' },
  {
    holds: (f) => f.media.length <= MAX_MEDIA && f.media.every(validMedia),
    message: '最多上传3个有效照片或视频',
  },
  { holds: (f) => f.remark.length <= 200, message: '备注最多200字' },
]

/** The create body of a checked form; throws the first broken rule's message. */
export function repairPayload(form: RepairForm, now: number = Date.now()): Record<string, unknown> {
  const broken = PAYLOAD_RULES.find((rule) => !rule.holds(form, now))
  if (broken) throw new Error(broken.message)
  return {
    ...form,
    serviceName: categoryOf(form.category)?.name,
    brand: form.brand.trim(),
    model: form.model.trim(),
    description: form.description.trim(),
    address: form.address.trim(),
    contact: form.contact.trim(),
    phone: form.phone.trim(),
    remark: form.remark.trim(),
  }
}

/** "下一步" of step 1: a lighter check with its own words; "" lets the resident on. */
export function stepOneRefusal(form: RepairForm): string {
  if (!form.fault) return '请选择故障类型'
  if (!form.brand.trim()) return '请填写家电品牌'
  if (form.description.trim().length < 5) return '请至少填写5个字描述故障'
  return ''
}
