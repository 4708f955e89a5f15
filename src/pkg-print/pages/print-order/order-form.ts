/** The print order form's pure side: choices fitted to the shop, the upload checks, the price and the body. */
import { type Fields, numberOf } from '../../../core/records'
import type { PrintOrderBody } from '../../print/print-api'
import {
  flagOn,
  PAPERS,
  type PrintFile,
  type PrintShopDetail,
  paperPrice,
  paperSupported,
} from '../../print/print-records'

export const MAX_FILES = 20
/** 20 MiB: exactly this passes, one byte more is refused. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024
export const MIN_COPIES = 1
export const MAX_COPIES = 100
export const ACCEPTED_EXTENSIONS = ['doc', 'docx', 'pdf', 'jpg', 'jpeg', 'png'] as const
export const CHOOSER_ACCEPT = '.doc,.docx,.pdf,.jpg,.jpeg,.png'

export type Color = 'bw' | 'color'
export type Sides = 'single' | 'double'
export type Binding = 'none' | 'staple' | 'glue'
export type DeliveryType = 'pickup' | 'delivery'

export interface Choices {
  paper: string
  color: Color
  sides: Sides
  binding: Binding
}

export const START_CHOICES: Choices = { paper: 'A4', color: 'bw', sides: 'single', binding: 'none' }

/** The choices refitted to a price list that just arrived; what the list cannot serve moves, the rest stays. */
export function fitChoices(choices: Choices, settings: Fields): Choices {
  let { paper, color, binding } = choices
  if (!paperSupported(settings, paper)) {
    paper = PAPERS.find((p) => paperSupported(settings, p.key))?.key ?? paper
  }
  const bw = flagOn(settings.support_bw)
  const colour = flagOn(settings.support_color)
  if (color === 'bw' && !bw && colour) color = 'color'
  else if (color === 'color' && !colour && bw) color = 'bw'
  if (binding !== 'none' && !flagOn(settings.support_binding)) binding = 'none'
  return { ...choices, paper, color, binding }
}

/** The extension after the last "." in lower case; the whole name when it has no dot. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase()
}

/** Why a chosen file is not uploaded (the toast), or null when it may go. */
export function uploadRefusal(file: { name: string; size: number }): string | null {
  if (!(ACCEPTED_EXTENSIONS as readonly string[]).includes(fileExtension(file.name))) {
    return `${file.name} 格式不支持`
  }
  if (file.size > MAX_FILE_BYTES) return `${file.name} 超过 20MB`
  return null
}

/** The chosen files that fit beside those listed, in the chooser's order; null when no room is left. */
export function filesThatFit<T>(listed: number, chosen: readonly T[]): T[] | null {
  const room = MAX_FILES - listed
  return room <= 0 ? null : chosen.slice(0, room)
}

export type FileBadge = { text: 'PDF' | 'DOC' | 'IMG'; tone: 'pdf' | 'doc' | 'img' }

export function fileBadge(ext: string): FileBadge {
  if (ext === 'pdf') return { text: 'PDF', tone: 'pdf' }
  if (ext.startsWith('doc')) return { text: 'DOC', tone: 'doc' }
  return { text: 'IMG', tone: 'img' }
}

/** Pages to print and copies in all: a file without a page count is one page. */
export function fileTotals(files: readonly Pick<PrintFile, 'pages' | 'copies'>[]): {
  pages: number
  copies: number
} {
  let pages = 0
  let copies = 0
  for (const f of files) {
    const c = f.copies || 1
    pages += (f.pages || 1) * c
    copies += c
  }
  return { pages, copies }
}

/** One step of a file's copies, kept within 1 to 100. */
export function stepCopies(copies: number, step: -1 | 1): number {
  const next = copies + step
  return next < MIN_COPIES || next > MAX_COPIES ? copies : next
}

export interface Price {
  unit: number
  printing: number
  binding: number
  delivery: number
  total: number
}

export interface PriceInput {
  shop: PrintShopDetail | null
  choices: Choices
  files: readonly Pick<PrintFile, 'pages' | 'copies'>[]
  delivery: DeliveryType
}

/** The page's price in yuan, never rounded on the way (the server prices the order itself). */
export function priceOf({ shop, choices, files, delivery }: PriceInput): Price {
  const settings = shop?.settings
  const { pages, copies } = fileTotals(files)
  const unit = settings ? paperPrice(settings, choices.paper, choices.color) : 0
  const printing = Math.max(0, unit * pages)
  const perCopy =
    !settings || choices.binding === 'none'
      ? 0
      : numberOf(settings[choices.binding === 'staple' ? 'price_binding_staple' : 'price_binding_glue'])
  const binding = perCopy * copies
  let fee = 0
  if (delivery === 'delivery' && shop) {
    const { delivery_fee, delivery_free_limit } = shop.merchant
    const free = delivery_free_limit > 0 && printing + binding >= delivery_free_limit
    fee = delivery_fee <= 0 || free ? 0 : delivery_fee
  }
  return { unit, printing, binding, delivery: fee, total: Math.max(0, printing + binding + fee) }
}

export interface Receiver {
  name: string
  phone: string
  address: string
}

export interface ReadyInput {
  shop: PrintShopDetail | null
  files: readonly unknown[]
  total: number
  uploading: boolean
  submitting: boolean
  delivery: DeliveryType
  receiver: Receiver
}

export function readyToSubmit(f: ReadyInput): boolean {
  const addressed =
    f.delivery === 'pickup' ||
    (f.receiver.name.trim() !== '' && f.receiver.phone.trim() !== '' && f.receiver.address.trim() !== '')
  return f.shop !== null && f.files.length > 0 && f.total > 0 && !f.uploading && !f.submitting && addressed
}

export interface BodyInput {
  merchantId: number
  choices: Choices
  files: readonly PrintFile[]
  remark: string
  delivery: DeliveryType
  receiver: Receiver
}

/** The create call's body: the server gets its own file records back, each with its copies. */
export function orderBody(f: BodyInput): PrintOrderBody {
  const delivering = f.delivery === 'delivery'
  return {
    merchant_id: f.merchantId,
    paper_size: f.choices.paper,
    color: f.choices.color,
    sides: f.choices.sides,
    binding: f.choices.binding,
    copies: fileTotals(f.files).copies,
    remark: f.remark,
    delivery_type: f.delivery,
    receiver: delivering ? f.receiver.name.trim() : '',
    receiver_phone: delivering ? f.receiver.phone.trim() : '',
    receiver_addr: delivering ? f.receiver.address.trim() : '',
    files: f.files.map((file) => ({ ...file.record, copies: file.copies })),
  }
}

/** "打印规格": paper, colour, sides (photos: "照片"), copies and pages. */
export function specText(choices: Choices, totals: { pages: number; copies: number }): string {
  const label = PAPERS.find((p) => p.key === choices.paper)?.label ?? choices.paper
  const color = choices.color === 'bw' ? '黑白' : '彩印'
  const sides = choices.paper === 'photo6' ? '照片' : choices.sides === 'single' ? '单面' : '双面'
  return `${label} · ${color} · ${sides} · ${totals.copies} 份共 ${totals.pages} 页`
}
