/**
 * Key-value storage that keeps typed values: each value is stored as JSON text, and text that
 * is not JSON (written by a plain script, such as the font scale) reads back as that text.
 */

export interface KeyValueStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

function decode(text: string | null): unknown {
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function over(area: () => Storage): KeyValueStore {
  return {
    get: (key) => decode(area().getItem(key)),
    set: (key, value) => area().setItem(key, JSON.stringify(value === undefined ? null : value)),
    remove: (key) => area().removeItem(key),
    keys: () => {
      const storage = area()
      const out: string[] = []
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)
        if (key !== null) out.push(key)
      }
      return out
    },
    clear: () => area().clear(),
  }
}

/** Kept across visits. Reads of a missing key give "" as the framework's storage does. */
export const localStore = over(() => window.localStorage)
/** Kept for the current visit only. */
export const sessionStore = over(() => window.sessionStorage)
