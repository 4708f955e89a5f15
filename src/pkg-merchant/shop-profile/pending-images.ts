/** Pictures uploaded for one shop that no confirmed save and no newly mounted editor has taken over. */
export interface PendingShopImages {
  /** "" when no avatar is waiting. */
  avatar: string
  images: string[]
}

/**
 * One map for the whole app run, keyed by the shop's id as text: an upload still lands here after its
 * editor went, so reopening the settings screen brings the pictures back.
 */
export const pendingShopImages = new Map<string, PendingShopImages>()

/** Records uploaded pictures: the avatar replaces a waiting one, photos are appended. */
export function addPendingImages(shopId: number, kind: 'avatar' | 'images', urls: readonly string[]): void {
  if (urls.length === 0) return
  const key = String(shopId)
  const entry = pendingShopImages.get(key) ?? { avatar: '', images: [] }
  pendingShopImages.set(
    key,
    kind === 'avatar' ? { ...entry, avatar: urls[0] } : { ...entry, images: [...entry.images, ...urls] },
  )
}

/** Takes the shop's waiting pictures out of the map. */
export function takePendingImages(shopId: number): PendingShopImages | undefined {
  const key = String(shopId)
  const entry = pendingShopImages.get(key)
  pendingShopImages.delete(key)
  return entry
}
