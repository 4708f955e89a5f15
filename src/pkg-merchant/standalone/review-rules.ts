import { type Fields, isRecord, listOf, numeric, stringOf, textOf } from '../../core/records'

/** The review list of GET /api/merchant/reviews; an empty answer is no review. */
export function readReviews(answer: unknown): Fields[] {
  return listOf(answer).filter(isRecord)
}

/** "★" per star: the score cut to 0–5, any fraction dropped; none without a number. */
export function starText(score: unknown): string {
  const n = numeric(score)
  if (!Number.isFinite(n)) return ''
  return '★'.repeat(Math.min(5, Math.max(0, Math.floor(n))))
}

const trueValue = (v: unknown) =>
  v === true ||
  (typeof v === 'number' && v !== 0 && Number.isFinite(v)) ||
  (typeof v === 'string' && v !== '')

export function reviewAuthor(row: Fields): string {
  return trueValue(row.isAnonymous) ? '匿名用户' : textOf(row.nickname)
}

export function reviewOrderLine(row: Fields): string {
  const items = listOf(row.items)
    .map((item) => textOf(item))
    .filter((name) => name !== '')
  return `订单 ${stringOf(row.orderNo)}${items.length > 0 ? ` · ${items.join('、')}` : ''}`
}

export function reviewText(row: Fields): string {
  return textOf(row.content) || '用户未填写文字评价'
}
