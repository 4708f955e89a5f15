import styles from './print-console.module.css'
import type { ConsoleShell } from './use-console-shell'

/** The console's own login: an account the platform administrator made, never filled in beforehand. */
export function LoginForm({ shell }: { shell: ConsoleShell }) {
  return (
    <form
      className={styles.login}
      onSubmit={(e) => {
        e.preventDefault()
        void shell.doLogin()
      }}
    >
      <h1 className={styles.loginTitle}>打印商家</h1>
      <p className={styles.loginLine}>接单打印 · 取件核销 · 营收统计</p>
      <label className={styles.field}>
        <span>商家账号</span>
        <input
          value={shell.account}
          placeholder="请输入商家账号"
          autoComplete="username"
          onInput={(e) => shell.setAccount(e.currentTarget.value)}
        />
      </label>
      <label className={styles.field}>
        <span>登录密码</span>
        <input
          type="password"
          value={shell.password}
          placeholder="请输入密码"
          autoComplete="current-password"
          onInput={(e) => shell.setPassword(e.currentTarget.value)}
        />
      </label>
      <button type="submit" className={styles.primary} disabled={shell.loginBusy} aria-busy={shell.loginBusy}>
        登录
      </button>
      <p className={styles.tip}>账号由平台管理员在【商户管理】中创建</p>
    </form>
  )
}
