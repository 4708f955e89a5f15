import { AgreementTick } from '../../core/account-form/agreement-tick'
import { platform } from '../../platform'
import styles from './access.module.css'

export type AgreementType = 'user' | 'privacy'

/** Opens the agreement page of one document. */
export function openAgreement(type: AgreementType): void {
  // the agreement page is public: nothing refuses it
  platform.navigateTo({ url: `/pkg-account/pages/agreement/index?type=${type}` }).catch(() => undefined)
}

/** The two document links, "《用户协议》和《隐私政策》". */
export function AgreementLinks({ onOpen = openAgreement }: { onOpen?: (type: AgreementType) => void }) {
  return (
    <>
      <button type="button" className={styles.link} onClick={() => onOpen('user')}>
        《用户协议》
      </button>
      和
      <button type="button" className={styles.link} onClick={() => onOpen('privacy')}>
        《隐私政策》
      </button>
    </>
  )
}

/** A tick box and "我已阅读并同意" with the two links. */
export function AgreementRow(props: {
  agreed: boolean
  label: string
  disabled?: boolean
  onToggle: () => void
  centred?: boolean
}) {
  return (
    <div className={`${styles.agreement} ${props.centred ? styles.centred : ''}`}>
      <AgreementTick
        agreed={props.agreed}
        label={props.label}
        disabled={props.disabled}
        onToggle={props.onToggle}
      />
      <span>我已阅读并同意</span>
      <AgreementLinks />
    </div>
  )
}
