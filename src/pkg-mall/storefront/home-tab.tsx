import type { ComponentChildren } from 'preact'
import { MallImage } from '../../core/mall/mall-image'
import { selectRecommendations } from '../../core/storefront/storefront-view'
import { platform } from '../../platform'
import { couponStripTexts, offerStripTexts } from './coupon-texts'
import type { StorefrontFrame } from './frame'
import { GoodsStepper } from './goods-stepper'
import styles from './home-tab.module.css'
import { priceText } from './money'
import { ShareButton } from './share-button'
import type { StoreDistance } from './use-store-distance'

/** One ticker cycle: at least 18 s, else a quarter second per character. */
export function tickerSeconds(text: string): number {
  return Math.max(18, 0.25 * [...text].length)
}

export function scoreText(view: StorefrontFrame['view']): string {
  if (!view || view.reviewCount === 0) return view ? '新店' : '暂无评分'
  return view.rating !== undefined ? `★ ${view.rating.toFixed(1)}` : '暂无评分'
}

function preview(frame: StorefrontFrame, current: string) {
  const urls = frame.view?.photos.map((p) => p.image) ?? []
  void platform.previewImage({ urls: urls.length ? urls : [current], current }).catch(() => undefined)
}

function Metric({ value, side, onSide }: { value: ComponentChildren; side: string; onSide?: () => void }) {
  return (
    <div className={styles.metric}>
      <div className={styles.metricValue}>{value}</div>
      {onSide ? (
        <button type="button" className={styles.metricLink} onClick={onSide}>
          {side}
        </button>
      ) : (
        <div className={styles.metricSide}>{side}</div>
      )}
    </div>
  )
}

/** The storefront's face: hero, identity, metrics, delivery switch, announcement and recommendations. */
export function HomeTab({
  frame,
  tabBar,
  distance,
}: {
  frame: StorefrontFrame
  tabBar: ComponentChildren
  /** Held by the page, so that leaving the tab and coming back asks for no new position. */
  distance: StoreDistance
}) {
  const { view } = frame
  const couponTexts = view ? couponStripTexts(view.coupons) : []
  const offers = view ? offerStripTexts(view) : []
  const recommended = selectRecommendations(frame.goods, view?.recommendedIds ?? [])
  const photos = view?.photos ?? []
  const reviewCount = view?.reviewCount ?? 0
  const announcement = view?.announcement ?? ''

  return (
    <div className={styles.scroll}>
      <div className={styles.hero}>
        {view?.hero ? (
          <MallImage src={view.hero} className={styles.heroPicture} hero />
        ) : (
          <div className={styles.heroPlain}>
            <div className={styles.heroName}>{frame.shopName}</div>
            <div>欢迎光临 · 社区好店</div>
          </div>
        )}
        <div className={styles.tools}>
          <button type="button" className={styles.tool} aria-label="返回" onClick={frame.back}>
            ‹
          </button>
          <span className={styles.toolGap} />
          <button
            type="button"
            className={styles.tool}
            aria-label="搜索商品"
            onClick={() => frame.setTab('menu')}
          >
            ⌕
          </button>
          <button
            type="button"
            className={styles.tool}
            aria-label="收藏店铺"
            aria-pressed={frame.favorited}
            disabled={frame.favoriteBusy}
            onClick={frame.favorite}
          >
            {frame.favorited ? '★' : '☆'}
          </button>
          <ShareButton onShare={frame.share} onPicture />
        </div>
        {photos.length > 0 && (
          <div className={styles.album}>
            {photos.slice(0, 5).map((photo) => (
              <button
                type="button"
                key={photo.image}
                className={styles.albumPhoto}
                onClick={() => preview(frame, photo.image)}
              >
                <img src={photo.image} alt="" />
                <span>{photo.label}</span>
              </button>
            ))}
            <button
              type="button"
              className={styles.albumCount}
              onClick={() => preview(frame, photos[0].image)}
            >
              相册 {photos.length} ›
            </button>
          </div>
        )}
      </div>

      <div className={styles.card}>
        <div className={styles.identity}>
          <MallImage src={view?.avatar ?? ''} className={styles.avatar} />
          <div className={styles.identityText}>
            <h1 className={styles.name}>{frame.shopName}</h1>
            {couponTexts.length > 0 && (
              <button
                type="button"
                className={styles.couponStrip}
                onClick={() => frame.setCouponSheetOpen(true)}
              >
                <span className={styles.couponMark}>优惠券</span>
                {couponTexts.map((t) => (
                  <span key={t} className={styles.couponText}>
                    {t}
                  </span>
                ))}
                <span className={styles.couponGo}>领券 ›</span>
              </button>
            )}
            {offers.length > 0 && (
              <div className={styles.offers}>
                {offers.map((t) => (
                  <span key={t} className={styles.offer}>
                    {t}
                  </span>
                ))}
              </div>
            )}
            {view?.brandLabel && <div className={styles.brand}>{view.brandLabel}</div>}
          </div>
        </div>

        <div className={styles.metrics}>
          <Metric
            value={scoreText(view)}
            side={reviewCount === 0 && view ? '新店 ›' : `${reviewCount}条评价 ›`}
            onSide={() => frame.setTab('reviews')}
          />
          <Metric
            value={
              view?.monthlySales !== undefined ? `月售 ${view.monthlySales}` : `在售 ${frame.goods.length}件`
            }
            side={view?.deliveryTime || '配送信息以订单为准'}
          />
          <Metric
            value={
              <button type="button" className={styles.distance} onClick={() => distance.tap(frame.toast)}>
                {distance.label}
              </button>
            }
            side={view?.rankLabel || '新鲜好物到家'}
          />
        </div>

        <fieldset className={styles.modes} aria-label="配送方式">
          {(
            [
              ['delivery', '外送'],
              ['pickup', '自取'],
            ] as const
          ).map(([mode, label]) => (
            <button
              key={mode}
              type="button"
              aria-pressed={frame.delivery === mode}
              className={frame.delivery === mode ? `${styles.mode} ${styles.modeOn}` : styles.mode}
              onClick={() => frame.setDelivery(mode)}
            >
              {label}
            </button>
          ))}
        </fieldset>

        {view?.membership && <div className={styles.membership}>{view.membership}</div>}

        {announcement && (
          <button
            type="button"
            className={styles.notice}
            onClick={() =>
              void platform
                .showModal({ title: '店铺简介', content: announcement, showCancel: false })
                .catch(() => undefined)
            }
          >
            <span aria-hidden="true">◖</span>
            <span className={styles.ticker}>
              <span
                className={styles.tickerTrack}
                style={{ animationDuration: `${tickerSeconds(announcement)}s` }}
              >
                <span>{announcement}</span>
                <span aria-hidden="true">{announcement}</span>
              </span>
            </span>
            <span aria-hidden="true">›</span>
          </button>
        )}
      </div>

      {tabBar}

      <section className={styles.recommend}>
        <div className={styles.recommendHead}>
          <h2>主推推荐</h2>
          <button type="button" className={styles.more} onClick={() => frame.setTab('menu')}>
            更多 ›
          </button>
        </div>
        {frame.goodsError ? (
          <button type="button" className={styles.state} onClick={frame.load}>
            {frame.goodsError}，点击重试
          </button>
        ) : recommended.length > 0 ? (
          <div className={styles.grid}>
            {recommended.map((goods) => (
              <div key={goods.id} className={styles.goodsCard}>
                <MallImage
                  src={goods.image}
                  className={styles.goodsPicture}
                  onClick={() => frame.goDetail(goods.id)}
                />
                <button type="button" className={styles.goodsName} onClick={() => frame.goDetail(goods.id)}>
                  {goods.name}
                </button>
                <div className={styles.goodsFoot}>
                  <span className={styles.price}>{priceText(goods.price)}</span>
                  <GoodsStepper goods={goods} frame={frame} />
                </div>
              </div>
            ))}
          </div>
        ) : (
          <div className={styles.state}>{frame.loading ? '商品加载中…' : '商家暂未上架商品'}</div>
        )}
      </section>
    </div>
  )
}
