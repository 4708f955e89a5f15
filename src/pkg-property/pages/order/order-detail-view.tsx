import { orderStatusLook } from '../../api/vocabularies'
import { KIND_LOOK, recordKind } from '../../order/order-rules'
import styles from '../../widgets/property.module.css'
import { Tag } from '../../widgets/tag'
import order from './order.module.css'
import { Thumbs } from './order-widgets'
import type { OrderPage } from './use-property-order'

function Stars({ page }: { page: OrderPage }) {
  return (
    <div className={order.stars} role="radiogroup" aria-label="评分">
      {[1, 2, 3, 4, 5].map((n) => (
        // biome-ignore lint/a11y/useSemanticElements: a star row reads better than five radio inputs
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={page.rating === n}
          aria-label={`${n} 星`}
          className={n <= page.rating ? `${order.star} ${order.lit}` : order.star}
          onClick={() => page.setRating(n)}
        >
          {n <= page.rating ? '★' : '☆'}
        </button>
      ))}
    </div>
  )
}

/** One work order with the office's handling, its cancel while pending and its rating once done. */
export function DetailView({ page }: { page: OrderPage }) {
  const d = page.detail
  if (!d) return null
  const look = KIND_LOOK[recordKind(d)]
  const status = orderStatusLook(d.status)
  return (
    <>
      <article className={styles.card} aria-label="工单详情">
        <div className={styles.rowHead}>
          <Tag colour={look.colour}>{look.tag}</Tag>
          <Tag colour={status.colour}>{status.text}</Tag>
          <span className={styles.muted}>#{d.id}</span>
        </div>
        <h1 className={order.title}>{d.title || d.category}</h1>
        <div className={order.facts}>
          <p>分类：{d.category}</p>
          <p>房号：{d.building || '-'}</p>
          <p>
            联系人：{d.ownerName || '-'} {d.phone ? `（${d.phone}）` : ''}
          </p>
          <p>提交时间：{d.createdAt}</p>
          {d.handledAt ? <p>受理时间：{d.handledAt}</p> : null}
          {d.doneAt ? <p>完成时间：{d.doneAt}</p> : null}
          {d.assignee ? <p>处理人员：{d.assignee}</p> : null}
        </div>
        {d.content ? <p className={styles.body}>{d.content}</p> : null}
        {d.images.length > 0 ? (
          <div className={order.pictures}>
            <Thumbs images={d.images} page={page} />
          </div>
        ) : null}
        <div className={order.reply}>
          {d.reply ? (
            <p className={styles.body}>
              物业回复：{'\n'}
              {d.reply}
            </p>
          ) : (
            <p className={styles.muted}>物业暂未回复，请耐心等待</p>
          )}
        </div>
        {d.status === 'rated' ? (
          <p className={styles.body}>
            我的评价：{' '}
            <span role="img" aria-label={`${d.rating} 星`}>
              {'★'.repeat(d.rating)}
            </span>
            {d.review ? `\n${d.review}` : ''}
          </p>
        ) : null}
        {d.status === 'pending' ? (
          <button type="button" className={`${styles.ghost} ${order.danger}`} onClick={page.cancelOrder}>
            取消工单
          </button>
        ) : null}
      </article>
      {d.status === 'done' ? (
        <section className={styles.card} aria-labelledby="order-rate">
          <h2 id="order-rate" className={styles.cardTitle}>
            服务评价
          </h2>
          <Stars page={page} />
          <textarea
            className={`${styles.input} ${styles.textarea}`}
            aria-label="评价内容"
            maxLength={500}
            placeholder="说说本次服务体验（选填）"
            value={page.review}
            onInput={(event) => page.setReview(event.currentTarget.value)}
          />
          <button type="button" className={`${styles.primary} ${styles.sheetSubmit}`} onClick={page.rate}>
            提交评价
          </button>
        </section>
      ) : null}
      <button type="button" className={styles.ghost} onClick={page.backToList}>
        返回列表
      </button>
    </>
  )
}
