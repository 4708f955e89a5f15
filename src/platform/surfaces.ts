/**
 * When each surface (a page, a dialog, a sheet, a screen) was last shown, on the clock of
 * `performance.now()`. The tap guard (`tap-guard.ts`, fetched once the first page is up) writes every
 * element put into the document here and reads it back for each tap; the page stack and the dialogs
 * mark the surfaces they show again without putting them in anew.
 */
export const shownAt = new WeakMap<Node, number>()

/** Marks an element as shown now: a page shown again, a screen drawn into an element it reuses. */
export function markSurfaceShown(element: Element | null | undefined): void {
  if (element) shownAt.set(element, performance.now())
}
