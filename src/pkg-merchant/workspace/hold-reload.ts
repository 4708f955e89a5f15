// one counter for the whole app: any page's hold keeps every workspace page from reloading on show
let holds = 0

/** Holds the workspace's reload on show; the returned release counts once, however often it is called. */
export function holdReload(): () => void {
  holds += 1
  let released = false
  return () => {
    if (released) return
    released = true
    holds = Math.max(0, holds - 1)
  }
}

export function reloadHeld(): boolean {
  return holds > 0
}
