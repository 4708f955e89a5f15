import { typedMoneyText } from '../../core/money'
import { isRecord, listOf, numeric } from '../../core/records'

export const MAX_TIERS = 5
const AMOUNT_MAX = 99999

/** One full-reduction tier as the form holds it: the amounts as typed. */
export interface PromoTier {
  threshold: string
  reduce: string
  enabled: boolean
}

export const BLANK_TIER: PromoTier = { threshold: '', reduce: '', enabled: true }

function amountText(value: unknown): string {
  const n = numeric(value)
  return Number.isFinite(n) ? String(n) : ''
}

/** The tiers of GET /api/merchant/promo-setting; no tier gives one blank enabled tier. */
export function readPromoTiers(answer: unknown): PromoTier[] {
  const list = isRecord(answer) ? listOf(answer.list) : []
  const tiers = list.filter(isRecord).map((item) => ({
    threshold: amountText(item.threshold),
    reduce: amountText(item.reduce),
    enabled: item.enabled !== false,
  }))
  return tiers.length > 0 ? tiers : [{ ...BLANK_TIER }]
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/

/** The number at the start of a typed amount; undefined when the text does not begin with one. */
export function leadingAmount(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text)
  return match ? Number(match[1]) : undefined
}

const positive = (n: number | undefined): n is number => n !== undefined && n > 0

/** The preview's lines: enabled tiers with both amounts above 0, the texts as typed. */
export function previewLines(tiers: readonly PromoTier[]): string[] {
  return tiers
    .filter((t) => t.enabled && positive(leadingAmount(t.threshold)) && positive(leadingAmount(t.reduce)))
    .map((t) => `满 ${typedMoneyText(t.threshold)} 减 ${typedMoneyText(t.reduce)}`)
}

const inRange = (n: number | undefined): n is number => positive(n) && n <= AMOUNT_MAX

/** Why the tiers cannot be saved, or null: every tier in order, disabled ones too, then repeated thresholds. */
export function promoRefusal(tiers: readonly PromoTier[]): string | null {
  for (const tier of tiers) {
    const threshold = leadingAmount(tier.threshold)
    const reduce = leadingAmount(tier.reduce)
    if (!inRange(threshold)) return '满减门槛请填写大于 0 的金额'
    if (!inRange(reduce)) return '立减金额请填写大于 0 的金额'
    if (reduce >= threshold) return '立减金额需小于满减门槛'
  }
  const seen = new Set<string>()
  for (const tier of tiers) {
    // the shortest decimal form: 50 and 50.00 are one threshold
    const key = String(leadingAmount(tier.threshold))
    if (seen.has(key)) return `满减门槛不可重复：${typedMoneyText(key)}`
    seen.add(key)
  }
  return null
}

/** The body of POST /api/merchant/promo-setting, in the form's order. */
export function promoBody(tiers: readonly PromoTier[]) {
  return {
    list: tiers.map((t) => ({
      threshold: leadingAmount(t.threshold) ?? 0,
      reduce: leadingAmount(t.reduce) ?? 0,
      enabled: t.enabled,
    })),
  }
}
