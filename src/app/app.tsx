import { type PropsWithChildren, useEffect } from 'react'
import { request } from '../core/request'
import { installRouteGuard } from '../core/route-guard'
import { useAuthStore } from '../core/stores/auth-store'
import { useCartStore } from '../core/stores/cart-store'
import { useCommunityStore } from '../core/stores/community-store'
import { primeUiImages } from '../core/ui-images'
import { useAppShow } from '../platform'
import { isMerchantShell } from '../platform/shell'

let started = false

function sendVisit(): void {
  request({ url: '/api/lists/visit', method: 'POST', data: { page: 'app' } }).catch(() => {
    // the visit count is best effort
  })
}

/**
 * The app's start, once per page load: the entry calls it before the first page opens, so that page reads the
 * stored cart and the pending compound choice. The guard wraps the API's navigations only: the first page
 * opens through the router itself, unguarded.
 */
export function startApp(): void {
  if (started) return
  started = true
  // First, so that a line added from any page joins the stored lines instead of replacing them.
  useCartStore.getState().init()
  installRouteGuard()
  void primeUiImages()
  // pages opened before the compound choice wait for it instead of asking twice
  useCommunityStore.getState().expectChoice()
  const afterLogin = () => {
    useCommunityStore
      .getState()
      .init()
      .catch((error: unknown) => console.warn('[Community] 小区加载失败', error))
    sendVisit()
  }
  useAuthStore.getState().init().then(afterLogin, afterLogin)
}

/** Forgets that the app started (tests). */
export function resetAppStart(): void {
  started = false
}

/** The merchant shell's sound poll and back key; other phones never download that code. */
function installMerchantShell(): () => void {
  if (!isMerchantShell()) return () => undefined
  let uninstall: (() => void) | undefined
  let gone = false
  import('../core/merchant/merchant-apk')
    .then(({ installMerchantApk }) => {
      if (!gone) uninstall = installMerchantApk()
    })
    // a chunk that failed to load leaves the shell without sounds, not the app without pages
    .catch((error: unknown) => console.warn('[Merchant] 商家提醒未能启动', error))
  return () => {
    gone = true
    uninstall?.()
  }
}

/** The root component: shows the current page and runs the merchant shell's effects (the entry starts the app first). */
export function App({ children }: PropsWithChildren) {
  useEffect(installMerchantShell, [])
  useAppShow(() => {
    void primeUiImages(true)
  })
  return <>{children}</>
}
