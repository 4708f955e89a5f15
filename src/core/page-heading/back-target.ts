/** Where a back action lands when the page stack holds nothing to go back to. */

export const TAB_ROUTES = [
  '/pages/home/index',
  '/pages/services/index',
  '/pages/publish/index',
  '/pages/messages/index',
  '/pages/mine/index',
]

interface BackRule {
  when: (route: string, loggedIn: boolean) => boolean
  target: string
}

const under = (route: string, prefix: string) => route.startsWith(prefix)
const endsInAny = (route: string, ends: string[]) => ends.some((end) => route.endsWith(end))

/** First match wins; routes are given without leading "/" and without query. */
const BACK_RULES: BackRule[] = [
  {
    when: (r) => r === 'pkg-merchant/pages/merchant-order-detail/index',
    target: '/pkg-merchant/pages/merchant-orders/index',
  },
  {
    when: (r) =>
      under(r, 'pkg-merchant/') &&
      !endsInAny(r, ['merchant/index', 'merchant-login/index', 'merchant-dashboard/index']),
    target: '/pkg-merchant/pages/merchant-dashboard/index',
  },
  // The mine tab refuses a guest, so a guest on the login page would be stuck there.
  { when: (r, loggedIn) => r === 'pkg-account/pages/login/index' && !loggedIn, target: '/pages/home/index' },
  {
    when: (r) => under(r, 'pkg-merchant/') || r === 'pkg-account/pages/login/index',
    target: '/pages/mine/index',
  },
  {
    when: (r) => under(r, 'pkg-rider/') && !endsInAny(r, ['rider/index', 'rider-login/index']),
    target: '/pkg-rider/pages/rider/index',
  },
  { when: (r) => under(r, 'pkg-rider/'), target: '/pages/mine/index' },
  { when: (r) => under(r, 'pkg-account/pages/message-detail/'), target: '/pages/messages/index' },
  { when: (r) => under(r, 'pkg-account/pages/order-detail/'), target: '/pages/orders/index' },
  { when: (r) => under(r, 'pkg-account/'), target: '/pages/mine/index' },
  {
    when: (r) => under(r, 'pkg-mall/') && r !== 'pkg-mall/pages/shop/index',
    target: '/pkg-mall/pages/shop/index',
  },
  // the print console's own back goes home; the other print pages fall back to the print shops
  {
    when: (r) => under(r, 'pkg-print/pages/print-') && r !== 'pkg-print/pages/print-merchant/index',
    target: '/pkg-print/pages/print/index',
  },
  {
    when: (r) => ['pkg-service/', 'pkg-house/', 'pkg-property/'].some((p) => under(r, p)),
    target: '/pages/services/index',
  },
]

/** The default back destination of a route. */
export function defaultBackTarget(route: string, loggedIn: boolean): string {
  const bare = route.replace(/^\//, '').split('?')[0]
  return BACK_RULES.find((rule) => rule.when(bare, loggedIn))?.target ?? '/pages/home/index'
}

export function isTabRoute(url: string): boolean {
  return TAB_ROUTES.includes(url.split('?')[0])
}
