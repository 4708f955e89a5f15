import type { DockTab } from '../console/console-dock'
import { createConsoleNavigator, createTabSwitcher, pathOf } from '../console/console-navigation'
import { normalizeMerchantRoute } from '../route-guard'

export type MerchantDockKey = 'dashboard' | 'orders' | 'messages' | 'settings'

/** The dock's four tabs, in dock order. */
export const merchantDockTabs: readonly DockTab<MerchantDockKey>[] = [
  { key: 'dashboard', label: '工作台', icon: 'grid' },
  { key: 'orders', label: '订单', icon: 'sheet' },
  { key: 'messages', label: '消息', icon: 'bubble' },
  { key: 'settings', label: '我的', icon: 'person' },
]

/** A merchant page's route by its name: "/pkg-merchant/pages/merchant-<key>/index". */
export function routeOf(key: string): string {
  return `/pkg-merchant/pages/merchant-${key}/index`
}

/** The lit tab for a page path: the detail pages light their list's tab, unknown pages the dashboard. */
export function activeMerchantTab(path: string): MerchantDockKey {
  if (path.includes('/merchant-order-detail/')) return 'orders'
  if (path.includes('/merchant-payment/')) return 'settings'
  return merchantDockTabs.find((tab) => routeOf(tab.key) === path)?.key ?? 'dashboard'
}

/** Opens a merchant page, one navigation at a time for the whole app; resolves whether it opened. */
export const navigateMerchant = createConsoleNavigator({
  tag: 'MerchantNavigation',
  mapUrl: normalizeMerchantRoute,
})

const switchTab = createTabSwitcher(navigateMerchant)

/** The dock's tap: back to a lower page of the tab's route, else open it. */
export function selectTab(key: MerchantDockKey, currentPath: string): Promise<void> {
  return switchTab(routeOf(key), pathOf(currentPath))
}
