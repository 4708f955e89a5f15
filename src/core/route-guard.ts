/** Who may open which route: guests reach the home tab, the public pages and the consoles with their own login. */
import { platform } from '../platform'
import { LOGIN_ROUTE, openLoginDialog, showAppModal } from './dialogs/show-app-modal'
import { useAuthStore } from './stores/auth-store'

export const LOGIN_TIP_TEXT = '登录后即可使用该功能'

/** Targets beginning with one of these pass without login. */
export const PUBLIC_PATHS = [
  '/pkg-merchant/pages/service-merchant/index',
  '/pkg-account/pages/startup-ad/index',
  '/pages/home/index',
  LOGIN_ROUTE,
  '/pkg-house/pages/community/index',
  '/pkg-account/pages/agreement/index',
]

/** Consoles that run their own login. */
export const CONSOLE_PREFIXES = ['/pkg-merchant/', '/pkg-rider/', '/pkg-account/pages/admin/']

/** Old "/pages/<name>/index" merchant routes, now under the merchant package. */
export const OLD_MERCHANT_NAMES = [
  'merchant',
  'service-merchant',
  'merchant-login',
  'merchant-dashboard',
  'merchant-goods',
  'merchant-orders',
  'merchant-order-detail',
  'merchant-stats',
  'merchant-settle',
  'merchant-settings',
]

const OLD_MERCHANT_ROUTE = new RegExp(`^/?pages/(${OLD_MERCHANT_NAMES.join('|')})/index([?#].*)?$`, 's')
const OLD_REGISTER_ROUTE = /^(\/pkg-account)?\/pages\/register\/index(?=[?#]|$)/

export function isIndependentPage(url: string): boolean {
  return CONSOLE_PREFIXES.some((prefix) => url.startsWith(prefix))
}

export function isPublicPage(url: string): boolean {
  return PUBLIC_PATHS.some((path) => url.startsWith(path))
}

/** An old merchant path becomes its packaged route, query and fragment kept; anything else is unchanged. */
export function normalizeMerchantRoute(url: string): string {
  const match = OLD_MERCHANT_ROUTE.exec(url)
  return match ? `/pkg-merchant/pages/${match[1]}/index${match[2] ?? ''}` : url
}

/** The old register page is the login page now; its query is dropped. */
export function rewriteRoute(url: string): string {
  if (OLD_REGISTER_ROUTE.test(url)) return LOGIN_ROUTE
  return normalizeMerchantRoute(url)
}

/** Whether a (rewritten) target may be opened. Prefixes are compared as text. */
export function mayOpen(url: string, loggedIn: boolean): boolean {
  return url === '' || isPublicPage(url) || isIndependentPage(url) || loggedIn
}

/** Shows the login tip; "去登录" opens the login page, "再逛逛" only closes it. */
export function goLogin(text: string = LOGIN_TIP_TEXT): void {
  void showAppModal({
    title: '请先登录',
    content: text,
    confirmText: '去登录',
    confirmColor: 'var(--lv-text-link)',
    cancelText: '再逛逛',
    success: (result: { confirm: boolean }) => {
      if (!result.confirm) return
      openLoginDialog().catch((error: unknown) => {
        console.warn('[Guard] 无法打开登录页', error)
      })
    },
  })
}

/** True when logged in; otherwise shows the login tip with the given text and returns false. */
export function requireLogin(text?: string): boolean {
  if (useAuthStore.getState().isLogin) return true
  goLogin(text || LOGIN_TIP_TEXT)
  return false
}

const GUARD_MARK = Symbol.for('lunvale.routeGuard')
const GUARDED_MEMBERS = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const

type NavigationOptions = { url?: string } & Record<string, unknown>
type Navigation = (options: NavigationOptions) => Promise<unknown>

/** A refusal: already failed without a value, and marked handled so a caller that ignores it is not blamed. */
function refused(): Promise<never> {
  const result = Promise.reject<never>(undefined)
  result.catch(() => undefined)
  return result
}

function guard(original: Navigation): Navigation {
  const guarded: Navigation = (options) => {
    const url = typeof options?.url === 'string' ? options.url : ''
    const target = rewriteRoute(url)
    const next = target === url ? options : { ...options, url: target }
    if (!mayOpen(target, useAuthStore.getState().isLogin)) {
      goLogin(LOGIN_TIP_TEXT)
      return refused()
    }
    return original(next)
  }
  Object.defineProperty(guarded, GUARD_MARK, { value: true })
  return guarded
}

/** Wraps the four forward navigations once; back navigation and typed addresses stay unguarded. */
export function installRouteGuard(): void {
  const members = platform as unknown as Record<(typeof GUARDED_MEMBERS)[number], Navigation>
  for (const name of GUARDED_MEMBERS) {
    const current = members[name]
    if (typeof current !== 'function' || (current as unknown as Record<symbol, unknown>)[GUARD_MARK]) continue
    members[name] = guard(current)
  }
}
