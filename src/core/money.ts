/**
 * The app's one money text: an amount in whole fen in, the text a page shows out. Yuan from a record
 * go through `fenOfYuan` first. Whole yuan are written in plain digits, never with an exponent.
 */
import { numeric, textOf } from './records'

export interface MoneyStyle {
  /** Commas between thousands in the whole part: "¥1,234.50". */
  grouped?: boolean
  /**
   * 2 (the default): two decimals. 0: whole yuan, halves up. "short": a whole amount without decimals,
   * any other with one ("¥12", "¥12.5"). "trim": up to two, no trailing zeros ("¥3", "¥3.5", "¥3.25").
   * 1: one decimal, halves up ("¥8.0"). "bare": a whole amount without decimals, any other with two
   * ("¥12", "¥12.50"). 3: three, of an amount that may hold a tenth of a fen (a price per page: "¥0.125").
   */
  decimals?: 2 | 1 | 0 | 'short' | 'trim' | 'bare' | 3
  /** "+¥" or "-¥" by the amount's sign, "+" for zero; unsigned, a negative amount reads "¥-5.00". */
  signed?: boolean
  /** False for the figure alone, where the page draws the "¥" apart. */
  symbol?: boolean
  /** The text of an amount that is no finite number: "—" unless given. */
  fallback?: string
  /** An amount that is no finite number shows as zero in the same style instead of the fallback. */
  orZero?: boolean
}

/** Whole fen of a yuan amount (a number or numeric text), halves away from zero; NaN for anything else. */
export function fenOfYuan(yuan: unknown): number {
  return Math.round(numeric(yuan) * 100)
}

/** The digits of 10²¹ yuan and up, which `String` writes with an exponent; made on first need (Intl is slow to start). */
let hugeDigits: Intl.NumberFormat | undefined

/** A whole number of yuan (zero or more) in digits, with commas between thousands when grouped. */
function wholeYuan(n: number, grouped: boolean): string {
  let digits = String(n)
  if (n >= 1e21) {
    hugeDigits ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: false })
    digits = hugeDigits.format(n)
  }
  return grouped ? digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : digits
}

/** The places after the point, and the fen in one unit of the last place. */
const PLACES = {
  2: [2, 1],
  trim: [2, 1],
  bare: [2, 1],
  short: [1, 10],
  1: [1, 10],
  0: [0, 100],
  3: [3, 0.1],
} as const

/**
 * An amount in fen (a finite number; numeric text is no amount) as money text. The decimals are
 * counted in whole numbers, so every safe amount of fen is exact.
 */
export function moneyText(fen: unknown, style: MoneyStyle = {}): string {
  const {
    grouped = false,
    decimals = 2,
    signed = false,
    symbol = true,
    fallback = '—',
    orZero = false,
  } = style
  const known = typeof fen === 'number' && Number.isFinite(fen)
  if (!known && !orZero) return fallback
  const tenths = decimals === 3
  const whole = known ? (tenths ? fen : Math.round(fen)) : 0
  const bare = (decimals === 'short' || decimals === 'bare') && whole % 100 === 0
  const [places, fenPerUnit] = bare ? [0, 100] : PLACES[decimals]
  // halves up, as the amount is shown
  const units = tenths ? Math.round(whole * 10) : Math.round(whole / fenPerUnit)
  const size = Math.abs(units)
  const unitsPerYuan = 10 ** places
  let cents = places > 0 ? String(size % unitsPerYuan).padStart(places, '0') : ''
  if (decimals === 'trim') cents = cents.replace(/0+$/, '')
  const text = `${wholeYuan(Math.floor(size / unitsPerYuan), grouped)}${cents ? `.${cents}` : ''}`
  const minus = units < 0 ? '-' : ''
  const mark = symbol ? '¥' : ''
  return signed ? `${minus || '+'}${mark}${text}` : `${mark}${minus}${text}`
}

/**
 * "¥" before a figure kept as written: what a form holds as typed ("100.50" stays "¥100.50"), or a
 * number's shortest form. Amounts from records go through `moneyText`.
 */
export function typedMoneyText(figure: string): string {
  return `¥${figure}`
}

/**
 * "¥" and an amount as the server wrote it (a text, or a finite number in its digits), for the screens
 * that show a received amount unchanged; "¥" alone when there is none.
 */
export function sentMoneyText(amount: unknown): string {
  return `¥${textOf(amount)}`
}
