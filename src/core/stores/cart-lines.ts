import { type Fields, isRecord, numberOf, positiveId, textOf } from '../records'

/** One cart line, keyed by `goodsId` alone (another spec option of the same goods is the same line). */
export interface CartItem {
  goodsId: number
  name: string
  image: string
  /** unit price, yuan */
  price: number
  /** list price, yuan; 0 when there is none */
  originalPrice: number
  /** 0 when the goods record names no shop */
  merchantId: number
  merchantName: string
  spec: string
  specId?: number | string
  specOption: string
  qty: number
  checked: boolean
}

/** What a caller hands in: a line without its quantity and selection. */
export type CartLineInput = Omit<CartItem, 'qty' | 'checked'>

export const INVALID_PURCHASE = '商品或购买数量无效'

/** Lines left behind by integration tests against the live server. */
export function isTestLeftover(line: { name?: unknown; merchantName?: unknown }): boolean {
  return textOf(line.name).startsWith('联调·') || textOf(line.merchantName).includes('联调测试')
}

const TEXT_FIELDS = ['name', 'image', 'merchantName', 'spec', 'specOption'] as const
const MONEY_FIELDS = ['price', 'originalPrice'] as const

/**
 * A stored line with each of its fields of its own type (a field it lacks stays missing); a line the
 * cart cannot key by goods is none.
 */
function restoredLine(line: Fields): CartItem | null {
  const goodsId = positiveId(line.goodsId)
  if (goodsId === 0) return null
  const restored: Fields = { ...line, goodsId }
  for (const key of TEXT_FIELDS) if (key in line) restored[key] = textOf(line[key])
  for (const key of MONEY_FIELDS) if (key in line) restored[key] = numberOf(line[key])
  if ('merchantId' in line) restored.merchantId = positiveId(line.merchantId)
  // a count the cart cannot read is one piece, never none: the resident put the line there
  restored.qty = positiveId(line.qty) || 1
  if ('checked' in line) restored.checked = line.checked === true
  if ('specId' in line && typeof line.specId !== 'number' && typeof line.specId !== 'string') {
    delete restored.specId
  }
  return restored as unknown as CartItem
}

/** The stored lines worth keeping: test leftovers and entries that are no record or name no goods are dropped. */
export function restoreLines(stored: readonly unknown[]): CartItem[] {
  return stored.flatMap((line) => {
    const restored = isRecord(line) && !isTestLeftover(line) ? restoredLine(line) : null
    return restored ? [restored] : []
  })
}

export function addLine(items: readonly CartItem[], line: CartLineInput, quantity = 1): CartItem[] {
  const at = items.findIndex((item) => item.goodsId === line.goodsId)
  if (at < 0) return [...items, { ...line, qty: quantity, checked: true }]
  const old = items[at]
  return items.map((item, i) =>
    i === at ? { ...old, ...line, qty: old.qty + quantity, checked: true } : item,
  )
}

function isPositiveWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0
}

/** Immediate purchase: only the new line stays selected; the goods' old line is replaced. */
export function prepareCheckoutLines(
  items: readonly CartItem[],
  line: CartLineInput,
  quantity = 1,
): CartItem[] {
  if (!isPositiveWhole(line.goodsId) || !isPositiveWhole(quantity)) throw new Error(INVALID_PURCHASE)
  return [
    ...items.filter((item) => item.goodsId !== line.goodsId).map((item) => ({ ...item, checked: false })),
    { ...line, qty: quantity, checked: true },
  ]
}

export function changeQtyLines(items: readonly CartItem[], goodsId: number, qty: number): CartItem[] {
  return items
    .map((item) => (item.goodsId === goodsId ? { ...item, qty } : item))
    .filter((item) => item.qty > 0)
}

export function toggleCheckLines(items: readonly CartItem[], goodsId: number): CartItem[] {
  return items.map((item) => (item.goodsId === goodsId ? { ...item, checked: !item.checked } : item))
}

export function checkAllLines(items: readonly CartItem[], checked: boolean): CartItem[] {
  return items.map((item) => ({ ...item, checked }))
}

export function removeLine(items: readonly CartItem[], goodsId: number): CartItem[] {
  return items.filter((item) => item.goodsId !== goodsId)
}

export function dropCheckedLines(items: readonly CartItem[]): CartItem[] {
  return items.filter((item) => !item.checked)
}

export function countPieces(items: readonly CartItem[]): number {
  return items.reduce((sum, item) => sum + item.qty, 0)
}
