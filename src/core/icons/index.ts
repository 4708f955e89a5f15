export { AppGlyph, type AppGlyphProps, glyphUrl } from './app-glyph'
export { EmptyState, type EmptyStateProps } from './empty-state'
export { Icon, type IconProps } from './icon'
export { iconImages } from './icon-images'
export { iconKey } from './icon-key'
export {
  EMOJI_ICONS,
  emojiIcons,
  type IconMember,
  type IconName,
  SEMANTIC_ICONS,
  type SemanticKey,
  semanticIcons,
} from './icon-tables'
export { type ArtRect, artworkKey, UiArtwork, type UiArtworkProps } from './ui-artwork'
