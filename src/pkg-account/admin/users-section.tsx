import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { userTexts } from './row-texts'
import { SectionBody } from './section-body'
import { useAdmin } from './use-admin-console'
import { adjustBalance, toggleUserStatus } from './user-actions'

/** The resident accounts: a search, bans and balance adjustments. Typing alone loads nothing. */
export function UsersSection({ admin }: { admin: AdminConsole }) {
  const rows = useAdmin(admin, (s) => s.lists.users)
  const keyword = useAdmin(admin, (s) => s.userKeyword)
  const adjusting = useAdmin(admin, (s) => s.adjusting)
  return (
    <section class={styles.section} aria-label="用户管理">
      <form
        class={styles.searchRow}
        onSubmit={(e) => {
          e.preventDefault()
          void admin.loadModule('users')
        }}
      >
        <input
          class={styles.searchInput}
          type="search"
          enterKeyHint="search"
          value={keyword}
          placeholder="搜索昵称 / 真实姓名 / 手机号 / 楼栋"
          aria-label="搜索用户"
          onInput={(e) => admin.store.setState({ userKeyword: e.currentTarget.value })}
        />
        <button type="submit" class={styles.tool}>
          搜索
        </button>
      </form>
      <SectionBody admin={admin} count={rows.length} emptyText="暂无用户">
        {rows.map((row, i) => {
          const t = userTexts(row)
          return (
            <article key={row.id ?? i} class={styles.card} aria-label={t.name}>
              <div class={styles.cardHead}>
                <p class={styles.cardTitle}>{t.name}</p>
                <span class={row.inOrder ? styles.tag : `${styles.tag} ${styles.tagWarn}`}>{t.tag}</span>
              </div>
              <p class={styles.line}>{t.place}</p>
              <div class={styles.actions}>
                <button
                  type="button"
                  class={styles.action}
                  disabled={adjusting.has(row.id)}
                  onClick={() => void adjustBalance(admin, row)}
                >
                  调整余额
                </button>
                <button
                  type="button"
                  class={row.inOrder ? styles.actionDanger : styles.actionPrimary}
                  onClick={() => void toggleUserStatus(admin, row)}
                >
                  {row.inOrder ? '封禁' : '解封'}
                </button>
              </div>
            </article>
          )
        })}
      </SectionBody>
    </section>
  )
}
