/** The group's management: the join mode, the members and the requests. */

import styles from './community.module.css'
import { type Page, Row } from './community-parts'

export function ManageView({ page }: { page: Page }) {
  const { group } = page
  if (!group) return null
  return (
    <section class={styles.card}>
      <Row
        label="入群方式"
        value={group.joinMode === 'review' ? '审核加入' : '直接加入'}
        onClick={() => page.openEditor('joinMode')}
      />
      <Row label="群成员" value={`${group.memberCount} 人`} onClick={() => page.openRows('members')} />
      <Row label="待审核申请" value={`${group.pendingCount} 条`} onClick={() => page.openRows('requests')} />
      <Row label="解散社群" value="待开放" chevron={false} />
    </section>
  )
}
