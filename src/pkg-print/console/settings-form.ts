/** The console's settings form: its thirty fields, their defaults, the fill from an answer and the save body. */
import { type Fields, numeric, textOf } from '../../core/records'

export type FlagField =
  | 'enabled'
  | 'support_bw'
  | 'support_color'
  | 'support_a4'
  | 'support_a3'
  | 'support_a5'
  | 'support_b4'
  | 'support_b5'
  | 'support_16k'
  | 'support_photo'
  | 'support_binding'

export type PriceField =
  | 'price_bw_a4'
  | 'price_color_a4'
  | 'price_bw_a3'
  | 'price_color_a3'
  | 'price_photo'
  | 'price_bw_a5'
  | 'price_color_a5'
  | 'price_bw_b4'
  | 'price_color_b4'
  | 'price_bw_b5'
  | 'price_color_b5'
  | 'price_bw_16k'
  | 'price_color_16k'
  | 'price_binding_staple'
  | 'price_binding_glue'

export type TextField = 'open_time' | 'close_time' | 'intro'

/** The form while it is edited: flags 1 or 0, prices and times as typed, the order limit as a number. */
export type SettingsForm = Record<FlagField, 0 | 1> &
  Record<PriceField, string> &
  Record<TextField, string> & {
    max_orders: number
  }

/** The capability switches, in the form's order. */
export const CAPABILITIES: ReadonlyArray<{ field: FlagField; label: string }> = [
  { field: 'support_bw', label: '支持黑白打印' },
  { field: 'support_color', label: '支持彩色打印' },
  { field: 'support_a4', label: '支持 A4' },
  { field: 'support_a3', label: '支持 A3' },
  { field: 'support_a5', label: '支持 A5' },
  { field: 'support_b4', label: '支持 B4' },
  { field: 'support_b5', label: '支持 B5' },
  { field: 'support_16k', label: '支持 16K' },
  { field: 'support_photo', label: '支持照片打印' },
  { field: 'support_binding', label: '支持装订' },
]

export interface PriceInput {
  field: PriceField
  label: string
}

/** The page prices in rows of the form: black and white beside colour, the photo alone. */
export const PAGE_PRICE_ROWS: ReadonlyArray<readonly PriceInput[]> = [
  [
    { field: 'price_bw_a4', label: '黑白 A4' },
    { field: 'price_color_a4', label: '彩色 A4' },
  ],
  [
    { field: 'price_bw_a3', label: '黑白 A3' },
    { field: 'price_color_a3', label: '彩色 A3' },
  ],
  [{ field: 'price_photo', label: '照片（6寸/张）' }],
  [
    { field: 'price_bw_a5', label: '黑白 A5' },
    { field: 'price_color_a5', label: '彩色 A5' },
  ],
  [
    { field: 'price_bw_b4', label: '黑白 B4' },
    { field: 'price_color_b4', label: '彩色 B4' },
  ],
  [
    { field: 'price_bw_b5', label: '黑白 B5' },
    { field: 'price_color_b5', label: '彩色 B5' },
  ],
  [
    { field: 'price_bw_16k', label: '黑白 16K' },
    { field: 'price_color_16k', label: '彩色 16K' },
  ],
]

export const BINDING_PRICES: readonly PriceInput[] = [
  { field: 'price_binding_staple', label: '骑马钉' },
  { field: 'price_binding_glue', label: '胶装' },
]

const FLAGS: readonly FlagField[] = ['enabled', ...CAPABILITIES.map((c) => c.field)]
const PRICES: readonly PriceField[] = [...PAGE_PRICE_ROWS.flat(), ...BINDING_PRICES].map((p) => p.field)
const TEXTS: readonly TextField[] = ['open_time', 'close_time', 'intro']

/** The form until an answer carries `settings`, and for good when none ever does. */
export const DEFAULT_SETTINGS: SettingsForm = {
  enabled: 1,
  price_bw_a4: '0.30',
  price_color_a4: '1.00',
  price_bw_a3: '0.60',
  price_color_a3: '2.00',
  price_photo: '2.00',
  price_bw_a5: '0.20',
  price_color_a5: '0.50',
  price_bw_b4: '0.50',
  price_color_b4: '1.50',
  price_bw_b5: '0.40',
  price_color_b5: '1.20',
  price_bw_16k: '0.30',
  price_color_16k: '0.80',
  price_binding_staple: '2.00',
  price_binding_glue: '5.00',
  support_bw: 1,
  support_color: 1,
  support_a4: 1,
  support_a3: 0,
  support_a5: 0,
  support_b4: 0,
  support_b5: 0,
  support_16k: 0,
  support_photo: 0,
  support_binding: 0,
  open_time: '09:00',
  close_time: '21:00',
  max_orders: 0,
  intro: '',
}

/** 1 for a value that is a number other than 0 (1, "1", true), else 0 (0, "0", "", absent). */
export function flagOf(value: unknown): 0 | 1 {
  const n = typeof value === 'boolean' ? Number(value) : numeric(value)
  return n !== 0 && !Number.isNaN(n) ? 1 : 0
}

/** A count from a number or typed text; 0 when there is none. */
export function countOf(value: unknown): number {
  const n = numeric(value)
  return Number.isFinite(n) ? n : 0
}

/** The whole form from a settings record: nothing of the form before survives, and no default fills a gap. */
export function fillSetting(settings: Fields): SettingsForm {
  const form = { max_orders: countOf(settings.max_orders) } as SettingsForm
  for (const field of FLAGS) form[field] = flagOf(settings[field])
  for (const field of PRICES) form[field] = textOf(settings[field])
  for (const field of TEXTS) form[field] = textOf(settings[field])
  return form
}

/** The decimal number a text starts with (blanks before it skipped, anything after ignored); 0 for none. */
export function leadingNumber(text: string): number {
  const n = Number.parseFloat(text)
  return Number.isFinite(n) ? n : 0
}

/** The save call's body: exactly the thirty fields, prices as yuan numbers. */
export function saveBody(form: SettingsForm): Record<string, number | string> {
  const body: Record<string, number | string> = {}
  for (const field of FLAGS) body[field] = form[field]
  for (const field of PRICES) body[field] = leadingNumber(form[field])
  for (const field of TEXTS) body[field] = form[field]
  body.max_orders = form.max_orders
  return body
}
