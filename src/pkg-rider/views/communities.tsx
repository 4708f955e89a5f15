import { serviceCommunities } from '../api/rider-account'
import { Card, Heading } from '../widgets/widgets'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import styles from './views.module.css'

/** The served compounds, read-only: the platform keeps them. */
export function Communities({ ws }: { ws: RiderWorkspaceState }) {
  const named = serviceCommunities(ws.account)
  return (
    <Card label="服务小区">
      <Heading title="服务小区" />
      <ul className={styles.list}>
        {ws.communityIds.map((id) => (
          <li key={id} className={styles.row}>
            <span aria-hidden="true">▥</span>{' '}
            {named.find((entry) => entry.id === id)?.name || `小区编号 ${id}`}
          </li>
        ))}
      </ul>
      <p className={styles.note}>
        {ws.communityIds.length > 0
          ? '由平台维护。如需修改，请联系平台。'
          : '暂未绑定服务小区，请联系平台设置。'}
      </p>
    </Card>
  )
}
