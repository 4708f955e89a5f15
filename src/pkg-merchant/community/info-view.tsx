/** The group's information: the member grid, the settings rows and the device's switches. */
import { CommunityAvatar } from '../../core/widgets/community-avatar'
import { Switch } from '../../platform/ui/switch'
import styles from './community.module.css'
import { type Page, Row } from './community-parts'

export function InfoView({ page }: { page: Page }) {
  const { group, prefs } = page
  if (!group) return null
  return (
    <>
      <section class={`${styles.card} ${styles.grid}`} aria-label="群成员">
        {page.grid.map((member) => (
          <button
            key={member.memberId}
            type="button"
            class={styles.member}
            onClick={() => page.openRows('members')}
          >
            <CommunityAvatar image={member.avatar} className={styles.memberAvatar} />
            <span>{member.nickname}</span>
          </button>
        ))}
        <button type="button" class={styles.member} onClick={() => page.openView('invite')}>
          <span class={styles.tile} aria-hidden="true">
            ＋
          </span>
          <span>邀请成员</span>
        </button>
        <button type="button" class={styles.member} onClick={() => page.openRows('members')}>
          <span class={styles.tile} aria-hidden="true">
            −
          </span>
          <span>移除成员</span>
        </button>
        {group.memberCount > 10 ? (
          <button type="button" class={styles.link} onClick={() => page.openRows('members')}>
            查看全部群成员 ›
          </button>
        ) : null}
      </section>
      <section class={styles.card}>
        <Row label="群聊名称" value={group.name} onClick={() => page.openEditor('name')} />
        <Row label="群邀请" value="分享邀请卡" onClick={() => page.openView('invite')} />
        <Row
          label="群公告"
          value={group.announcement || '未设置'}
          onClick={() => page.openEditor('announcement')}
        />
        <Row
          label="群管理"
          value={group.pendingCount > 0 ? `${group.pendingCount} 条待审核` : ''}
          onClick={() => page.openView('manage')}
        />
        <Row label="备注" value={prefs.remark} onClick={page.openRemark} />
      </section>
      <section class={styles.card}>
        <Row label="查找聊天内容" onClick={page.openSearch} />
        <div class={styles.switchRow}>
          <span id="community-pin">置顶聊天</span>
          <Switch checked={prefs.pinned} aria-labelledby="community-pin" onChange={prefs.changePin} />
        </div>
        <div class={styles.switchRow}>
          <span id="community-names">显示群成员昵称</span>
          <Switch checked={prefs.showNames} aria-labelledby="community-names" onChange={prefs.changeNames} />
        </div>
      </section>
    </>
  )
}
