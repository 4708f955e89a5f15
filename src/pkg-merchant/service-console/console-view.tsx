/** The page under its header: what the console status shows, then the error and success lines. */

import { numeric } from '../../core/records'
import { MobileHeading } from '../../core/service-kit/mobile-heading'
import { useAuthStore } from '../../core/stores/auth-store'
import { ApplicationForm, ErrorCard, StatusCard } from './application-form'
import { KINDS } from './console-kind'
import { LoginScreen, RegisterScreen } from './login-screens'
import { storeServes } from './provider-rules'
import type { ScreenProps } from './service-console'
import styles from './service-console.module.css'
import { type ConsoleBodies, WorkingConsole } from './working-console'

type ViewProps = ScreenProps & { bodies: ConsoleBodies }

function Body({ console, state, bodies }: ViewProps) {
  const userId = useAuthStore((auth) => numeric(auth.user?.id))
  switch (state.status) {
    case 'loading':
      return (
        <section class={styles.card}>
          <p class={styles.hint}>正在核对账号及商户审核状态…</p>
        </section>
      )
    case 'login':
      return state.screen === 'register' ? (
        <RegisterScreen console={console} state={state} />
      ) : (
        <LoginScreen console={console} state={state} />
      )
    case 'none':
      return <ApplicationForm console={console} state={state} />
    case 'pending':
    case 'suspended':
      return <StatusCard console={console} state={{ ...state, status: state.status }} />
    case 'rejected':
      return state.screen === 'apply' ? (
        <ApplicationForm console={console} state={state} />
      ) : (
        <StatusCard console={console} state={{ ...state, status: state.status }} />
      )
    case 'error':
      return state.screen === 'apply' ? (
        <ApplicationForm console={console} state={state} />
      ) : (
        <ErrorCard console={console} />
      )
    case 'approved':
      return storeServes(state.store, state.kind, userId) ? (
        <WorkingConsole console={console} state={state} bodies={bodies} />
      ) : null
  }
}

export function ConsoleView({ console, state, bodies }: ViewProps) {
  return (
    <div class={state.kind === 'repair' ? `${styles.page} ${styles.repair}` : styles.page}>
      <MobileHeading title={KINDS[state.kind].title} onBack={() => console.back()} />
      <main class={styles.body}>
        <Body console={console} state={state} bodies={bodies} />
        {state.error ? (
          <p class={styles.error} role="alert">
            {state.error}
          </p>
        ) : null}
        {state.success ? (
          <p class={styles.success} role="status">
            {state.success}
          </p>
        ) : null}
      </main>
    </div>
  )
}
