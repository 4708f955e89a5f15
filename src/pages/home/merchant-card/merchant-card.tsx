import { type MouseEvent, useState } from 'react'
import { AppGlyph } from '../../../core/icons/app-glyph'
import { fenOfYuan, moneyText } from '../../../core/money'
import styles from './merchant-card.module.css'
import { distanceText, isServiceMerchant, type MerchantCardModel, showsDistance } from './to-merchant'

/** The card's fees in whole yuan, halves up. */
const WHOLE_YUAN = { decimals: 0 } as const

export interface MerchantCardProps {
  merchant: MerchantCardModel
  onOpen: () => void
  onLocate: () => void
  /** "services" in the services hall */
  appearance?: 'services'
  locating?: boolean
}

const DELIVERY_CATEGORIES = new Set([1, 2, 3])

function Cover({ url, name }: { url: string; name: string }) {
  const [failed, setFailed] = useState('')
  if (url && url !== failed) {
    return <img className={styles.cover} src={url} alt="" loading="lazy" onError={() => setFailed(url)} />
  }
  // no picture service configured, or the picture failed: a drawn cover with the shop's first character
  return (
    <div className={`${styles.cover} ${styles.coverFallback}`} aria-hidden="true">
      {Array.from(name)[0] ?? '店'}
    </div>
  )
}

/** A nearby merchant; every tap opens it except the distance text. */
export function MerchantCard({
  merchant,
  onOpen,
  onLocate,
  appearance,
  locating = false,
}: MerchantCardProps) {
  const hasDistance = showsDistance(merchant.distanceKm, appearance)
  const rating = Number(merchant.rating)
  const action = isServiceMerchant(merchant) ? '立即预约' : '进店看看'
  const tagged = merchant.businessTypeLabel !== '' || merchant.featureLabels.length > 0

  const locate = (event: MouseEvent) => {
    event.stopPropagation()
    if (!hasDistance && !locating) onLocate()
  }
  const openCard = (event: MouseEvent) => {
    // a tap on the distance text never opens the merchant
    if ((event.target as Element | null)?.closest?.('[data-distance]')) return
    onOpen()
  }
  const open = (event: MouseEvent) => {
    event.stopPropagation()
    onOpen()
  }

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the action button is the keyboard's way in
    <article
      className={appearance === 'services' ? `${styles.card} ${styles.services}` : styles.card}
      aria-label={merchant.name}
      onClick={openCard}
    >
      <Cover url={merchant.cover} name={merchant.name} />
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <h3 className={styles.name}>{merchant.name}</h3>
          {hasDistance ? (
            <span className={styles.distance} data-distance="">
              {distanceText(merchant.distanceKm)}
            </span>
          ) : (
            <button type="button" className={styles.locate} onClick={locate} aria-disabled={locating}>
              {locating ? '定位中…' : '获取距离'}
            </button>
          )}
        </div>
        {tagged && (
          <div className={styles.tags}>
            {merchant.businessTypeLabel && (
              <span className={styles.typeTag}>{merchant.businessTypeLabel}</span>
            )}
            {merchant.featureLabels.map((label) => (
              <span key={label} className={styles.featureTag}>
                {label}
              </span>
            ))}
          </div>
        )}
        <div className={styles.meta}>
          {rating > 0 ? (
            <span className={styles.rating}>
              <AppGlyph symbol="★" /> {rating.toFixed(1)}
            </span>
          ) : (
            <span className={styles.rating}>新店</span>
          )}
          <span className={styles.divider}>|</span>
          {merchant.reviewCount > 0 && (
            <>
              <span>{merchant.reviewCount}条评价</span>
              <span className={styles.divider}>|</span>
            </>
          )}
          <span>月售 {merchant.monthlySales}</span>
          {DELIVERY_CATEGORIES.has(merchant.categoryId) && merchant.deliveryEnabled && (
            <span className={styles.badge}>{merchant.deliveryProviderLabel || '配送到家'}</span>
          )}
        </div>
        <div className={styles.footer}>
          {merchant.deliveryEnabled && (
            <span className={styles.delivery}>
              {merchant.minOrder > 0 && (
                <span>起送 {moneyText(fenOfYuan(merchant.minOrder), WHOLE_YUAN)}</span>
              )}
              <span>
                {merchant.deliveryFee > 0
                  ? `配送 ${moneyText(fenOfYuan(merchant.deliveryFee), WHOLE_YUAN)}`
                  : '免配送费'}
              </span>
              {merchant.deliveryTime && <span>{merchant.deliveryTime}</span>}
            </span>
          )}
          <button type="button" className={styles.action} onClick={open}>
            {action}
          </button>
        </div>
      </div>
    </article>
  )
}
