import { ConsoleLoginForm } from '../../core/console/console-shell'
import styles from './print-console.module.css'
import type { ConsoleShell } from './use-console-shell'

/** The console's own login: an account the platform administrator made, never filled in beforehand. */
export function LoginForm({ shell }: { shell: ConsoleShell }) {
  return (
    <ConsoleLoginForm
      title="打印商家"
      line="接单打印 · 取件核销 · 营收统计"
      account={shell.account}
      password={shell.password}
      busy={shell.loginBusy}
      onAccount={shell.setAccount}
      onPassword={shell.setPassword}
      onSubmit={() => void shell.doLogin()}
    >
      <p className={styles.tip}>账号由平台管理员在【商户管理】中创建</p>
    </ConsoleLoginForm>
  )
}
