import type { Fields } from '../../core/records'
import type { FinanceReport, ReconcileView } from './finance-rules'
import { BLANK_PROFILE, type ProfileForm } from './profile-rules'
import { BLANK_TIER, type PromoTier } from './promo-rules'
import { BLANK_SETTLE, type BoundNumbers, type SettleForm } from './settle-rules'

/** What the tabs hold; a logout puts every field back to its start value. */
export interface TabData {
  orders: Fields[]
  profile: ProfileForm
  goods: Fields[]
  categories: string[]
  reviews: Fields[]
  promo: PromoTier[]
  finance: FinanceReport | null
  reconcile: ReconcileView | null
  settle: SettleForm
  bound: BoundNumbers
}

export const START_TAB_DATA: TabData = {
  orders: [],
  profile: BLANK_PROFILE,
  goods: [],
  categories: [],
  reviews: [],
  promo: [BLANK_TIER],
  finance: null,
  reconcile: null,
  settle: BLANK_SETTLE,
  bound: { card: '', id: '' },
}
