import type { ShopReview } from '../../../core/mall/mall-api'
import {
  matchesReview,
  type ReviewFilter,
  type ShopReviewSummary,
  type StorefrontView,
} from '../../../core/storefront/storefront-view'
import { finite } from '../../../core/storefront/values'

const STARS = 5

/** "★★★★☆" for 3.6; five "☆" without a score. */
export function starText(score: unknown): string {
  const n = finite(score) ?? 0
  const filled = Math.round(Math.min(STARS, Math.max(0, n)))
  return '★'.repeat(filled) + '☆'.repeat(Math.max(0, STARS - filled))
}

export interface StarBar {
  star: number
  /** 0..100; null when the summary has no distribution */
  percent: number | null
}

/** Bars for 5 down to 1 stars from the summary's distribution, each held within 0 and 100. */
export function starBars(summary: ShopReviewSummary | undefined): StarBar[] {
  const distribution = summary?.distribution
  const known = typeof distribution === 'object' && distribution !== null
  return [5, 4, 3, 2, 1].map((star) => {
    if (!known) return { star, percent: null }
    const n = finite((distribution as Record<string, unknown>)[star]) ?? 0
    return { star, percent: Math.min(100, Math.max(0, n)) }
  })
}

type CountKey = 'goodCount' | 'badCount' | 'imageCount' | 'replyCount'

export const REVIEW_FILTERS: ReadonlyArray<{ key: ReviewFilter; label: string; count?: CountKey }> = [
  { key: 'all', label: '全部' },
  { key: 'latest', label: '最新' },
  { key: 'good', label: '好评', count: 'goodCount' },
  { key: 'bad', label: '差评', count: 'badCount' },
  { key: 'images', label: '有图/视频', count: 'imageCount' },
  { key: 'reply', label: '商家回复', count: 'replyCount' },
]

/** The six filter entries as shown: the label, then a blank and the count when there is one. */
export function filterTexts(
  view: StorefrontView | null,
  total: number,
): Array<{ key: ReviewFilter; text: string }> {
  const summary = view?.reviewSummary
  return REVIEW_FILTERS.map(({ key, label, count }) => {
    let n: unknown
    if (key === 'all') n = total || view?.reviewCount || 0
    else if (count) n = summary?.[count]
    const shown = n === undefined || n === null || n === '' ? '' : ` ${String(n)}`
    return { key, text: `${label}${shown}` }
  })
}

/** The loaded reviews that pass the filter and search; "latest" ordered by `createdAt` text, newest first. */
export function shownReviews(list: readonly ShopReview[], filter: string, search: string): ShopReview[] {
  const kept = list.filter((review) => matchesReview(review, filter, search))
  if (filter !== 'latest') return kept
  const at = (review: ShopReview) =>
    review.createdAt === undefined || review.createdAt === null ? '' : String(review.createdAt)
  return kept.sort((a, b) => (at(a) < at(b) ? 1 : at(a) > at(b) ? -1 : 0))
}
