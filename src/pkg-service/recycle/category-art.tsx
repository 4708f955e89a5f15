import { UiArtwork } from '../../core/icons/ui-artwork'
import { categoryIndex, categoryRect, recycleCategories } from './recycle-rules'

/** A category's picture: its configured slot, else its piece of the sheet "recycle"; "其他物品" outside the table. */
export function CategoryArt({ index, className }: { index: number; className: string }) {
  const category = recycleCategories[categoryIndex(index)]
  return <UiArtwork sheet="recycle" slot={category.slot} rect={categoryRect(index)} className={className} />
}

/** The category's name, "其他物品" for an index outside the table. */
export function categoryName(index: number): string {
  return recycleCategories[categoryIndex(index)].name
}
