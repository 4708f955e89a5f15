import { StatusTabs } from '../../core/console/status-tabs'
import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { errandTexts } from './row-texts'
import { completeErrand, deleteErrand } from './section-actions'
import { SectionBody } from './section-body'
import { type ErrandFilter, errandTabs } from './status-names'
import { useAdmin } from './use-admin-console'

export function ErrandsSection({ admin }: { admin: AdminConsole }) {
  const rows = useAdmin(admin, (s) => s.lists.errands)
  const filter = useAdmin(admin, (s) => s.errandFilter)
  const select = (key: ErrandFilter) => {
    admin.store.setState({ errandFilter: key })
    void admin.loadModule('errands')
  }
  return (
    <section class={styles.section} aria-label="跑腿订单">
      <StatusTabs tabs={errandTabs} selected={filter} label="任务状态" onSelect={select} />
      <SectionBody admin={admin} count={rows.length} emptyText="暂无跑腿任务">
        {rows.map((row, i) => {
          const t = errandTexts(row)
          return (
            <article key={row.id ?? i} class={styles.card} aria-label={row.title}>
              <div class={styles.cardHead}>
                <p class={styles.cardTitle}>{row.title}</p>
                <span class={styles.tag}>{t.tag}</span>
              </div>
              <p class={styles.line}>{t.meta}</p>
              <p class={styles.line}>{t.route}</p>
              <div class={styles.actions}>
                <button
                  type="button"
                  class={styles.actionDanger}
                  onClick={() => void deleteErrand(admin, row)}
                >
                  删除
                </button>
                {t.canComplete && (
                  <button
                    type="button"
                    class={styles.actionPrimary}
                    onClick={() => void completeErrand(admin, row)}
                  >
                    标记完成
                  </button>
                )}
              </div>
            </article>
          )
        })}
      </SectionBody>
    </section>
  )
}
