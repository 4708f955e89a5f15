import { type PropsWithChildren, useEffect } from 'react'
import { installMerchantApk } from '../core/merchant/merchant-apk'
import { request } from '../core/request'
import { installRouteGuard } from '../core/route-guard'
import { useAuthStore } from '../core/stores/auth-store'
import { useCartStore } from '../core/stores/cart-store'
import { useCommunityStore } from '../core/stores/community-store'
import { primeUiImages } from '../core/ui-images'
import { useAppShow } from '../platform'

let started = false

function sendVisit(): void {
  request({ url: '/api/lists/visit', method: 'POST', data: { page: 'app' } }).catch(() => {
    // the visit count is best effort
  })
}

/** The start-up effect, once per page load. The guard starts here, so the first page is never guarded. */
export function startApp(): void {
  if (started) return
  started = true
  // First, so that a line added from any page joins the stored lines instead of replacing them.
  useCartStore.getState().init()
  installRouteGuard()
  void primeUiImages()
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

/** The root component: shows the current page and runs the app's start-up effects. */
export function App({ children }: PropsWithChildren) {
  useEffect(() => installMerchantApk(), [])
  useEffect(startApp, [])
  useAppShow(() => {
    void primeUiImages(true)
  })
  return <>{children}</>
}
