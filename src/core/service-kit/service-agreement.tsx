import { platform } from '../../platform'
import styles from './service-agreement.module.css'

const AGREEMENT_ROUTE = '/pkg-account/pages/agreement/index'

/**
 * The service agreement's tick box ("同意服务协议", or the page's own spoken label) and its link, on a
 * booking's confirmation.
 */
export function ServiceAgreement({
  agreed,
  onToggle,
  disabled = false,
  label = '同意服务协议',
  linkText = '《服务协议》',
}: {
  agreed: boolean
  onToggle: () => void
  disabled?: boolean
  label?: string
  linkText?: string
}) {
  return (
    <div class={styles.row}>
      <label class={styles.box}>
        <input
          type="checkbox"
          class={styles.native}
          checked={agreed}
          disabled={disabled}
          aria-label={label}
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
        {linkText}
      </button>
    </div>
  )
}
