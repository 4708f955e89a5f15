import { assetUrl, request } from '../request'

/** Picture key → absolute picture URL, as the server configures it. */
export type UiImageMap = Readonly<Record<string, string>>

/** A successful load is reused this long before an unforced call loads again. */
export const UI_IMAGE_REUSE_MS = 15_000

type Subscriber = () => void

let current: UiImageMap = {}
let lastSuccessAt = 0
let inFlight: Promise<UiImageMap> | null = null
let subscribers: Subscriber[] = []
/** Counts the changes of the map, so a reader can tell it missed one. */
let version = 0

/** The URL of a key in the current map, or "" when it has none. Never starts a load. */
export function uiImage(key: string): string {
  return Object.hasOwn(current, key) ? current[key] : ''
}

/** Builds the map from the answer's `items`: text values only, made absolute, empty results dropped. */
export function readUiImageMap(answer: unknown): UiImageMap {
  const items =
    typeof answer === 'object' && answer !== null ? (answer as { items?: unknown }).items : undefined
  const map: Record<string, string> = {}
  if (typeof items !== 'object' || items === null || Array.isArray(items)) return map
  for (const [key, value] of Object.entries(items)) {
    if (typeof value !== 'string') continue
    const url = assetUrl(value)
    if (url) map[key] = url
  }
  return map
}

function differs(next: UiImageMap, prev: UiImageMap): boolean {
  const keys = Object.keys(next)
  if (keys.length !== Object.keys(prev).length) return true
  return keys.some((key) => !Object.hasOwn(prev, key) || prev[key] !== next[key])
}

function notify(): void {
  for (const subscriber of [...subscribers]) {
    try {
      subscriber()
    } catch {
      // one reader's failure must not keep the others from drawing again
    }
  }
}

async function load(): Promise<UiImageMap> {
  try {
    const next = readUiImageMap(await request<unknown>({ url: '/api/lists/ui-images' }))
    const changed = differs(next, current)
    current = next
    lastSuccessAt = Date.now()
    if (changed) {
      version += 1
      notify()
    }
  } catch {
    // a failed load is silent: the readers keep the last map or their fallbacks
  }
  return current
}

/** Loads the map where needed: one load in flight at most, a success reused for 15000 ms unless forced. */
export function primeUiImages(force = false): Promise<UiImageMap> {
  if (inFlight) return inFlight
  if (!force && lastSuccessAt > 0 && Date.now() - lastSuccessAt < UI_IMAGE_REUSE_MS) {
    return Promise.resolve(current)
  }
  const running = load().finally(() => {
    inFlight = null
  })
  inFlight = running
  return running
}

export function uiImageVersion(): number {
  return version
}

/** Calls the subscriber whenever the map changes; returns the unsubscribe. */
export function subscribeUiImages(subscriber: Subscriber): () => void {
  subscribers = [...subscribers, subscriber]
  return () => {
    subscribers = subscribers.filter((s) => s !== subscriber)
  }
}

/**
 * Forgets the map (the settings page's cache clean-up): readers fall back to their empty boxes and
 * the next call of `primeUiImages` loads again whatever the reuse time says.
 */
export function clearUiImages(): void {
  const had = Object.keys(current).length > 0
  current = {}
  lastSuccessAt = 0
  if (had) {
    version += 1
    notify()
  }
}

/** Back to the state of a fresh page load (tests). */
export function resetUiImageRegistry(): void {
  current = {}
  lastSuccessAt = 0
  inFlight = null
  subscribers = []
}
