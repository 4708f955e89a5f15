import { type RouteFiles, routeFilesBlock } from '../../build/first-screen'
import { ROUTE_STYLES_CALL } from '../../build/startup-script'
import source from '../app/startup.js?raw'

declare global {
  interface Window {
    /** Defined by the start-up script: adds the opening route's styles after the entry's stylesheet. */
    __lvRouteStyles?: () => void
  }
}

/**
 * Runs the start-up script in the test's page as the built one runs in the head: after the page's block
 * of `table` (none: as the dev server serves it), and then, where the entry's stylesheet would be, the
 * page's call that adds the route's styles. Its reads go through MSW like the app's.
 */
export function runStartupScript(table?: RouteFiles | string, { addStyles = true } = {}): void {
  if (table !== undefined) {
    document.head.insertAdjacentHTML('beforeend', typeof table === 'string' ? table : routeFilesBlock(table))
  }
  new Function(source)()
  if (addStyles) new Function(ROUTE_STYLES_CALL)()
}

/** The early reads still waiting for a taker: their addresses without the origin. */
export function waitingEarlyReads(): string[] {
  return (window.__lvEarlyReads ?? []).map((read) => read.url.slice(window.location.origin.length))
}
