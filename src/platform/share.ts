// Apart from the device calls, so that the first screen does not carry it: one page shares.

/** What became of a share: sent through the system sheet, closed there by the user, or no sheet to use. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable'

/**
 * Hands a title and a link to the system share sheet (the Web Share API) where the browser has one. Call it
 * inside the user's tap, before any wait: the sheet needs the tap's activation.
 */
export async function shareLink(content: { title: string; url: string }): Promise<ShareOutcome> {
  const data: ShareData = { title: content.title, url: content.url }
  if (typeof navigator.share !== 'function') return 'unavailable'
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable'
  try {
    await navigator.share(data)
    return 'shared'
  } catch (err) {
    if (err instanceof DOMException && err.name === 'AbortError') return 'cancelled'
    // refused (no activation, a policy, a busy sheet): the caller's other way still serves
    return 'unavailable'
  }
}
