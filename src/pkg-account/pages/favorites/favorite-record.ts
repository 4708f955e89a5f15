import { favoriteRefId } from '../../../core/favorites'
import { type Fields, firstText, isFilled, isRecord, numeric, readList } from '../../../core/records'
import { assetUrl } from '../../../core/request'

export type FavoriteKind = 'merchant' | 'goods' | 'house' | 'used' | 'post'

/** The kinds in the order of the page's tabs, with where a row of each kind leads. */
export const FAVORITE_KINDS: ReadonlyArray<{
  key: FavoriteKind
  label: string
  route: string
  queryKey: string
}> = [
  { key: 'merchant', label: '商家', route: '/pkg-mall/pages/shop-detail/index', queryKey: 'merchantId' },
  { key: 'goods', label: '商品', route: '/pkg-mall/pages/goods-detail/index', queryKey: 'goodsId' },
  { key: 'house', label: '房屋', route: '/pkg-house/pages/house-detail/index', queryKey: 'id' },
  { key: 'used', label: '闲置', route: '/pkg-house/pages/secondhand-detail/index', queryKey: 'id' },
  { key: 'post', label: '帖子', route: '/pkg-house/pages/post-detail/index', queryKey: 'id' },
]

/** One collected item. */
export interface FavoriteItem {
  id: number
  /** The collected shop, goods, house, item or post. */
  refId: number
  type: FavoriteKind
  title: string
  image: string
  /** Yuan; 0 when unknown. */
  price: number
  desc: string
  createTime: string
}

function priceOf(target: Fields, record: Fields): number {
  const cents = isFilled(target.priceCents) ? target.priceCents : target.price_cents
  const value = isFilled(cents)
    ? Number(cents) / 100
    : Number(isFilled(target.price) ? target.price : isFilled(record.price) ? record.price : 0)
  return Number.isFinite(value) ? value : 0
}

const KINDS = new Set<string>(FAVORITE_KINDS.map((kind) => kind.key))

/** A server record as a `FavoriteItem`, or null when it cannot be shown or opened. Never throws. */
export function normalizeFavorite(record: unknown): FavoriteItem | null {
  if (!isRecord(record)) return null
  const type = typeof record.type === 'string' ? record.type : ''
  if (!KINDS.has(type)) return null
  const target = isRecord(record.target) ? record.target : {}
  const refId = favoriteRefId(record)
  const id = numeric(record.id)
  if (!refId || !Number.isSafeInteger(id)) return null
  return {
    id,
    refId,
    type: type as FavoriteKind,
    title: firstText(target.name, target.title, target.shopName, record.title) || '已收藏内容',
    image: assetUrl(
      firstText(target.avatar, target.cover, target.image, readList(target.images)?.[0], record.image),
    ),
    price: priceOf(target, record),
    desc: firstText(target.address, target.intro, target.detail, target.content, record.desc),
    createTime: firstText(record.createTime, record.createdAt),
  }
}
