import { type ArtRect, UiArtwork } from '../../../core/icons/ui-artwork'

export interface AuthArtProps {
  rect: ArtRect
  className?: string
  slot?: string
}

/** A picture cut from the "auth" art sheet. */
export function AuthArt({ rect, className, slot }: AuthArtProps) {
  return <UiArtwork sheet="auth" rect={rect} className={className} slot={slot} />
}
