import { platform } from '../../platform'
import styles from './service-agreement.module.css'

const AGREEMENT_ROUTE = '/pkg-account/pages/agreement/index'

/** The service agreement's tick box ("同意服务协议") and its link, on a booking's confirmation. */
export function ServiceAgreement({
  agreed,
  onToggle,
  disabled = false,
}: {
  agreed: boolean
  onToggle: () => void
  disabled?: boolean
}) {
  return (
    <div class={styles.row}>
      <label class={styles.box}>
        <input
          type="checkbox"
          class={styles.native}
          checked={agreed}
          disabled={disabled}
          aria-label="同意服务协议"
          onChange={onToggle}
        />
        <span class={agreed ? `${styles.tick} ${styles.ticked}` : styles.tick} aria-hidden="true">
          {agreed ? '✓' : ''}
        </span>
      </label>
      <span>我已阅读并同意</span>
      <button
        type="button"
        class={styles.link}
        onClick={() => void platform.navigateTo({ url: AGREEMENT_ROUTE }).catch(() => undefined)}
      >
        《服务协议》
      </button>
    </div>
  )
}
