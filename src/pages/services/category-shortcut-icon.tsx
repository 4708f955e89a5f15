import { ConfiguredPicture } from '../../core/icons/configured-picture'

const SHIPPED_DIR = `${import.meta.env.BASE_URL}static/images/pages/services/`

/** Each category extra's configured picture key, and the picture that ships with the pages for it. */
const SHORTCUTS: Readonly<Record<string, { key: string; shipped: string }>> = Object.freeze({
  water: { key: 'category.shortcut.water', shipped: `${SHIPPED_DIR}water.svg` },
  print: { key: 'category.shortcut.print', shipped: `${SHIPPED_DIR}print.svg` },
  notice: { key: 'category.shortcut.notice', shipped: `${SHIPPED_DIR}notice.svg` },
  dating: { key: 'category.shortcut.dating', shipped: `${SHIPPED_DIR}dating.svg` },
})

export interface CategoryShortcutIconProps {
  /** water, print, notice or dating */
  name: string
  className?: string
}

/** A category extra's configured picture, else (missing or failed to load) the shipped one. */
export function CategoryShortcutIcon({ name, className }: CategoryShortcutIconProps) {
  const shortcut = Object.hasOwn(SHORTCUTS, name) ? SHORTCUTS[name] : null
  return <ConfiguredPicture uiKey={shortcut?.key ?? ''} fallback={shortcut?.shipped} className={className} />
}
