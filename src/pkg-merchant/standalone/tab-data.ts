import type { Fields } from '../../core/records'
import { BLANK_PROFILE, type ProfileForm } from './profile-rules'

/** What the tabs hold; a logout puts every field back to its start value. */
export interface TabData {
  orders: Fields[]
  profile: ProfileForm
}

export const START_TAB_DATA: TabData = {
  orders: [],
  profile: BLANK_PROFILE,
}
