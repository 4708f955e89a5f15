import { withDesignDialog } from '../../../core/dialogs'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { assetUrl } from '../../../core/request'
import {
  discountCut,
  type HouseListing,
  layoutText,
  priceUnitText,
  unitPriceText,
} from '../../house/house-listing'
import { SourceTag } from '../../house/source-tag'
import styles from './house-list.module.css'
import { LAYOUT_FILTERS, SOURCE_FILTERS, useHouseList } from './use-house-list'

function HouseCard({ house, onOpen }: { house: HouseListing; onOpen: () => void }) {
  const unit = priceUnitText(house)
  const cover = assetUrl(house.image)
  return (
    <li>
      <button type="button" className={styles.card} onClick={onOpen}>
        {cover ? <img className={styles.cover} src={cover} alt="" /> : <span className={styles.cover} />}
        <span className={styles.body}>
          <span className={styles.title}>{house.title}</span>
          <span className={styles.facts}>
            {layoutText(house)} · {house.area}㎡ · {house.orientation}
          </span>
          <span className={styles.tags}>
            {house.tags.slice(0, 3).map((tag) => (
              <span key={tag} className={styles.tag}>
                {tag}
              </span>
            ))}
            <SourceTag house={house} />
          </span>
          <span className={styles.prices}>
            <span className={styles.price}>
              {house.price}
              <small>{unit}</small>
            </span>
            {discountCut(house) > 0 ? (
              <s className={styles.origin}>
                {house.originPrice}
                {unit}
              </s>
            ) : null}
            {house.unitPrice > 0 ? <span className={styles.unitPrice}>{unitPriceText(house)}</span> : null}
          </span>
          {house.communityId ? (
            <span className={styles.place}>
              <Icon name="house.location" size={12} />
              本小区
            </span>
          ) : null}
        </span>
      </button>
    </li>
  )
}

/** The compound's houses, by source and layout. */
function HouseListPage() {
  const page = useHouseList()
  return (
    <div className={styles.page}>
      <div className={styles.sources} role="tablist" aria-label="房源来源">
        {SOURCE_FILTERS.map((item) => (
          <button
            key={item.value}
            type="button"
            role="tab"
            aria-selected={page.source === item.value}
            className={page.source === item.value ? `${styles.sourceTab} ${styles.on}` : styles.sourceTab}
            onClick={() => page.setSource(item.value)}
          >
            {item.label}
          </button>
        ))}
      </div>
      <div className={styles.layouts} role="tablist" aria-label="户型">
        {LAYOUT_FILTERS.map((label) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={page.layout === label}
            className={page.layout === label ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => page.setLayout(label)}
          >
            {label}
          </button>
        ))}
      </div>
      {page.loading ? (
        <EmptyState text="加载中…" />
      ) : page.houses.length === 0 ? (
        <EmptyState text="暂无房源信息" />
      ) : (
        <ul className={styles.list}>
          {page.houses.map((house, index) => (
            <HouseCard key={`${house.id}-${index}`} house={house} onOpen={() => page.open(house)} />
          ))}
        </ul>
      )}
    </div>
  )
}

export default withDesignDialog(HouseListPage)
