import { useUiImage } from '../ui-images/use-ui-image'
import { emojiIcons, tableMember } from './icon-tables'
import { PictureBox } from './picture-box'

export interface AppGlyphProps {
  /** the emoji the picture replaces */
  symbol: string
  className?: string
}

/** The symbol as given first, then without any U+FE0F. */
export function glyphUrl(symbol: string): string {
  return tableMember(emojiIcons, symbol) || tableMember(emojiIcons, symbol.replace(/\uFE0F/g, '')) || ''
}

/** An icon standing in a line of text like the emoji it replaces. */
export function AppGlyph({ symbol, className }: AppGlyphProps) {
  useUiImage('')
  return (
    <PictureBox
      key={symbol}
      url={glyphUrl(symbol)}
      className={className ? `app-glyph ${className}` : 'app-glyph'}
    />
  )
}
