/** New windows: called straight from a tap, since a browser opens them only inside one. */

/** Addresses a new window or the document viewer may open. */
export function openableUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const parsed = new URL(url.trim(), window.location.href)
    return ['http:', 'https:', 'blob:'].includes(parsed.protocol) ? parsed.href : null
  } catch {
    return null
  }
}

/**
 * Opens an http(s) or blob address in a new window that cannot reach back to this page.
 * Returns false when the address is not one of those or the browser refused the window.
 */
export function openWindow(url: string): boolean {
  const href = openableUrl(url)
  if (!href || typeof window.open !== 'function') return false
  // Opened blank first, so a blocked window can be told apart (with "noopener" open() answers null).
  const win = window.open('', '_blank')
  if (!win) return false
  try {
    win.opener = null
    win.location.href = href
  } catch {
    win.close()
    return false
  }
  return true
}
