import { type ArtRect, UiArtwork } from '../../../core/icons/ui-artwork'

/** The login page's welcome and closing pictures on the sheet. */
export const WELCOME_ART = [10, 88, 252, 266] as const
export const SUCCESS_ART = [845, 145, 148, 110] as const

export interface AuthArtProps {
  rect: ArtRect
  className?: string
  slot?: string
}

/** A picture cut from the "auth" art sheet. */
export function AuthArt({ rect, className, slot }: AuthArtProps) {
  return <UiArtwork sheet="auth" rect={rect} className={className} slot={slot} />
}
