import { act, render } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { appConfig } from '../app/app-config'
import { routes } from '../app/routes'
import { routeUrl } from '../platform'
import { resetPlatform } from '../platform/reset'
import { AppFrame } from '../platform/router/mount'
import { configureRouter, currentInstance, startRouter } from '../platform/router/router'
import type { RouteTable } from '../platform/router/types'
import { localStore } from '../platform/storage'

export interface RenderPageOptions {
  query?: Record<string, string>
  /** Values stored before the page mounts (JSON, as setStorageSync keeps them). */
  storage?: Record<string, unknown>
  /** Another route table (framework tests); the app's by default. */
  routes?: RouteTable
}

/**
 * Opens `route` as the first page of a fresh stack, through the real page stack and overlay
 * host, and resolves once the page is mounted and shown.
 */
export async function renderPage(route: string, options: RenderPageOptions = {}) {
  resetPlatform()
  for (const [key, value] of Object.entries(options.storage ?? {})) localStore.set(key, value)
  configureRouter(appConfig, options.routes ?? routes)
  const path = route.replace(/^\//, '')
  // An empty route leaves the address empty: the app opens its first route.
  history.replaceState(null, '', path ? `#${routeUrl(path, options.query)}` : window.location.pathname)
  const user = userEvent.setup()
  const view = render(<AppFrame />)
  await act(() => startRouter())
  const shown = currentInstance()
  if (!shown || shown.route !== (path || appConfig.pages[0])) {
    throw new Error(`renderPage: "${route}" did not open (shown: ${shown?.route ?? 'nothing'})`)
  }
  return { ...view, user }
}
