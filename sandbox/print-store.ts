/** What the resident's and the print shop's routes share: prices, order views, codes and files. */
import { db, nextId, timeText } from './db'
import type {
  SandboxPrintOrder,
  SandboxPrintSettings,
  SandboxPrintShop,
  SandboxPrintUpload,
} from './seed-print'
import { grantCredit, moveBalance } from './wallet-ledger'

export const PRINT_EXTENSIONS = ['doc', 'docx', 'pdf', 'jpg', 'jpeg', 'png']
export const PRINT_MAX_BYTES = 20 * 1024 * 1024
/** The share of an order's total that comes back as property-fee deduction credit. */
const CREDIT_RATE = 0.05
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

const PAPER_FIELDS: Record<string, { flag: string; bw: string; color: string }> = {
  A4: { flag: 'support_a4', bw: 'price_bw_a4', color: 'price_color_a4' },
  A3: { flag: 'support_a3', bw: 'price_bw_a3', color: 'price_color_a3' },
  A5: { flag: 'support_a5', bw: 'price_bw_a5', color: 'price_color_a5' },
  B4: { flag: 'support_b4', bw: 'price_bw_b4', color: 'price_color_b4' },
  B5: { flag: 'support_b5', bw: 'price_bw_b5', color: 'price_color_b5' },
  '16K': { flag: 'support_16k', bw: 'price_bw_16k', color: 'price_color_16k' },
  photo6: { flag: 'support_photo', bw: 'price_photo', color: 'price_photo' },
}

type SettingKey = keyof SandboxPrintSettings

const field = (s: SandboxPrintSettings, key: string) => s[key as SettingKey]

export const yuan2 = (n: number) => Math.round(n * 100) / 100

export function paperOffered(s: SandboxPrintSettings, paper: string): boolean {
  const f = PAPER_FIELDS[paper]
  return Boolean(f) && field(s, f.flag) === 1
}

export function pagePrice(s: SandboxPrintSettings, paper: string, color: string): number {
  const f = PAPER_FIELDS[paper]
  return f ? Number(field(s, color === 'bw' ? f.bw : f.color)) || 0 : 0
}

/** The lowest price per page the shop offers on any of its papers and colours. */
export function minPrice(s: SandboxPrintSettings): number {
  const prices: number[] = []
  for (const [paper, f] of Object.entries(PAPER_FIELDS)) {
    if (!paperOffered(s, paper)) continue
    if (paper === 'photo6') prices.push(Number(field(s, f.bw)))
    else {
      if (s.support_bw === 1) prices.push(Number(field(s, f.bw)))
      if (s.support_color === 1) prices.push(Number(field(s, f.color)))
    }
  }
  const positive = prices.filter((p) => p > 0)
  return positive.length ? Math.min(...positive) : 0
}

/** A shop residents can order from: opened by the platform and taking orders. */
export function listedShop(id: unknown): SandboxPrintShop | undefined {
  return db.print.shops.find((s) => s.id === Number(id) && s.permitted && s.settings.enabled === 1)
}

export function communityName(id: number): string {
  return id ? (db.communities.find((c) => c.id === id)?.name ?? '') : ''
}

/** Pages of a PDF by its page objects; any other file is one page. */
export function countPages(ext: string, bytes: Uint8Array): number {
  if (ext !== 'pdf') return 1
  const text = new TextDecoder('latin1').decode(bytes)
  return Math.max(1, (text.match(/\/Type\s*\/Page(?![A-Za-z])/g) ?? []).length)
}

export interface Priced {
  total_pages: number
  unit_price: number
  print_amount: number
  binding_fee: number
  delivery_fee: number
  total_amount: number
}

/** The server's own price of an order, from its stored file records. */
export function priceOrder(
  shop: SandboxPrintShop,
  input: { paper: string; color: string; binding: string; delivery: string },
  files: Array<{ upload: SandboxPrintUpload; copies: number }>,
): Priced {
  const s = shop.settings
  const pages = files.reduce((sum, f) => sum + (f.upload.pages || 1) * f.copies, 0)
  const copies = files.reduce((sum, f) => sum + f.copies, 0)
  const unit = pagePrice(s, input.paper, input.color)
  const printing = yuan2(unit * pages)
  const perCopy =
    input.binding === 'staple' ? s.price_binding_staple : input.binding === 'glue' ? s.price_binding_glue : 0
  const binding = yuan2(perCopy * copies)
  let delivery = 0
  if (input.delivery === 'delivery' && shop.delivery_fee > 0) {
    const free = shop.delivery_free_limit > 0 && printing + binding >= shop.delivery_free_limit
    delivery = free ? 0 : shop.delivery_fee
  }
  return {
    total_pages: pages,
    unit_price: unit,
    print_amount: printing,
    binding_fee: binding,
    delivery_fee: delivery,
    total_amount: yuan2(printing + binding + delivery),
  }
}

export function creditFor(total: number): SandboxPrintOrder['bonus'] {
  const amount = yuan2(total * CREDIT_RATE)
  return amount > 0 ? { amount, status: 'pending' } : null
}

export function orderNo(id: number): string {
  return `PR${timeText().slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`
}

/** A fresh pickup code: 8 characters, no lower case, unique among the orders. */
export function pickupCode(orderId: number): string {
  let seed = Math.imul(orderId, 2_654_435_761) >>> 0
  for (;;) {
    let code = ''
    for (let i = 0; i < 8; i += 1) {
      seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0
      code += CODE_ALPHABET[(seed >>> 16) % CODE_ALPHABET.length]
    }
    if (!db.print.orders.some((o) => o.pickup_code === code)) return code
  }
}

/** The order as the resident reads it; the pickup code only while the order is ready. */
export function residentOrderView(order: SandboxPrintOrder, withFiles: boolean) {
  const shop = db.print.shops.find((s) => s.id === order.merchant_id)
  const { userId: _u, files, pickup_code, ...rest } = order
  return {
    ...rest,
    shop_name: shop?.shop_name ?? '',
    shop_address: shop?.address ?? '',
    shop_phone: shop?.phone ?? '',
    ...(order.status === 'ready' ? { pickup_code } : {}),
    ...(withFiles
      ? {
          files: files.flatMap(({ uploadId, copies }) => {
            const up = db.print.uploads.get(uploadId)
            return up
              ? [{ id: up.id, name: up.name, ext: up.ext, size: up.size, pages: up.pages, copies }]
              : []
          }),
        }
      : {}),
  }
}

/** Marks an order printed: ready, with its pickup code. */
export function markReady(order: SandboxPrintOrder): void {
  order.status = 'ready'
  order.pickup_code = pickupCode(order.id)
}

/** Completes a ready order at the hand-over; its credit is given now. */
export function markDone(order: SandboxPrintOrder, operator: string, code: string): void {
  order.status = 'done'
  if (order.bonus && order.bonus.status !== 'granted') {
    grantCredit(order.userId, order.bonus.amount, {
      orderType: '打印订单',
      merchantName: db.print.shops.find((s) => s.id === order.merchant_id)?.shop_name ?? '',
      remark: order.order_no,
    })
    order.bonus = { ...order.bonus, status: 'granted' }
  }
  db.print.verifyLogs.unshift({
    id: nextId(),
    merchant_id: order.merchant_id,
    order_id: order.id,
    order_no: order.order_no,
    code,
    operator,
    created_at: timeText(),
  })
}

/** Pays money back to the wallet the order was paid from; the credit it promised is no longer earned. */
export function refundToWallet(order: SandboxPrintOrder, title: string): void {
  moveBalance(order.userId, Math.round(order.total_amount * 100), {
    type: 'refund',
    title,
    channel: 'balance',
  })
  order.bonus = null
}
