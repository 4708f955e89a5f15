/** The console's picture keys, each served by the UI-image map; named in full so every key is known ahead. */
export const RIDER_PICTURES = {
  wallet: 'rider.wallet',
  bike: 'rider.bike',
  avatar: 'rider.avatar',
  'map-preview': 'rider.map-preview',
  income: 'rider.income',
  orders: 'rider.orders',
  nav: 'rider.nav',
  notice: 'rider.notice',
  pay: 'rider.pay',
  community: 'rider.community',
  location: 'rider.location',
  settings: 'rider.settings',
  feedback: 'rider.feedback',
  support: 'rider.support',
  rules: 'rider.rules',
} as const

export type RiderPicture = keyof typeof RIDER_PICTURES

export type RiderTab = 'home' | 'hall' | 'orders' | 'income' | 'profile'

/** Each tab's picture, and the one of the selected tab. */
export const TAB_PICTURES: Readonly<Record<RiderTab, { idle: string; active: string }>> = {
  home: { idle: 'rider.tab-home', active: 'rider.tab-home-active' },
  hall: { idle: 'rider.tab-hall', active: 'rider.tab-hall-active' },
  orders: { idle: 'rider.tab-orders', active: 'rider.tab-orders-active' },
  income: { idle: 'rider.tab-income', active: 'rider.tab-income-active' },
  profile: { idle: 'rider.tab-profile', active: 'rider.tab-profile-active' },
}
