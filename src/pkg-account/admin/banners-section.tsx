import { assetUrl } from '../../core/request'
import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { createBanner, deleteBanner, toggleBanner } from './content-actions'
import { bannerTexts } from './row-texts'
import { ContentSection } from './section-body'
import { useAdmin } from './use-admin-console'

/** The home page's carousel banners. */
export function BannersSection({ admin }: { admin: AdminConsole }) {
  const rows = useAdmin(admin, (s) => s.lists.banners)
  return (
    <ContentSection
      admin={admin}
      label="广告位管理"
      addText="+ 新增广告位"
      onAdd={() => void createBanner(admin)}
      count={rows.length}
      emptyText="暂无广告位"
    >
      {rows.map((row, i) => {
        const t = bannerTexts(row)
        return (
          <article key={row.id ?? i} class={styles.card} aria-label={row.title}>
            {row.image && <img class={styles.banner} src={assetUrl(row.image)} alt="" />}
            <div class={styles.cardHead}>
              <p class={styles.cardTitle}>{row.title}</p>
              <span class={row.onShow ? styles.tag : `${styles.tag} ${styles.tagMuted}`}>{t.tag}</span>
            </div>
            <p class={styles.line}>{t.numbers}</p>
            <div class={styles.actions}>
              <button type="button" class={styles.actionDanger} onClick={() => void deleteBanner(admin, row)}>
                删除
              </button>
              <button
                type="button"
                class={styles.actionPrimary}
                onClick={() => void toggleBanner(admin, row)}
              >
                {t.toggle}
              </button>
            </div>
          </article>
        )
      })}
    </ContentSection>
  )
}
