import type { PropertyWorkOrder } from '../../api/property-records'
import { orderStatusLook } from '../../api/vocabularies'
import { KIND_LOOK, recordKind, rowLine, rowTitle } from '../../order/order-rules'
import styles from '../../widgets/property.module.css'
import { Tag } from '../../widgets/tag'
import order from './order.module.css'
import { KindChips } from './order-widgets'
import type { OrderPage } from './use-property-order'

function Row({ item, page }: { item: PropertyWorkOrder; page: OrderPage }) {
  const look = KIND_LOOK[recordKind(item)]
  const status = orderStatusLook(item.status)
  const line = rowLine(item)
  return (
    <li>
      <button type="button" className={styles.row} onClick={() => page.openDetail(item)}>
        <span className={styles.rowHead}>
          <Tag colour={look.colour}>{item.category}</Tag>
          <span className={styles.rowTitle}>{rowTitle(item)}</span>
          <Tag colour={status.colour}>{status.text}</Tag>
        </span>
        {line ? <span className={`${styles.rowLine} ${order.block}`}>{line}</span> : null}
        <span className={`${styles.rowLine} ${order.block}`}>
          {item.building || '未绑定房屋'} · {item.createdAt}
        </span>
      </button>
    </li>
  )
}

/** One kind's work orders, the newest first, with the button that opens the form. */
export function ListView({ page }: { page: OrderPage }) {
  const look = KIND_LOOK[page.kind]
  return (
    <>
      <KindChips kind={page.kind} onChoose={page.switchKind} label="工单类型" />
      <section className={styles.card} aria-label={`${look.noun}工单`}>
        {!page.loaded ? <p className={styles.empty}>加载中…</p> : null}
        {page.loaded && page.list.length === 0 ? (
          <p className={styles.empty}>暂无{look.noun}工单</p>
        ) : (
          <ul className={styles.list}>
            {page.list.map((item, index) => (
              <Row key={`${item.id}-${index}`} item={item} page={page} />
            ))}
          </ul>
        )}
      </section>
      <button type="button" className={styles.fab} onClick={page.openForm}>
        ＋ {look.fab}
      </button>
    </>
  )
}
