import { type RouteFiles, routeFilesBlock } from '../../build/first-screen'
import source from '../app/startup.js?raw'

/**
 * Runs the start-up script in the test's page as the built one runs in the head: after the page's block
 * of `table` (none: as the dev server serves it). Its reads go through MSW like the app's.
 */
export function runStartupScript(table?: RouteFiles | string): void {
  if (table !== undefined) {
    document.head.insertAdjacentHTML('beforeend', typeof table === 'string' ? table : routeFilesBlock(table))
  }
  new Function(source)()
}

/** The early reads still waiting for a taker: their addresses without the origin. */
export function waitingEarlyReads(): string[] {
  return (window.__lvEarlyReads ?? []).map((read) => read.url.slice(window.location.origin.length))
}
