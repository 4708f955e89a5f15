import { failure } from './result'
import { type KeyValueStore, localStore, sessionStore } from './storage'

function guarded<A extends unknown[], R>(name: string, run: (...args: A) => R) {
  return (...args: A): R => {
    try {
      return run(...args)
    } catch (err) {
      // full or refused storage: the caller decides what that means
      throw failure(name, err instanceof Error ? err.message : String(err))
    }
  }
}

function callsOver(store: KeyValueStore, prefix: '' | 'Visit') {
  return {
    /** The stored value (JSON read back), or "" when the key is absent. */
    get: guarded(`get${prefix}StorageSync`, (key: string): unknown => store.get(key)),
    set: guarded(`set${prefix}StorageSync`, (key: string, value: unknown): void => store.set(key, value)),
    remove: guarded(`remove${prefix}StorageSync`, (key: string): void => store.remove(key)),
  }
}

const kept = callsOver(localStore, '')
const visit = callsOver(sessionStore, 'Visit')

export const getStorageSync = kept.get
export const setStorageSync = kept.set
export const removeStorageSync = kept.remove
export const getVisitStorageSync = visit.get
export const setVisitStorageSync = visit.set
export const removeVisitStorageSync = visit.remove

export interface StorageInfo {
  keys: string[]
  /** Used size in KB. */
  currentSize: number
  limitSize: number
}

const STORAGE_LIMIT_KB = 5120

export const getStorageInfoSync = guarded('getStorageInfoSync', (): StorageInfo => {
  const keys = localStore.keys()
  let chars = 0
  for (const key of keys) chars += key.length + (window.localStorage.getItem(key)?.length ?? 0)
  return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: STORAGE_LIMIT_KB }
})
