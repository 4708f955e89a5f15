/**
 * What hosts the page: a plain browser, the WeChat browser (its payment bridge) or one of the
 * Android shells. Every host test lives here.
 */
import { isMerchantShell, isRiderShell } from './shell'

export interface WeixinJSBridge {
  invoke(api: string, params: Record<string, unknown>, callback: (res: { err_msg?: string }) => void): void
}

declare global {
  interface Window {
    WeixinJSBridge?: WeixinJSBridge
  }
}

/** The WeChat browser's bridge, read afresh on every call (it may arrive after the page). */
export function weixinBridge(): WeixinJSBridge | undefined {
  if (typeof window === 'undefined') return undefined
  const bridge = window.WeixinJSBridge
  return bridge && typeof bridge.invoke === 'function' ? bridge : undefined
}

export function isWeChatBrowser(): boolean {
  return typeof navigator !== 'undefined' && /MicroMessenger/i.test(navigator.userAgent)
}

export { isMerchantShell, isRiderShell }
