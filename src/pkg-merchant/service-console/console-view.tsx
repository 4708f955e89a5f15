/** The page under its header: what the console status shows, then the error and success lines. */

import { numeric } from '../../core/records'
import { MobileHeading } from '../../core/service-kit/mobile-heading'
import { useAuthStore } from '../../core/stores/auth-store'
import { ApplicationForm, ErrorCard, StatusCard } from './application-form'
import { KINDS } from './console-kind'
import type { ConsoleState } from './console-state'
import { LoginScreen, RegisterScreen } from './login-screens'
import { storeServes } from './provider-rules'
import type { ServiceConsole } from './service-console'
import styles from './service-console.module.css'
import { type ConsoleBodies, WorkingConsole } from './working-console'

function Body({ c, s, bodies }: { c: ServiceConsole; s: ConsoleState; bodies: ConsoleBodies }) {
  const userId = useAuthStore((auth) => numeric(auth.user?.id))
  switch (s.status) {
    case 'loading':
      return (
        <section class={styles.card}>
          <p class={styles.hint}>正在核对账号及商户审核状态…</p>
        </section>
      )
    case 'login':
      return s.screen === 'register' ? <RegisterScreen c={c} s={s} /> : <LoginScreen c={c} s={s} />
    case 'none':
      return <ApplicationForm c={c} s={s} />
    case 'pending':
    case 'suspended':
      return <StatusCard c={c} s={{ ...s, status: s.status }} />
    case 'rejected':
      return s.screen === 'apply' ? (
        <ApplicationForm c={c} s={s} />
      ) : (
        <StatusCard c={c} s={{ ...s, status: s.status }} />
      )
    case 'error':
      return s.screen === 'apply' ? <ApplicationForm c={c} s={s} /> : <ErrorCard c={c} />
    case 'approved':
      return storeServes(s.store, s.kind, userId) ? <WorkingConsole c={c} s={s} bodies={bodies} /> : null
  }
}

export function ConsoleView({ c, s, bodies }: { c: ServiceConsole; s: ConsoleState; bodies: ConsoleBodies }) {
  return (
    <div class={s.kind === 'repair' ? `${styles.page} ${styles.repair}` : styles.page}>
      <MobileHeading title={KINDS[s.kind].title} onBack={() => c.back()} />
      <main class={styles.body}>
        <Body c={c} s={s} bodies={bodies} />
        {s.error ? (
          <p class={styles.error} role="alert">
            {s.error}
          </p>
        ) : null}
        {s.success ? (
          <p class={styles.success} role="status">
            {s.success}
          </p>
        ) : null}
      </main>
    </div>
  )
}
