import { ROUTE_FILES_SLOT, type RouteFiles } from '../../build/first-screen'
import source from '../app/startup.js?raw'

/**
 * Runs the start-up script in the test's page as the built one runs in the head: with `table` as its
 * route table (none: as the dev server serves it). Its reads go through MSW like the app's.
 */
export function runStartupScript(table?: RouteFiles): void {
  const code = table ? source.replace(ROUTE_FILES_SLOT, () => JSON.stringify(table)) : source
  new Function(code)()
}

/** The early reads still waiting for a taker: their addresses without the origin. */
export function waitingEarlyReads(): string[] {
  return (window.__lvEarlyReads ?? []).map((read) => read.url.slice(window.location.origin.length))
}
