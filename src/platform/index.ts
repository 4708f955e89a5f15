import {
  authorize,
  downloadFile,
  getLocation,
  getSetting,
  login,
  makePhoneCall,
  navigateToMiniProgram,
  openDocument,
  openLocation,
  requestPayment,
  setClipboardData,
} from './device'
import {
  type ChooseMedia,
  chooseFile,
  chooseImage,
  chooseMessageFile,
  chooseVideo,
  previewImage,
} from './media'
import {
  hideKeyboard,
  hideLoading,
  hideToast,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './overlays/feedback'
import { type Callbacks, failure, settle } from './result'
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
  chooseImage,
  chooseVideo,
  chooseFile,
  chooseMessageFile,
  previewImage,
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
  setClipboardData,
  makePhoneCall,
  openLocation,
  getLocation,
  downloadFile,
  openDocument,
  login,
  getSetting,
  authorize,
  requestPayment,
  navigateToMiniProgram,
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

export { openWindow } from './device'
export { isWeChatBrowser } from './host'
export type { ChooseMedia, ChooseMediaOptions, ChooseMediaResult, TempFile } from './media'
export { fileChooserAvailable, fileForPath, readBlob, releaseTempFile } from './media'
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
export { peekRequest } from './transport'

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
