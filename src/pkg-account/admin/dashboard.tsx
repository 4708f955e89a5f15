import { Icon } from '../../core/icons/icon'
import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { adminModules } from './admin-modules'
import { EMPTY_STATS, STAT_TILES, STAT_TOTALS, type StatField } from './admin-records'
import { useAdmin } from './use-admin-console'

const TONE: Partial<Record<StatField, string>> = { todayOrders: styles.highlight, pendingAudit: styles.warn }

function Figures({
  list,
  figures,
  className,
}: {
  list: typeof STAT_TILES
  figures: Record<StatField, string>
  className: string
}) {
  return (
    <dl class={className}>
      {list.map(({ field, label }) => (
        <div key={field} class={styles.figure}>
          <dt>{label}</dt>
          <dd class={TONE[field]}>{figures[field]}</dd>
        </div>
      ))}
    </dl>
  )
}

/** The day's figures, the platform's totals and the section menu. */
export function Dashboard({ admin }: { admin: AdminConsole }) {
  const stats = useAdmin(admin, (s) => s.stats) ?? EMPTY_STATS
  return (
    <>
      <section class={styles.stats} aria-label="数据概览">
        <Figures list={STAT_TILES} figures={stats.figures} className={styles.tiles} />
        <Figures list={STAT_TOTALS} figures={stats.figures} className={styles.totals} />
      </section>
      <nav class={styles.menu} aria-label="管理功能">
        {adminModules.map((m) => {
          const badge = m.key === 'audit' && stats.pendingAudit > 0 ? stats.figures.pendingAudit : ''
          return (
            <button key={m.key} type="button" class={styles.menuRow} onClick={() => admin.openModule(m.key)}>
              <Icon name={m.icon} size={20} />
              <span class={styles.menuText}>
                <span class={styles.menuLabel}>{m.label}</span>
                <span class={styles.menuDesc}>{m.desc}</span>
              </span>
              {badge && (
                <>
                  <span class={styles.badge} aria-hidden="true">
                    {badge}
                  </span>
                  <span class="lv-visually-hidden">，{badge}条待审核</span>
                </>
              )}
              <span class={styles.chevron} aria-hidden="true">
                ›
              </span>
            </button>
          )
        })}
      </nav>
    </>
  )
}
