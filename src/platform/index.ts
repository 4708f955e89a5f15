import { localStore } from './storage'
import { request, uploadFile } from './transport'

/** The page framework's calls. Members are replaceable at run time (guard, dialog hooks). */
export const platform = {
  request,
  uploadFile,
  getStorageSync: (key: string): unknown => localStore.get(key),
  setStorageSync: (key: string, value: unknown): void => localStore.set(key, value),
  removeStorageSync: (key: string): void => localStore.remove(key),
}
