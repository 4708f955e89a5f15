/**
 * The Android shells' bridges. Each shell injects its object before the page's scripts run;
 * every method is optional, so callers test for a method before calling it.
 */

export interface MerchantAudioBridge {
  playNewOrder?: () => void
  playRefund?: () => void
}

export interface RiderAudioBridge {
  requestLocation?: () => void
  /** "lat,lng" in WGS-84, or "" while no position is known. */
  readLocation?: () => string
  getNavigationApps?: () => string
  openNavigation?: (appId: string, latitude: number, longitude: number, name: string, key: string) => void
  notifyNewOrders?: (idsJson: string) => void
  playNewOrder?: () => void
  configureOrderAlerts?: (token: string, userJson: string, online: boolean) => void
  stopOrderAlerts?: () => void
  showAlertSettings?: () => void
}

declare global {
  interface Window {
    MerchantAudio?: MerchantAudioBridge
    RiderAudio?: RiderAudioBridge
    __applyFontScale?: (scale: number) => void
  }
}

/** The shells deliver the device's back key as this cancelable window event. */
export const RIDER_BACK_EVENT = 'lv-rider-back'

export function merchantAudio(): MerchantAudioBridge | undefined {
  if (typeof window === 'undefined') return undefined
  return window.MerchantAudio ?? undefined
}

/** The rider shell's bridge, read afresh on every call; never created or cached. */
export function riderOrderAlerts(): RiderAudioBridge | undefined {
  if (typeof window === 'undefined') return undefined
  return window.RiderAudio ?? undefined
}

export function isMerchantShell(): boolean {
  return merchantAudio() !== undefined
}

export function isRiderShell(): boolean {
  return riderOrderAlerts() !== undefined
}
