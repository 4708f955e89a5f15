import { countText } from '../../core/badge-text'
import { Icon } from '../../core/icons/icon'
import { useCartCount } from '../../core/stores/cart-store'
import type { StorefrontFrame } from './frame'
import { ShareButton } from './share-button'
import styles from './storefront.module.css'

export interface TopBarProps {
  frame: StorefrontFrame
  onGoodsSearch: (text: string) => void
  onReviewSearch: (text: string) => void
}

/** Back, the search field of the current tab, the cart icon with its badge, and share. */
export function TopBar({ frame, onGoodsSearch, onReviewSearch }: TopBarProps) {
  const cartCount = useCartCount()
  const onReviews = frame.tab === 'reviews'
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.tool} aria-label="返回" onClick={frame.back}>
        ‹
      </button>
      <label className={styles.search}>
        <span aria-hidden="true">⌕</span>
        <input
          type="search"
          value={onReviews ? frame.reviewSearch : frame.goodsSearch}
          placeholder={onReviews ? '搜索评价内容' : '搜索商品'}
          onInput={(event) => {
            const value = event.currentTarget.value
            if (onReviews) onReviewSearch(value)
            else onGoodsSearch(value)
          }}
        />
      </label>
      <button type="button" className={styles.tool} aria-label="购物车" onClick={frame.goCart}>
        <Icon name="shop.cart" size={22} />
        {cartCount > 0 && <span className={styles.toolBadge}>{countText(cartCount)}</span>}
      </button>
      <ShareButton onShare={frame.share} />
    </div>
  )
}
