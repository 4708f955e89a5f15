import { numeric } from '../records'

export interface MoneyOptions {
  /** Commas between thousands in the whole part ("¥1,234.50"). */
  grouped?: boolean
}

const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g

/** A yuan amount as "¥" with two decimals; "—" when there is no finite number to show. */
export function money(value: unknown, options: MoneyOptions = {}): string {
  const n = numeric(value)
  if (!Number.isFinite(n)) return '—'
  const fixed = n.toFixed(2)
  if (!options.grouped) return `¥${fixed}`
  const [whole, cents] = fixed.split('.')
  return `¥${whole.replace(THOUSANDS, ',')}.${cents}`
}

/** An amount in fen (a finite number) as yuan money; "—" for anything else, numeric text included. */
export function fenMoney(fen: unknown): string {
  return typeof fen === 'number' && Number.isFinite(fen) ? money(fen / 100) : '—'
}
