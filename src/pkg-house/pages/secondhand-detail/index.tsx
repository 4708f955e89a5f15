import { withDesignDialog } from '../../../core/dialogs'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { fenOfYuan, moneyText } from '../../../core/money'
import { assetUrl } from '../../../core/request'
import { Gallery, previewPictures } from '../../detail/gallery'
import styles from './secondhand-detail.module.css'
import { useSecondhandDetail } from './use-secondhand-detail'

const SAFETY_TIP =
  ' 温馨提示：本平台仅提供信息撮合，建议同小区当面交易、当场验货，切勿提前转账或脱离平台交易。'

/** One second-hand item of a neighbour: pictures, price, description, seller and the contact. */
function SecondhandDetailPage() {
  const { item, loading, favorite, contact, toggleFavorite } = useSecondhandDetail()
  if (!item) {
    return (
      <div className={styles.page}>
        <EmptyState text={loading ? '加载中…' : '闲置不存在或已下架'} />
      </div>
    )
  }
  const pictures = item.images.map((url) => assetUrl(url)).filter(Boolean)
  return (
    <div className={styles.page}>
      {pictures.length > 0 ? <Gallery pictures={pictures} label="闲置图片" /> : null}
      <section className={styles.card}>
        <p className={styles.priceRow}>
          <span className={styles.price}>
            {moneyText(fenOfYuan(item.price), { decimals: 'short', orZero: true })}
          </span>
          <s className={styles.original}>
            原价 {moneyText(fenOfYuan(item.originalPrice), { decimals: 'short', orZero: true })}
          </s>
          {item.condition ? <span className={styles.tag}>{item.condition}</span> : null}
        </p>
        <h1 className={styles.title}>{item.title}</h1>
        <p className={styles.meta}>
          <span>
            <Icon name="used.views" size={11} /> {item.views} 次浏览
          </span>
          <span>
            <Icon name="community.location" size={11} /> {item.location}
          </span>
          <span>
            <Icon name="used.time" size={11} /> {item.publishTime}
          </span>
        </p>
      </section>
      <section className={styles.card}>
        <h2 className={styles.heading}>物品描述</h2>
        <p className={styles.text}>{item.desc}</p>
        {pictures.slice(1).map((url, index) => (
          <button
            key={url}
            type="button"
            className={styles.extra}
            onClick={() => previewPictures(pictures, index + 1)}
          >
            <img src={url} alt={`物品图片 ${index + 2}`} />
          </button>
        ))}
        <p className={styles.tip}>
          <Icon name="used.lock" size={12} />
          {SAFETY_TIP}
        </p>
      </section>
      <section className={styles.card}>
        <h2 className={styles.heading}>卖家信息</h2>
        <div className={styles.seller}>
          {item.avatar ? (
            <img className={styles.avatar} src={assetUrl(item.avatar)} alt="" />
          ) : (
            <span className={styles.avatar} />
          )}
          <div className={styles.sellerText}>
            <p className={styles.sellerName}>{item.seller}</p>
            <p className={styles.muted}>{item.location}</p>
            <p className={styles.muted}>电话：{item.phone}</p>
          </div>
          <button type="button" className={styles.ghost} onClick={() => void contact()}>
            联系
          </button>
        </div>
      </section>
      <div className={styles.bar}>
        <button
          type="button"
          className={favorite ? `${styles.favorite} ${styles.on}` : styles.favorite}
          aria-pressed={favorite}
          onClick={() => void toggleFavorite()}
        >
          <Icon name={favorite ? 'used.like' : 'used.unlike'} size={20} />
          收藏
        </button>
        <button type="button" className={styles.secondary} onClick={() => void contact()}>
          联系卖家
        </button>
        <button type="button" className={styles.primary} onClick={() => void contact()}>
          我想要
        </button>
      </div>
    </div>
  )
}

export default withDesignDialog(SecondhandDetailPage)
