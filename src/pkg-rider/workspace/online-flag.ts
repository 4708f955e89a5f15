import { riderOnlineKey } from '../../core/storage-keys'
import { platform } from '../../platform'

/** The stored online flag of a rider: true, false, or undefined when never toggled or unreadable. */
export function storedOnline(riderId: number | string): boolean | undefined {
  try {
    const value = platform.getStorageSync(riderOnlineKey(riderId))
    return typeof value === 'boolean' ? value : undefined
  } catch {
    return undefined // unreadable storage counts as never toggled
  }
}

export function storeOnline(riderId: number | string, online: boolean): void {
  try {
    platform.setStorageSync(riderOnlineKey(riderId), online)
  } catch (err) {
    console.warn('[Rider] 在线状态保存失败', err)
  }
}
