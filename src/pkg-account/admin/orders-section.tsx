import { StatusTabs } from '../../core/console/status-tabs'
import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { orderTexts } from './row-texts'
import { SectionBody } from './section-body'
import { type OrderFilter, orderTabs } from './status-names'
import { useAdmin } from './use-admin-console'

/** The mall orders, read only. */
export function OrdersSection({ admin }: { admin: AdminConsole }) {
  const rows = useAdmin(admin, (s) => s.lists.orders)
  const filter = useAdmin(admin, (s) => s.orderFilter)
  const select = (key: OrderFilter) => {
    admin.store.setState({ orderFilter: key })
    void admin.loadModule('orders')
  }
  return (
    <section class={styles.section} aria-label="商城订单">
      <StatusTabs tabs={orderTabs} selected={filter} label="订单状态" onSelect={select} />
      <SectionBody admin={admin} count={rows.length} emptyText="暂无订单">
        {rows.map((row, i) => {
          const t = orderTexts(row)
          return (
            <article key={row.id ?? i} class={styles.card} aria-label={`订单 ${row.orderNo}`}>
              <div class={styles.cardHead}>
                <p class={styles.cardTitle}>{row.title}</p>
                <span class={styles.tag}>{t.tag}</span>
              </div>
              <p class={styles.line}>{t.numbers}</p>
              <p class={styles.line}>{t.buyer}</p>
            </article>
          )
        })}
      </SectionBody>
    </section>
  )
}
