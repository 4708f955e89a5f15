import { ConsoleCodeCheck } from '../../core/console/console-shell'
import { CODE_LENGTH } from './console-rules'
import styles from './groupon-console.module.css'
import type { VoucherVerify } from './use-voucher-verify'

/** The verification tab: the voucher code typed or read by the camera, then "核销". */
export function ScanTab({ verify }: { verify: VoucherVerify }) {
  return (
    <section className={styles.screen} aria-label="核销">
      <ConsoleCodeCheck
        label="核销码"
        placeholder="输入8位核销码"
        maxLength={CODE_LENGTH}
        code={verify.code}
        busy={verify.busy}
        onType={verify.type}
        onScanned={verify.fill}
        onVerify={() => void verify.doVerify()}
      />
    </section>
  )
}
