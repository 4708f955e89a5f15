/** Where a server-configured home entry leads, and how it is opened. */
import { LOGIN_ROUTE } from '../../core/dialogs/show-app-modal'
import { OLD_MERCHANT_NAMES } from '../../core/route-guard'
import { isKnownRoute, isTabRoute, type PlatformFailure, platform } from '../../platform'

/** Old names that moved from "/pages/<name>/index" into a package, by package. */
const MOVED_PAGES: Readonly<Record<string, readonly string[]>> = {
  'pkg-mall': ['shop', 'shop-detail', 'goods-detail', 'cart', 'checkout', 'search', 'service-orders'],
  'pkg-service': ['parcel', 'cleaning', 'repair', 'recycle', 'errand-detail'],
  'pkg-house': [
    'estate',
    'house-detail',
    'house-list',
    'house-publish',
    'secondhand-detail',
    'post-detail',
    'community',
    'news-list',
    'news-detail',
  ],
  'pkg-account': [
    'login',
    'agreement',
    'startup-ad',
    'order-detail',
    'my-publish',
    'favorites',
    'address',
    'settings',
    'personal-info',
    'customer-service',
    'message-detail',
    'wallet',
    'admin',
  ],
  'pkg-merchant': OLD_MERCHANT_NAMES,
  'pkg-rider': [
    'rider',
    'rider-login',
    'rider-hall',
    'rider-doing',
    'rider-nav',
    'rider-finish',
    'rider-income',
    'rider-withdraw',
    'rider-profile',
  ],
  'pkg-property': ['order', 'bill', 'visitor', 'about'],
  'pkg-groupon': ['groupon', 'groupon-detail', 'groupon-orders', 'groupon-code', 'groupon-merchant'],
  'pkg-print': ['print', 'print-order', 'print-orders', 'print-order-detail', 'print-merchant'],
}

/** Old path → packaged route. */
export const LEGACY_ROUTES: ReadonlyMap<string, string> = new Map([
  ...Object.entries(MOVED_PAGES).flatMap(([pkg, names]) =>
    names.map((name) => [`/pages/${name}/index`, `/${pkg}/pages/${name}/index`] as const),
  ),
  ['/pages/register/index', LOGIN_ROUTE],
  ['/pkg-account/pages/messages/index', '/pages/messages/index'],
  ['/pages/index', '/pkg-property/pages/index'],
])

/** Only its provider record opens this page, from the utilities page, never a configured entry. */
const UTILITIES_WEB_VIEW = 'pkg-service/pages/utilities/webview/index'
const NOT_CONFIGURED = '该入口尚未配置，请联系平台'
/** "https:", "javascript:", "tel:" …: an address outside the app. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
const STACK_FULL = /limit|stack|页面栈|超过.*层/i

function splitPath(route: string): [string, string] {
  const cut = route.search(/[?#]/)
  return cut < 0 ? [route, ''] : [route.slice(0, cut), route.slice(cut)]
}

/** The packaged route of an entry path, query and fragment kept; "" when there is no path. */
export function homeRoute(path: unknown): string {
  const value = typeof path === 'string' ? path.trim() : ''
  const [page, rest] = splitPath(value)
  const bare = page.replace(/^\/+/, '')
  if (!bare) return ''
  const slashed = `/${bare}`
  return (LEGACY_ROUTES.get(slashed) ?? slashed) + rest
}

function toast(title: string, duration?: number): void {
  void platform.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
}

/** Whether a navigation failed for a full page stack. */
function stackFull(err: PlatformFailure): boolean {
  return STACK_FULL.test(String(err.errMsg ?? ''))
}

/** The route an entry may open, or "" when it names no page of the app that entries may open. */
export function openableRoute(url: unknown): string {
  const raw = typeof url === 'string' ? url.trim() : ''
  if (HAS_SCHEME.test(raw)) return ''
  const route = homeRoute(raw)
  const page = splitPath(route)[0].slice(1)
  if (!page || page === UTILITIES_WEB_VIEW || !isKnownRoute(page)) return ''
  return route
}

/** Opens an entry: a tab by tab switch, any other page on top; never throws. */
export function navigateHomeEntry(url: unknown): void {
  const route = openableRoute(url)
  if (!route) {
    toast(NOT_CONFIGURED)
    return
  }
  const path = splitPath(route)[0]
  let opening: Promise<unknown>
  try {
    opening = isTabRoute(path.slice(1))
      ? platform.switchTab({ url: path })
      : platform.navigateTo({ url: route })
  } catch (err) {
    opening = Promise.reject(err ?? { errMsg: 'navigateTo:fail' })
  }
  opening.catch((err: PlatformFailure | undefined) => {
    if (err === undefined) return // refused by the route guard, which shows the login tip
    if (!stackFull(err)) {
      toast('页面暂时无法打开，请联系平台检查入口', 3000)
      return
    }
    platform.redirectTo({ url: route }).catch((again: PlatformFailure | undefined) => {
      if (again !== undefined) toast('页面暂时无法打开，请重试')
    })
  })
}
