import type { ComponentChildren } from 'preact'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { Chat } from './chat'
import styles from './shop-community.module.css'
import { useShopCommunity } from './use-shop-community'

type Page = ReturnType<typeof useShopCommunity>

function Notice({ children }: { children: ComponentChildren }) {
  return <div className={styles.notice}>{children}</div>
}

function Membership({ page }: { page: Page }) {
  const group = page.group
  if (!group) return null
  if (group.membership === 'member') {
    return (
      <Chat
        key={`${group.id}-${page.userId}`}
        group={group}
        merchantId={page.merchantId}
        userId={page.userId}
        userAvatar={typeof page.user?.avatar === 'string' ? page.user.avatar : ''}
        shown={page.shown}
        onMembershipLost={page.reloadGroup}
        onInvite={() => void page.invite()}
      />
    )
  }
  if (group.membership === 'pending') {
    return (
      <div className={styles.panel}>
        <p>已提交入群申请，等待商家审核</p>
        <button type="button" className={styles.primary} onClick={page.reloadGroup}>
          刷新审核结果
        </button>
      </div>
    )
  }
  return (
    <div className={styles.panel}>
      <p>加入社群，查看群消息和专属福利</p>
      <button
        type="button"
        className={styles.primary}
        disabled={page.joining}
        aria-busy={page.joining}
        onClick={() => void page.join()}
      >
        {page.joining ? <span className={styles.spinner} aria-hidden="true" /> : null}
        {group.joinMode === 'review' ? '申请加入' : '立即加入'}
      </button>
    </div>
  )
}

function ShopCommunityPage() {
  const page = useShopCommunity()
  const body = (() => {
    if (!page.merchantId) return <Notice>缺少店铺信息</Notice>
    if (!page.isLogin) {
      return (
        <Notice>
          <p>登录后可查看店铺社群</p>
          <button type="button" className={styles.primary} onClick={page.goLogin}>
            去登录
          </button>
        </Notice>
      )
    }
    if (page.error) {
      return (
        <Notice>
          <button type="button" className={styles.errorLine} onClick={page.reloadGroup}>
            {page.error} · 点击重试
          </button>
        </Notice>
      )
    }
    if (page.group === undefined) return <Notice>正在加载社群…</Notice>
    if (page.group === null) return <Notice>商家暂未开通社群</Notice>
    const group = page.group
    return (
      <>
        <header className={styles.header}>
          <h2 className={styles.name}>{group.name}</h2>
          <p className={styles.count}>群成员 {group.memberCount} 人</p>
          {group.announcement ? (
            <div className={styles.announcement}>
              <span className={styles.announcementLabel}>群公告</span>
              <p>{group.announcement}</p>
            </div>
          ) : null}
        </header>
        <Membership page={page} />
      </>
    )
  })()
  return <div className={styles.page}>{body}</div>
}

export default withDesignDialog(ShopCommunityPage)
