import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { AppGlyph } from '../../../core/icons'
import { assetUrl } from '../../../core/request'
import { type PrintShopListItem, yuan } from '../../print/print-records'
import { Chip } from '../../widgets/chip'
import styles from './print.module.css'
import { CHIPS, capabilityTags, chipOn } from './shop-list'
import { usePrintShops } from './use-print-shops'

function ShopCard({ shop, onOrder }: { shop: PrintShopListItem; onOrder: () => void }) {
  const avatar = assetUrl(shop.avatar)
  return (
    <article className={styles.card} aria-label={shop.shop_name}>
      {avatar ? <img className={styles.avatar} src={avatar} alt="" /> : <span className={styles.avatar} />}
      <div className={styles.info}>
        <h2 className={styles.name}>{shop.shop_name}</h2>
        <p className={styles.line}>{`${shop.community_name || '全平台'} · ${shop.address || '地址未填'}`}</p>
        <p className={styles.line}>
          <AppGlyph symbol="★" className={styles.star} />{' '}
          {shop.rated ? `${shop.avg_rating}分 (${shop.rating_count}条评价)` : '暂无评价'}
          {shop.same_community ? <span className={styles.same}>同小区</span> : null}
        </p>
        <p className={styles.tags}>
          {capabilityTags(shop).map((tag) => (
            <span key={tag} className={styles.tag}>
              {tag}
            </span>
          ))}
          {shop.open_time && shop.close_time ? (
            <span className={styles.hours}>{`${shop.open_time}-${shop.close_time}`}</span>
          ) : null}
        </p>
        {shop.intro ? <p className={styles.intro}>{shop.intro}</p> : null}
        <div className={styles.foot}>
          <span className={styles.price}>{`${yuan(shop.min_price)} 起/页`}</span>
          <button type="button" className={styles.go} onClick={onOrder}>
            去打印
          </button>
        </div>
      </div>
    </article>
  )
}

function PrintPage() {
  const page = usePrintShops()
  return (
    <div className={styles.page}>
      <input
        className={styles.search}
        type="search"
        aria-label="搜索打印店名或小区"
        placeholder="搜索打印店名或小区"
        value={page.search}
        onInput={(e) => page.setSearch(e.currentTarget.value)}
      />
      <div className={styles.chips}>
        {CHIPS.map((chip) => (
          <Chip key={chip.key} on={chipOn(page.chips, chip.key)} onClick={() => page.tap(chip.key)}>
            {chip.label}
          </Chip>
        ))}
      </div>
      {page.loading ? (
        <p className={styles.state}>加载中...</p>
      ) : page.shown.length === 0 ? (
        <div className={styles.state}>
          <AppGlyph symbol="🖨️" className={styles.emptyGlyph} />
          <p>暂无提供打印服务的商户</p>
        </div>
      ) : (
        page.shown.map((shop) => <ShopCard key={shop.id} shop={shop} onOrder={() => page.goOrder(shop)} />)
      )}
    </div>
  )
}

export default withDesignDialog(PrintPage)
