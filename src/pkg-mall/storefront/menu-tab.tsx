import type { ComponentChildren } from 'preact'
import { productSpec } from '../../core/mall/goods-display'
import type { Goods } from '../../core/mall/mall-api'
import { MallImage } from '../../core/mall/mall-image'
import { ALL_CATEGORIES, categoryOf, storeCategories } from '../../core/storefront/storefront-view'
import type { StorefrontFrame } from './frame'
import { GoodsStepper } from './goods-stepper'
import styles from './menu-tab.module.css'
import { priceText } from './money'

/** The goods of the chosen category whose name holds the trimmed search text, in list order. */
export function shownGoods(goods: Goods[], category: string, search: string): Goods[] {
  const needle = search.trim()
  return goods.filter(
    (g) =>
      (category === ALL_CATEGORIES || categoryOf(g) === category) &&
      (!needle || (typeof g.name === 'string' && g.name.includes(needle))),
  )
}

function description(goods: Goods): string {
  return productSpec(goods) || (typeof goods.detail === 'string' ? goods.detail : '')
}

function GoodsRow({ goods, frame }: { goods: Goods; frame: StorefrontFrame }) {
  const open = () => frame.goDetail(goods.id)
  const text = description(goods)
  const hasSales = goods.sales !== undefined && goods.sales !== null && String(goods.sales) !== ''
  return (
    <div className={styles.row}>
      <MallImage src={goods.image} className={styles.picture} onClick={open} />
      <div className={styles.info}>
        <button type="button" className={styles.name} onClick={open}>
          {goods.name}
        </button>
        {text && <div className={styles.desc}>{text}</div>}
        {hasSales && <div className={styles.sales}>已售 {String(goods.sales)}</div>}
        <div className={styles.foot}>
          <span className={styles.price}>{priceText(goods.price)}</span>
          <GoodsStepper goods={goods} frame={frame} />
        </div>
      </div>
    </div>
  )
}

/** Categories beside the goods of the chosen one, searched inside it. */
export function MenuTab({ frame }: { frame: StorefrontFrame }) {
  const categories = storeCategories(frame.goods)
  const searching = frame.goodsSearch !== ''
  const list = shownGoods(frame.goods, frame.category, frame.goodsSearch)
  const banner = frame.view?.menuBanner
  const showBanner = banner && frame.category === ALL_CATEGORIES && !searching
  const bannerTitle = typeof banner?.title === 'string' ? banner.title : ''
  const bannerSubtitle = typeof banner?.subtitle === 'string' ? banner.subtitle : ''
  const heading = searching ? '搜索结果' : frame.category === ALL_CATEGORIES ? '热销推荐' : frame.category

  let body: ComponentChildren
  if (frame.loading) body = <div className={styles.state}>商品加载中…</div>
  else if (frame.goodsError)
    body = (
      <button type="button" className={styles.state} onClick={frame.load}>
        {frame.goodsError}，点击重试
      </button>
    )
  else if (list.length > 0)
    body = list.map((goods) => <GoodsRow key={goods.id} goods={goods} frame={frame} />)
  else body = <div className={styles.state}>{searching ? '没有找到相关商品' : '该分类暂无商品'}</div>

  return (
    <div className={styles.menu}>
      <nav className={styles.categories} aria-label="商品分类">
        {categories.map((name) => (
          <button
            key={name}
            type="button"
            aria-current={frame.category === name}
            className={frame.category === name ? `${styles.category} ${styles.categoryOn}` : styles.category}
            onClick={() => frame.setCategory(name)}
          >
            {name}
          </button>
        ))}
      </nav>
      <div className={styles.goods}>
        {showBanner && (
          <button
            type="button"
            className={styles.banner}
            aria-label={bannerTitle || '店铺推荐'}
            onClick={() => {
              if (banner.goodsId !== undefined && banner.goodsId !== null && banner.goodsId !== '')
                frame.goDetail(banner.goodsId)
            }}
          >
            <img className={styles.bannerPicture} src={banner.image} alt="" />
            {bannerTitle && (
              <span className={styles.bannerText}>
                <strong>{bannerTitle}</strong>
                {bannerSubtitle && <span>{bannerSubtitle}</span>}
              </span>
            )}
          </button>
        )}
        <h2 className={styles.heading}>{heading}</h2>
        {body}
        <div className={styles.end}>— 到底啦 —</div>
      </div>
    </div>
  )
}
