import { ConsoleCodeCheck } from '../../core/console/console-shell'
import { CODE_LENGTH } from './console-rules'
import styles from './print-console.module.css'
import type { ConsoleVerify } from './use-verify'

/** The verification tab: the code typed or read by the camera, then "核销". */
export function ScanScreen({ verify }: { verify: ConsoleVerify }) {
  return (
    <div className={styles.screen}>
      <ConsoleCodeCheck
        label="取件码"
        placeholder="输入8位取件码"
        maxLength={CODE_LENGTH}
        code={verify.code}
        busy={verify.busy}
        onType={verify.setCode}
        onScanned={verify.setCode}
        onVerify={() => void verify.doVerify()}
      />
    </div>
  )
}
