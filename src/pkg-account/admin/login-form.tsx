import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { useAdmin } from './use-admin-console'

/** The administrator's own login: nothing is filled in for him, and the keyboard's confirm key sends nothing. */
export function LoginForm({ admin }: { admin: AdminConsole }) {
  const account = useAdmin(admin, (s) => s.account)
  const password = useAdmin(admin, (s) => s.password)
  const busy = useAdmin(admin, (s) => s.loggingIn)
  return (
    <form class={styles.login} aria-label="管理员登录" onSubmit={(e) => e.preventDefault()}>
      <h2 class={styles.loginTitle}>小区管理端</h2>
      <p class={styles.loginLine}>Lunvale · 后台管理系统</p>
      <label class={styles.field}>
        管理员账号
        <input
          class={styles.input}
          type="text"
          value={account}
          placeholder="请输入账号"
          autoComplete="username"
          onInput={(e) => admin.store.setState({ account: e.currentTarget.value })}
        />
      </label>
      <label class={styles.field}>
        登录密码
        <input
          class={styles.input}
          type="password"
          value={password}
          placeholder="请输入密码"
          autoComplete="current-password"
          onInput={(e) => admin.store.setState({ password: e.currentTarget.value })}
        />
      </label>
      <button
        type="button"
        class={busy ? `${styles.submit} ${styles.submitBusy}` : styles.submit}
        aria-disabled={busy}
        onClick={() => void admin.doLogin()}
      >
        {busy ? '登录中…' : '登 录'}
      </button>
    </form>
  )
}
