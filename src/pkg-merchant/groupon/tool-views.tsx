import type { OfficeShop } from './gate-rules'
import styles from './office.module.css'
import type { ToolKey } from './office-tools'
import { Scan } from './scan'
import { Settlements } from './settlements'
import { Stats } from './stats'

function Building() {
  return <p class={styles.note}>页面建设中</p>
}

/** The view of a business tool, on the given shop. */
export function Business({ operation }: { operation: ToolKey; shop: OfficeShop }) {
  switch (operation) {
    case 'stats':
      return <Stats />
    case 'settle':
      return <Settlements />
    case 'refunds':
      return (
        <div class={styles.stack}>
          <Building />
          <Settlements />
        </div>
      )
    default:
      return <Building />
  }
}

/** The view of an operations tool. */
export function Operations({ operation }: { operation: ToolKey }) {
  if (operation === 'scan') return <Scan />
  return <Building />
}
