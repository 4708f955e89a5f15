import { PictureBox } from '../../core/icons/picture-box'
import { type ArtRect, UiArtwork } from '../../core/icons/ui-artwork'
import { assetUrl } from '../../core/request'

/** A listing's or draft's picture, cropped to fill; device references are shown as they are. */
export function Photo({ src, className }: { src: string; className: string }) {
  const url = /^(wxfile:|file:|\/tmp\/)/.test(src) ? src : assetUrl(src)
  return <PictureBox url={url} className={className} fill />
}

/** A piece of the "estate" artwork sheet, replaced by its slot's picture when one is configured. */
export function Art({ rect, slot, className }: { rect: ArtRect; slot?: string; className: string }) {
  return <UiArtwork sheet="estate" rect={rect} slot={slot} className={className} />
}

export const SEARCH_BANNER = {
  label: '房屋租售',
  rect: [345, 75, 273, 125] as ArtRect,
  slot: 'estate.banner',
}

export const SEARCH_ACTIONS = [
  { label: '我要租房', rect: [374, 218, 36, 36] as ArtRect, slot: 'estate.action.0' },
  { label: '我要买房', rect: [467, 218, 36, 36] as ArtRect, slot: 'estate.action.1' },
  { label: '我要发布', rect: [560, 218, 36, 36] as ArtRect, slot: 'estate.action.2' },
] as const

/** One tile per category, in the order of the category grid. */
export const CATEGORY_ART: ReadonlyArray<{ label: string; rect: ArtRect; slot: string }> = [
  { label: '整租', rect: [357, 356, 26, 28], slot: 'estate.cat.0' },
  { label: '合租', rect: [414, 356, 26, 28], slot: 'estate.cat.1' },
  { label: '二手房', rect: [471, 356, 26, 28], slot: 'estate.cat.2' },
  { label: '新房', rect: [528, 356, 26, 28], slot: 'estate.cat.3' },
  { label: '商铺', rect: [585, 356, 26, 28], slot: 'estate.cat.4' },
  { label: '公寓', rect: [357, 417, 26, 28], slot: 'estate.cat.5' },
  { label: '写字楼', rect: [414, 417, 26, 28], slot: 'estate.cat.6' },
  { label: '厂房仓库', rect: [471, 417, 26, 28], slot: 'estate.cat.7' },
  { label: '求租求购', rect: [528, 417, 26, 28], slot: 'estate.cat.8' },
  { label: '更多', rect: [585, 417, 26, 28], slot: 'estate.cat.9' },
]

export const KIND_BANNER = { label: '选择发布类型', rect: [650, 75, 161, 121] as ArtRect }

/** The type rows' icons, kinds 0 to 4. */
export const KIND_ART: ReadonlyArray<{ label: string; rect: ArtRect }> = [
  { label: '发布出租', rect: [659, 255, 37, 38] },
  { label: '发布出售', rect: [659, 330, 37, 38] },
  { label: '发布求租', rect: [659, 404, 37, 38] },
  { label: '发布求购', rect: [659, 478, 37, 38] },
  { label: '商铺写字楼', rect: [659, 553, 37, 38] },
]
