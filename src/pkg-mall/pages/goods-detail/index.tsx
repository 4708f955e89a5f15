import { countText } from '../../../core/badge-text'
import { withDesignDialog } from '../../../core/dialogs'
import { formatSales } from '../../../core/format'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { MallImage } from '../../../core/mall/mall-image'
import { fenOfYuan, moneyText } from '../../../core/money'
import { numeric } from '../../../core/records'
import { useCartCount } from '../../../core/stores/cart-store'
import { Carousel } from '../../../platform/ui/carousel'
import styles from './goods-detail.module.css'
import { useGoodsDetail } from './use-goods-detail'

/** A price in yuan with two decimals; no price reads 0.00. */
const yuan = (value: unknown, symbol = true) => moneyText(fenOfYuan(value), { orZero: true, symbol })

/** "7.5折" for 29.9 against 39.9; null when there is no lower price. */
export function discountText(price: unknown, originalPrice: unknown): string | null {
  const p = numeric(price)
  const o = numeric(originalPrice)
  // a price of 0 or more under a higher list price: the ratio is always below ten
  if (!(p >= 0 && o > p && Number.isFinite(o))) return null
  return `${((p / o) * 10).toFixed(1)}折`
}

/** One goods of a shop: pictures, price, spec, quantity, the merchant, and add to cart or buy now. */
function GoodsDetailPage() {
  const page = useGoodsDetail()
  const cartCount = useCartCount()
  const { product, shop } = page
  const backButton = (
    <button type="button" className={styles.back} aria-label="返回" onClick={page.back}>
      ‹
    </button>
  )

  if (!product) {
    return (
      <div className={styles.page}>
        {backButton}
        <EmptyState text={page.loading ? '正在读取商品' : '商品不存在或已下架'} />
      </div>
    )
  }

  const discount = discountText(product.price, product.originalPrice)
  const detail = typeof product.detail === 'string' ? product.detail : ''

  return (
    <div className={styles.page}>
      {backButton}
      <Carousel
        circular
        indicatorDots
        indicatorColor="var(--lv-line-on-brand)"
        indicatorActiveColor="var(--lv-surface)"
        className={styles.hero}
        aria-label="商品图片"
      >
        {product.images.map((src, index) => (
          <MallImage key={`${src}-${index}`} src={src} hero className={styles.slide} />
        ))}
      </Carousel>

      <section className={styles.card}>
        <div className={styles.priceRow}>
          <span className={styles.price}>
            <small>¥</small>
            {yuan(product.price, false)}
          </span>
          {discount && (
            <>
              <s className={styles.original}>{yuan(product.originalPrice)}</s>
              <span className={styles.discount}>{discount}</span>
            </>
          )}
        </div>
        <h1 className={styles.name}>{product.name}</h1>
        <div className={styles.meta}>
          <span>已售 {formatSales(Number(product.sales) || 0)}</span>
          {detail && <span className={styles.metaDetail}>{detail}</span>}
        </div>
      </section>

      <section className={styles.card}>
        <div className={styles.row}>
          <span className={styles.label}>规格</span>
          {page.spec ? (
            <span className={`${styles.chip} ${styles.chipOn}`}>{page.spec}</span>
          ) : (
            <span className={styles.muted}>商家暂未提供规格信息</span>
          )}
        </div>
        <div className={styles.row}>
          <span className={styles.label}>数量</span>
          <span className={styles.stepper}>
            <button type="button" aria-label="减少数量" onClick={page.less}>
              −
            </button>
            <output aria-label="购买数量">{page.qty}</output>
            <button type="button" aria-label="增加数量" onClick={page.more}>
              ＋
            </button>
          </span>
        </div>
      </section>

      {page.guarantees.length > 0 && (
        <section className={`${styles.card} ${styles.guarantees}`}>
          {page.guarantees.map((g) => (
            <span key={g.key} className={styles.guarantee}>
              <Icon name={g.icon} size={14} /> {g.label}
            </span>
          ))}
        </section>
      )}

      {shop && (
        <section className={`${styles.card} ${styles.merchant}`}>
          <MallImage src={shop.logo} className={styles.logo} />
          <span className={styles.merchantInfo}>
            <span className={styles.merchantName}>{shop.name}</span>
            <span className={styles.muted}>
              ★ {Number(shop.rating) || 0} · {String(shop.address || shop.intro || '社区商家')}
            </span>
          </span>
          <button type="button" className={styles.enter} onClick={page.goShop}>
            进店逛逛
          </button>
        </section>
      )}

      <section className={styles.card}>
        <h2 className={styles.title}>商品详情</h2>
        {detail && <p className={styles.detail}>{detail}</p>}
        {product.detailImages.map((src, index) => (
          <img key={`${src}-${index}`} className={styles.detailImage} src={src} alt="" />
        ))}
      </section>

      <div className={styles.bar}>
        <button type="button" className={styles.barItem} onClick={page.goShop}>
          <Icon name="goods.store" size={20} />
          店铺
        </button>
        <button type="button" className={styles.barItem} onClick={page.goService}>
          <Icon name="mine.service" size={20} />
          客服
        </button>
        <button type="button" className={styles.barItem} onClick={page.goCart}>
          <Icon name="goods.cart" size={20} />
          购物车
          {cartCount > 0 && <span className={styles.badge}>{countText(cartCount)}</span>}
        </button>
        <button type="button" className={styles.add} onClick={page.doAdd}>
          加入购物车
        </button>
        <button type="button" className={styles.buy} onClick={page.buyNow}>
          立即购买
        </button>
      </div>
    </div>
  )
}

export default withDesignDialog(GoodsDetailPage)
