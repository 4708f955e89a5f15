import type { CartItem } from '../../../core/stores/cart-store'

export const PLATFORM_SHOP_NAME = '平台自营'

export interface CartGroup {
  /** the lines' `merchantId` as received; 0 when a line has none */
  merchantId: unknown
  merchantName: string
  lines: CartItem[]
}

/** Lines by merchant, in the order the merchants first appear; a number and its text are two keys. */
export function cartGroups(items: readonly CartItem[]): CartGroup[] {
  const groups = new Map<unknown, CartGroup>()
  for (const line of items) {
    const raw: unknown = line.merchantId
    const key = raw === undefined || raw === null || raw === '' ? 0 : raw
    const group = groups.get(key)
    if (group) group.lines.push(line)
    else {
      const name = typeof line.merchantName === 'string' ? line.merchantName : ''
      groups.set(key, { merchantId: key, merchantName: name || PLATFORM_SHOP_NAME, lines: [line] })
    }
  }
  return [...groups.values()]
}

/** price × qty, yuan. */
export const lineAmount = (line: CartItem) => (Number(line.price) || 0) * (Number(line.qty) || 0)

/** The checked lines' total, yuan, unrounded. */
export function checkedTotal(items: readonly CartItem[]): number {
  return items.reduce((sum, line) => (line.checked ? sum + lineAmount(line) : sum), 0)
}

export function allChecked(items: readonly CartItem[]): boolean {
  return items.length > 0 && items.every((line) => line.checked)
}
