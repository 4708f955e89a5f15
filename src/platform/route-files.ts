import type { RouteFiles } from '../../build/first-screen'

/**
 * The files each route loads beyond the entry, from the build's table that the start-up script
 * (`src/app/startup.js`) keeps on the window. The router preloads a route's modules from it as it loads
 * the route's code, at a navigation or ahead while idle, so that the route's chunks and their imports are
 * fetched together, never one after another. The styles stay with the module loader, which holds the
 * page until they have loaded. Without a table (the dev server, tests) there is nothing to preload.
 */

declare global {
  interface Window {
    __lvRouteFiles?: RouteFiles
  }
}

/** The modules already asked for: the start-up script's and the ones added here. */
let asked: Set<string> | undefined

function tableOf(value: unknown): RouteFiles | undefined {
  const table = value as RouteFiles | undefined
  return table && typeof table.base === 'string' && Array.isArray(table.files) && Array.isArray(table.routes)
    ? table
    : undefined
}

/** Adds the preloads of the route's modules that no link asked for yet. */
export function preloadRouteFiles(route: string): void {
  const table = typeof window === 'undefined' ? undefined : tableOf(window.__lvRouteFiles)
  const row = table?.routes.find((entry) => Array.isArray(entry[1]) && entry[1].includes(route))
  if (!table || !row) return
  asked ??= new Set(
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
      (link) => link.href,
    ),
  )
  for (const index of row[0]) {
    const file = table.files[index]
    if (typeof file !== 'string' || !file.endsWith('.js')) continue
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = table.base + file
    if (asked.has(link.href)) continue
    asked.add(link.href)
    document.head.appendChild(link)
  }
}

/** Forgets the modules asked for (tests). */
export function forgetRouteFiles(): void {
  asked = undefined
}
