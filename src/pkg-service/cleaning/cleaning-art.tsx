import { PictureBox } from '../../core/icons/picture-box'
import type { ArtRect } from '../../core/icons/ui-artwork'
import { UiArtwork } from '../../core/icons/ui-artwork'
import { assetUrl } from '../../core/request'

/** Pieces of the "cleaning" artwork sheet. */
export const SERVICE_ART: ArtRect = [356, 254, 81, 78]
export const HERO_ART: ArtRect = [638, 75, 249, 108]
export const STAFF_ART: ArtRect = [1084, 838, 43, 44]

/** A service's own picture, filling its box; without one, its artwork. */
export function ServicePicture({ url, rect, className }: { url: string; rect: ArtRect; className: string }) {
  if (url) return <PictureBox url={assetUrl(url)} className={className} fill />
  return <UiArtwork sheet="cleaning" rect={rect} className={className} />
}
