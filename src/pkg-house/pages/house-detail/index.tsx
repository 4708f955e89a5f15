import { withDesignDialog } from '../../../core/dialogs'
import { EmptyState } from '../../../core/icons/empty-state'
import { assetUrl } from '../../../core/request'
import styles from '../../detail/detail.module.css'
import { picturesOf, textOf } from '../../detail/use-record'
import { housePriceText, useHouseDetail } from './use-house-detail'

/** One house listing of the compound, by its id. */
function HouseDetailPage() {
  const { record: house, loading } = useHouseDetail()
  if (!house) {
    return (
      <div className={styles.page}>
        <EmptyState text={loading ? '加载中…' : '房源不存在或已下架'} />
      </div>
    )
  }
  const cover = textOf(house.image) || picturesOf(house.images)[0] || ''
  const facts = [
    textOf(house.layout),
    house.area ? `${textOf(house.area)}㎡` : '',
    textOf(house.orientation),
    textOf(house.floor),
  ]
  return (
    <div className={styles.page}>
      {cover && <img className={styles.cover} src={assetUrl(cover)} alt="" />}
      <section className={styles.card}>
        <h1 className={styles.title}>{textOf(house.title) || '房源'}</h1>
        <span className={styles.price}>{housePriceText(house)}</span>
        <div className={styles.facts}>
          {facts.filter(Boolean).map((fact) => (
            <span key={fact}>{fact}</span>
          ))}
        </div>
        {textOf(house.address) && <p className={styles.muted}>{textOf(house.address)}</p>}
      </section>
      {textOf(house.desc) && (
        <section className={styles.card}>
          <p className={styles.text}>{textOf(house.desc)}</p>
        </section>
      )}
    </div>
  )
}

export default withDesignDialog(HouseDetailPage)
