/** The cleaning page's pure side: the catalogue's categories, the chosen service, durations, price, checks. */

import { utcTimeText } from '../../core/dates'
import type { ArtRect } from '../../core/icons/ui-artwork'
import { fenOfYuan, moneyText } from '../../core/money'
import { isRecord, listOf, numeric, positiveId, readList, textOf } from '../../core/records'

export const CATEGORY_TABS = ['日常保洁', '深度保洁', '新居开荒', '家电清洗'] as const
export type CategoryTab = (typeof CATEGORY_TABS)[number]

/** The first rule whose words the name holds decides; a sent category that is a tab text wins. */
const NAME_RULES: ReadonlyArray<{ words: readonly string[]; category: CategoryTab }> = [
  { words: ['深度'], category: '深度保洁' },
  { words: ['开荒'], category: '新居开荒' },
  { words: ['家电', '空调', '油烟机', '洗衣机'], category: '家电清洗' },
]

export function categoryOf(item: unknown): CategoryTab {
  if (!isRecord(item)) return '日常保洁'
  const category = textOf(item.category)
  if ((CATEGORY_TABS as readonly string[]).includes(category)) return category as CategoryTab
  const name = textOf(item.name)
  return NAME_RULES.find((rule) => rule.words.some((word) => name.includes(word)))?.category ?? '日常保洁'
}

/** Reference hours of a service: its `hours`, 3 when missing, zero or not a number. */
export function referenceHours(value: unknown): number {
  const hours = numeric(value)
  return Number.isFinite(hours) && hours !== 0 ? hours : 3
}

export interface CleaningService {
  id: number
  name: string
  category: CategoryTab
  hours: number
  hourlyPrice: number
  summary: string
  billingNote: string
  /** One notice per line, blank lines left out. */
  notices: string[]
  cover: string
  hero: string
  highlights: Array<{ name: string; icon: string }>
  scope: string[]
  process: Array<{ name: string; desc: string }>
  rect: ArtRect | undefined
}

function rectOf(value: unknown): ArtRect | undefined {
  const list = readList(value)
  if (list?.length !== 4) return undefined
  const numbers = list.map(numeric)
  return numbers.every(Number.isFinite) ? (numbers as unknown as ArtRect) : undefined
}

/** Notices as text (one per line) or as a list of lines. */
function noticeLines(value: unknown): string[] {
  const text = Array.isArray(value) ? value.map((line) => textOf(line)).join('\n') : textOf(value)
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean)
}

/** A catalogue item as the page reads it; `tab` names a service that has no name. */
export function readService(item: unknown, tab: string): CleaningService {
  const fields = isRecord(item) ? item : {}
  const price = numeric(fields.hourlyPrice)
  const cover = textOf(fields.coverImage) || textOf(fields.image)
  return {
    id: positiveId(fields.id),
    name: textOf(fields.name) || tab,
    category: categoryOf(fields),
    hours: referenceHours(fields.hours),
    hourlyPrice: Number.isFinite(price) ? price : 0,
    summary: textOf(fields.summary) || textOf(fields.description),
    billingNote: textOf(fields.billingNote),
    notices: noticeLines(fields.notices),
    cover,
    hero: textOf(fields.heroImage) || cover,
    highlights: listOf(fields.highlights)
      .filter(isRecord)
      .filter((entry) => textOf(entry.name) !== '' && entry.show !== false)
      .map((entry) => ({ name: textOf(entry.name), icon: textOf(entry.icon) })),
    scope: listOf(fields.scope)
      .map((entry) => textOf(entry))
      .filter(Boolean),
    process: listOf(fields.process)
      .filter(isRecord)
      .filter((entry) => textOf(entry.name) !== '')
      .map((entry) => ({ name: textOf(entry.name), desc: textOf(entry.desc) })),
    rect: rectOf(fields.rect),
  }
}

/** The catalogue's items, in the server's order. */
export function readCatalog(answer: unknown): Record<string, unknown>[] {
  return listOf(answer).filter(isRecord)
}

/** An item's key: its id as text. */
export function serviceKey(item: Record<string, unknown>): string {
  return textOf(item.id)
}

/** The chosen item: the one of the key, else the tab's first, else the first; none for an empty catalogue. */
export function chosenItem(
  items: readonly Record<string, unknown>[],
  key: string,
  tab: CategoryTab,
): Record<string, unknown> | undefined {
  return (
    (key ? items.find((item) => serviceKey(item) === key) : undefined) ??
    items.find((item) => categoryOf(item) === tab) ??
    items[0]
  )
}

/** A service's "from" price: its hourly price for its reference hours. */
export function fromPrice(service: Pick<CleaningService, 'hourlyPrice' | 'hours'>): string {
  return `${moneyText(fenOfYuan(service.hourlyPrice * service.hours), { orZero: true })}起`
}

export const CUSTOM_DURATION = '自定义'
export const MAX_HOURS = 24

/** The service's hours, one and two more, each capped at 24, once each and never under 1; then "自定义". */
export function durationChoices(hours: number): string[] {
  const values = [hours, hours + 1, hours + 2].map((n) => Math.min(n, MAX_HOURS)).filter((n) => n >= 1)
  return [...new Set(values)].map((n) => `${n}小时`).concat(CUSTOM_DURATION)
}

/** The hours booked: the typed number for "自定义", else the chosen text's number; 0 for anything else. */
export function bookedHours(choice: string, custom: string): number {
  const hours = choice === CUSTOM_DURATION ? numeric(custom.trim()) : numeric(choice.replace(/小时$/, ''))
  return Number.isFinite(hours) ? hours : 0
}

export interface CleaningForm {
  address: string
  date: string
  time: string
  duration: string
  customHours: string
  remark: string
}

/** Step 2's checks in order: the first refusal, else none. Date and time are read as local time. */
export function formRefusal(form: CleaningForm, now: number): string | undefined {
  if (!form.address.trim() || !form.date || !form.time) return '请填写服务地址和上门时间'
  const at = new Date(`${form.date}T${form.time}`).getTime()
  if (!(at > now)) return '请选择未来的上门时间'
  if (form.duration === CUSTOM_DURATION) {
    const hours = numeric(form.customHours.trim())
    if (!(Number.isFinite(hours) && hours > 0 && hours <= MAX_HOURS)) return '请填写1至24小时的服务时长'
  }
  return undefined
}

/** The date picker's earliest day: today in UTC, as the booking page asks (before 08:00 China time, its yesterday). */
export function earliestDate(now: number): string {
  return utcTimeText(now, 'YYYY-MM-DD')
}

export const STEP_TITLES = [
  '家政保洁',
  '服务详情',
  '填写预约信息',
  '确认订单',
  '支付结果',
  '服务接单',
  '服务中',
  '服务完成',
  '服务评价',
] as const

/**
 * The step shown: the current one below 5; from 5 on it follows the booking: completed shows 7 (8 once
 * the review was asked for), in service 6, anything else, or nothing loaded yet, 5.
 */
export function displayedStep(
  step: number,
  booking: { status: string; serverStatus: unknown } | undefined,
): number {
  if (step < 5) return step
  if (booking?.status === 'done') return step === 8 ? 8 : 7
  if (booking?.serverStatus === 'in_service') return 6
  return 5
}
