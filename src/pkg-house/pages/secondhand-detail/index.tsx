import { withDesignDialog } from '../../../core/dialogs'
import { formatPrice } from '../../../core/format'
import { EmptyState } from '../../../core/icons/empty-state'
import { assetUrl } from '../../../core/request'
import styles from '../../detail/detail.module.css'
import { picturesOf, textOf } from '../../detail/use-record'
import { useSecondhandDetail } from './use-secondhand-detail'

/** One second-hand item of a neighbour, by its id. */
function SecondhandDetailPage() {
  const { record: item, loading } = useSecondhandDetail()
  if (!item) {
    return (
      <div className={styles.page}>
        <EmptyState text={loading ? '加载中…' : '闲置不存在或已下架'} />
      </div>
    )
  }
  const cover = picturesOf(item.images)[0]
  const price = Number(item.price)
  return (
    <div className={styles.page}>
      {cover && <img className={styles.cover} src={assetUrl(cover)} alt="" />}
      <section className={styles.card}>
        <span className={styles.price}>¥{formatPrice(Number.isFinite(price) ? price : 0)}</span>
        <h1 className={styles.title}>{textOf(item.title) || '闲置'}</h1>
        <div className={styles.facts}>
          {textOf(item.condition) && <span>{textOf(item.condition)}</span>}
          {textOf(item.location) && <span>{textOf(item.location)}</span>}
          {textOf(item.publishTime) && <span>{textOf(item.publishTime)}</span>}
        </div>
        {textOf(item.desc) && <p className={styles.text}>{textOf(item.desc)}</p>}
      </section>
      {textOf(item.seller) && (
        <section className={styles.card}>
          <span className={styles.muted}>卖家：{textOf(item.seller)}</span>
        </section>
      )}
    </div>
  )
}

export default withDesignDialog(SecondhandDetailPage)
