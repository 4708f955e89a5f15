import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { moduleTitle } from './admin-modules'
import { useAdmin } from './use-admin-console'

/** Takes the name's place in the subtitle for a login found at page load; empty unless set. */
export const ADMIN_NAME_LABEL = (import.meta.env.VITE_ADMIN_NAME_LABEL ?? '').trim()

const LIVE = '数据实时更新'

export function subtitleOf(name: string, label = ADMIN_NAME_LABEL): string {
  const who = name || label
  return who ? `${who} · ${LIVE}` : LIVE
}

export function ConsoleHeader({ admin }: { admin: AdminConsole }) {
  const active = useAdmin(admin, (s) => s.active)
  const name = useAdmin(admin, (s) => s.adminName)
  return (
    <header class={styles.header}>
      <div class={styles.heading}>
        <h2 class={styles.title}>{moduleTitle(active)}</h2>
        <p class={styles.subtitle}>{subtitleOf(name)}</p>
      </div>
      {active !== 'dashboard' && (
        <button type="button" class={styles.action} onClick={() => admin.openModule('dashboard')}>
          返回
        </button>
      )}
      <button type="button" class={styles.action} onClick={() => void admin.doLogout()}>
        退出
      </button>
    </header>
  )
}
