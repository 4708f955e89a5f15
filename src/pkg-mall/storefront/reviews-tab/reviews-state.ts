import type { ShopReview } from '../../../core/mall/mall-api'

/** The storefront's reviews: the pages read so far; reloads of the storefront reset it. */
export interface ReviewsState {
  list: ShopReview[]
  page: number
  total: number
  loading: boolean
  error: string
  loaded: boolean
}

export const EMPTY_REVIEWS: ReviewsState = {
  list: [],
  page: 0,
  total: 0,
  loading: false,
  error: '',
  loaded: false,
}

export type ReviewsEvent =
  | { type: 'reset' }
  | { type: 'started' }
  /** A page read: the first replaces the list, a further one adds the reviews not yet shown. */
  | { type: 'pageRead'; page: number; more: boolean; answer: { list: ShopReview[]; total: unknown } }
  | { type: 'failed'; error: string }
  | { type: 'settled' }

export function reviewsStep(state: ReviewsState, event: ReviewsEvent): ReviewsState {
  switch (event.type) {
    case 'reset':
      return EMPTY_REVIEWS
    case 'started':
      return { ...state, loading: true, error: '' }
    case 'pageRead': {
      const { answer, more, page } = event
      let list = answer.list
      if (more) {
        const known = new Set(state.list.map((review) => review.id))
        list = [...state.list, ...answer.list.filter((review) => !known.has(review.id))]
      }
      const total = Number(answer.total)
      return { ...state, list, total: Number.isFinite(total) ? total : 0, page, loaded: true }
    }
    case 'failed':
      return { ...state, error: event.error }
    case 'settled':
      return { ...state, loading: false }
  }
}
