import { withDesignDialog } from '../../../core/dialogs'
import { Icon } from '../../../core/icons/icon'
import { MallImage } from '../../../core/mall/mall-image'
import { fenOfYuan, moneyText } from '../../../core/money'
import styles from './shop.module.css'
import { SHOP_SORTS, type ShopListItem } from './shop-rows'
import { useShopList } from './use-shop'

/** The city shown in the top bar; fixed by configuration, not the compound's name. */
export const SHOP_CITY_LABEL = '杭州市'

/** A fee or minimum in yuan as the shop set it, without fixed decimals: "¥3", "¥2.5". */
const shopFee = (yuan: number) => moneyText(fenOfYuan(yuan), { decimals: 'trim' })

function ShopCard({ shop, onOpen }: { shop: ShopListItem; onOpen: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onOpen}>
      <MallImage src={shop.cover} className={styles.cover} />
      <span className={styles.info}>
        <span className={styles.name}>{shop.name}</span>
        {shop.intro && <span className={styles.intro}>{shop.intro}</span>}
        <span className={styles.meta}>
          <span className={styles.star}>★ {shop.rating}</span>
          <span className={styles.sep}>|</span>
          <span>月售 {shop.monthlySales}</span>
          <span className={styles.sep}>|</span>
          <span>{shop.distanceKm}km</span>
        </span>
        <span className={styles.delivery}>
          {/* some shops already write the whole phrase */}
          <span>{shop.deliveryTime.endsWith('送达') ? shop.deliveryTime : `${shop.deliveryTime}送达`}</span>
          <span>配送{shopFee(shop.deliveryFee)}</span>
          <span>起送{shopFee(shop.minOrder)}</span>
        </span>
        {shop.tags.length > 0 && (
          <span className={styles.tags}>
            {shop.tags.slice(0, 3).map((tag) => (
              <span key={tag} className={styles.tag}>
                {tag}
              </span>
            ))}
          </span>
        )}
      </span>
    </button>
  )
}

/** The compound's merchants, with keyword, sort tabs and the drinking-water mode. */
function ShopPage() {
  const shop = useShopList()
  const emptyText = shop.waterMode && !shop.keyword.trim() ? '暂无桶装水商家' : '没有找到相关商家'
  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <Icon name="home.location" size={16} />
        <span className={styles.city}>{SHOP_CITY_LABEL}</span>
        <Icon name="home.arrow" size={12} />
      </div>
      <label className={styles.search}>
        <Icon name="shop.search" size={16} />
        <input
          type="search"
          value={shop.keyword}
          placeholder="搜索店铺或商品"
          onInput={(event) => shop.setKeyword(event.currentTarget.value)}
        />
      </label>
      <div className={styles.filters}>
        <div className={styles.sorts} role="tablist" aria-label="排序">
          {SHOP_SORTS.map(({ key, label }) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={shop.sort === key}
              className={shop.sort === key ? `${styles.sort} ${styles.on}` : styles.sort}
              onClick={() => shop.setSort(key)}
            >
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-pressed={shop.filterMarked}
          className={shop.filterMarked ? `${styles.filter} ${styles.on}` : styles.filter}
          onClick={shop.markFilter}
        >
          筛选
        </button>
      </div>
      <div className={styles.list}>
        {shop.visible.length === 0 ? (
          <div className={styles.empty}>{emptyText}</div>
        ) : (
          shop.visible.map((row, index) => (
            <ShopCard
              key={`${String(row.id)}-${index}`}
              shop={row}
              onOpen={() => shop.goMerchantDetail(row.id)}
            />
          ))
        )}
        <div className={styles.end}>— 已经到底啦 —</div>
      </div>
    </div>
  )
}

export default withDesignDialog(ShopPage)
