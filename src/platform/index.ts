import type * as Device from './device'
import { loadOnce } from './load-once'
import type * as Media from './media'
import type { ChooseMedia } from './media'
import {
  hideKeyboard,
  hideLoading,
  hideToast,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './overlays/feedback'
import { asFailure, type Callbacks, failure, settle } from './result'
import { setPageTitle } from './router/page-hooks'
import { stopPullDownRefresh } from './router/pull-down'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './router/router'
import {
  getStorageInfoSync,
  getStorageSync,
  getVisitStorageSync,
  removeStorageSync,
  removeVisitStorageSync,
  setStorageSync,
  setVisitStorageSync,
} from './storage-calls'
import { request, uploadFile } from './transport'
import { getMenuButtonBoundingClientRect, getWindowInfo, pageScrollTo } from './window-info'

function setNavigationBarTitle(options: Callbacks<{ errMsg: string }> & { title: string }) {
  return settle('setNavigationBarTitle', options, async () => {
    if (!setPageTitle(String(options.title ?? ''))) throw failure('setNavigationBarTitle', 'no page')
    return { errMsg: 'setNavigationBarTitle:ok' }
  })
}

// The pickers and the device calls are fetched once the first page is up (`loadDeviceCalls`), so no first
// screen carries them and a tap finds them in: browsers open a chooser, a copy or a call only during the
// tap that asked for it.
// kept once in, so a call waits one turn at most
const loadMedia = loadOnce(() => import('./media'))
const loadDevice = loadOnce(() => import('./device'))

/** A member whose code loads on its first call; a chunk that cannot load fails the call as its own failure. */
function later<M, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  const call = (options?: Callbacks<unknown>) =>
    load().then(
      (module) => (module[name] as (options?: unknown) => Promise<unknown>)(options),
      (err: unknown) => settle(name, options, () => Promise.reject(asFailure(name, err))),
    )
  return call as M[K]
}

const members = {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  request,
  uploadFile,
  showToast,
  hideToast,
  showModal,
  showLoading,
  hideLoading,
  showActionSheet,
  hideKeyboard,
  chooseImage: later<typeof Media, 'chooseImage'>(loadMedia, 'chooseImage'),
  chooseVideo: later<typeof Media, 'chooseVideo'>(loadMedia, 'chooseVideo'),
  chooseFile: later<typeof Media, 'chooseFile'>(loadMedia, 'chooseFile'),
  chooseMessageFile: later<typeof Media, 'chooseMessageFile'>(loadMedia, 'chooseMessageFile'),
  previewImage: later<typeof Media, 'previewImage'>(loadMedia, 'previewImage'),
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  getStorageInfoSync,
  getVisitStorageSync,
  setVisitStorageSync,
  removeVisitStorageSync,
  setNavigationBarTitle,
  stopPullDownRefresh,
  pageScrollTo,
  getWindowInfo,
  getMenuButtonBoundingClientRect,
  setClipboardData: later<typeof Device, 'setClipboardData'>(loadDevice, 'setClipboardData'),
  makePhoneCall: later<typeof Device, 'makePhoneCall'>(loadDevice, 'makePhoneCall'),
  openLocation: later<typeof Device, 'openLocation'>(loadDevice, 'openLocation'),
  getLocation: later<typeof Device, 'getLocation'>(loadDevice, 'getLocation'),
  downloadFile: later<typeof Device, 'downloadFile'>(loadDevice, 'downloadFile'),
  openDocument: later<typeof Device, 'openDocument'>(loadDevice, 'openDocument'),
  login: later<typeof Device, 'login'>(loadDevice, 'login'),
  getSetting: later<typeof Device, 'getSetting'>(loadDevice, 'getSetting'),
  authorize: later<typeof Device, 'authorize'>(loadDevice, 'authorize'),
  requestPayment: later<typeof Device, 'requestPayment'>(loadDevice, 'requestPayment'),
  navigateToMiniProgram: later<typeof Device, 'navigateToMiniProgram'>(loadDevice, 'navigateToMiniProgram'),
}

/** The page framework's calls; `chooseMedia` only on a host that has a media picker (never a browser). */
export type Platform = typeof members & { chooseMedia?: ChooseMedia }

/**
 * The one platform object. Members are replaceable at run time (the route guard wraps the four
 * forward navigations, the dialog hooks replace the modal and toast); a replacement may carry a
 * mark of its own as a property of the function.
 */
export const platform: Platform = { ...members }

/** Puts every member back as built (tests). */
export function restorePlatformMembers(): void {
  const loose = platform as Record<string, unknown>
  for (const key of Object.keys(loose)) if (!(key in members)) delete loose[key]
  Object.assign(platform, members)
}

export { isWeChatBrowser } from './host'
export { loadOnce } from './load-once'
export type { ChooseMedia, ChooseMediaOptions, ChooseMediaResult, TempFile } from './media'
export { openWindow } from './open-window'
export { loadOverlayHost } from './overlays/overlay-layer'
export type { PlatformFailure } from './result'
export { isPlatformFailure } from './result'
export { type MountOptions, mountApp } from './router/mount'
export {
  currentShareContent,
  useFrameworkBar,
  usePageHide,
  usePageRoute,
  usePageShow,
  usePageUnload,
  usePullDownRefresh,
  useReachBottom,
  useRouterParams,
  useShareAppMessage,
} from './router/page-hooks'
export { PageStack } from './router/page-stack'
export { isKnownRoute, isTabRoute, preloadTabPages, routeOfAddress } from './router/router'
export { MAX_PAGES } from './router/stack-rules'
export type {
  AppConfig,
  PageOptions,
  Query,
  RouteEntry,
  RouteTable,
  SubPackage,
  TabBarConfig,
  WindowOptions,
} from './router/types'
export { parseUrl, routeUrl } from './router/url'
export { markSurfaceShown } from './surfaces'
export { fileChooserAvailable, fileForPath, readBlob, releaseTempFile } from './temp-files'
export { peekRequest } from './transport'

/** Fetches the pickers' and device calls' code ahead of the first tap that needs it; a failure waits for that tap. */
export function loadDeviceCalls(): Promise<void> {
  return Promise.all([loadMedia(), loadDevice()]).then(
    () => undefined,
    () => undefined,
  )
}

/** Starts the tap guard; its code comes with the overlays' once the first page is up. */
export function startTapGuard(): Promise<void> {
  return import('./tap-guard').then(({ installTapGuard }) => {
    installTapGuard()
  })
}
export {
  isDocumentHidden,
  onIdle,
  onVisibilityChange,
  useAppHide,
  useAppShow,
  useDocumentHidden,
  useWindowSize,
} from './window-info'
