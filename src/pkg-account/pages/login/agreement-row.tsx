import { AgreementTick } from '../../../core/account-form/agreement-tick'
import styles from './login.module.css'

export interface AgreementRowProps {
  agreed: boolean
  onToggle: () => void
  onOpen: (type: 'user' | 'privacy') => void
}

/** The tick box and the two document links, shared by the welcome screen and the form. */
export function AgreementRow({ agreed, onToggle, onOpen }: AgreementRowProps) {
  return (
    <div class={styles.agreement}>
      <AgreementTick agreed={agreed} label="同意用户协议和隐私政策" onToggle={onToggle} />
      <span>我已阅读并同意</span>
      <button type="button" class={styles.link} onClick={() => onOpen('user')}>
        《用户协议》
      </button>
      <button type="button" class={styles.link} onClick={() => onOpen('privacy')}>
        《隐私政策》
      </button>
    </div>
  )
}
