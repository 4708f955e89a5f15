import type { ComponentChildren } from 'preact'
import { useFrameworkBar } from '../../platform'
import { ScrollView } from '../../platform/ui/scroll-view'
import { EmptyState } from '../icons/empty-state'
import { Icon } from '../icons/icon'
import type { InboxItem } from '../inbox/inbox-item'
import { backPage, customHeaderStyle } from '../page-heading/back-page'
import { useEdgeBack } from '../page-heading/use-edge-back'
import type { CommunityInboxRow } from '../shop-community/inbox'
import { useViewportHeight } from '../viewport-height'
import styles from './inbox.module.css'
import { InboxAvatar } from './inbox-avatar'
import { emptyText, MINE_TAB_ROUTE, PLATFORM_LOGO, toneOf } from './inbox-rules'
import { messageTime } from './message-time'
import { useInbox } from './use-inbox'

export interface InboxProps {
  /** The rider's message page: its own heading and back swipe, no shop groups, no tab bar. */
  rider?: boolean
  /** Drawn at the foot outside rider mode: the tab page's bar. */
  tabBar?: ComponentChildren
}

type View = ReturnType<typeof useInbox>

function groupLine(group: CommunityInboxRow): string {
  const latest = group.latest
  if (!latest) return '店铺社群'
  const said = latest.coupon ? `[优惠券] ${latest.coupon.title}` : latest.text
  return `${latest.senderName}：${said}`
}

function GroupRow({ group, view }: { group: CommunityInboxRow; view: View }) {
  const label = group.unread > 0 ? `${group.name}，${group.unread}条未读消息` : group.name
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} aria-label={label} onClick={() => view.openGroup(group)}>
        <InboxAvatar url={group.avatar} tone="interact" unread={group.unread} />
        <span className={styles.text}>
          <span className={styles.titleLine}>
            <span className={styles.title}>{group.name}</span>
            {group.latest ? <span className={styles.time}>{messageTime(group.latest.sentAt)}</span> : null}
          </span>
          <span className={styles.content}>{groupLine(group)}</span>
        </span>
        <Icon name="mine.arrow" size={14} />
      </button>
    </li>
  )
}

function MessageRow({ item, view }: { item: InboxItem; view: View }) {
  const platformChat = typeof item.id === 'string' && item.id.startsWith('consult-platform:')
  const picture = platformChat ? PLATFORM_LOGO : (item.avatar ?? '')
  const revealed = view.swiped === item.id
  return (
    <li className={revealed ? `${styles.item} ${styles.revealed}` : styles.item}>
      <button
        type="button"
        className={styles.row}
        onClick={() => view.openMessage(item)}
        onTouchStart={(event) => view.touch.start(event)}
        onTouchCancel={() => view.touch.cancel()}
        onTouchEnd={(event) => view.touch.end(item, event)}
      >
        <InboxAvatar url={picture} tone={toneOf(item.type)} />
        <span className={styles.text}>
          <span className={styles.titleLine}>
            {item.read ? null : <span className={styles.dot} role="img" aria-label="未读" />}
            <span className={styles.title}>{item.title}</span>
            <span className={styles.time}>{messageTime(item.createdAt)}</span>
          </span>
          <span className={styles.content}>{item.content}</span>
        </span>
        <Icon name="mine.arrow" size={14} />
      </button>
      {revealed ? (
        <button
          type="button"
          className={styles.delete}
          aria-label="删除消息"
          onClick={() => void view.remove(item.id)}
        >
          删除
        </button>
      ) : null}
    </li>
  )
}

function Heading({ rider }: { rider: boolean }) {
  // under the framework's bar the route's title stands in for ours
  if (useFrameworkBar()) return null
  return (
    <header className={styles.heading} style={customHeaderStyle()}>
      {rider ? (
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => void backPage(MINE_TAB_ROUTE)}
        >
          ‹
        </button>
      ) : null}
      <h1 className={styles.headingTitle}>{rider ? '消息通知' : '消息'}</h1>
    </header>
  )
}

/** The merged inbox with the user's shop groups: filters, pull-down, swipe to delete, a tap opens a row's page. */
export function Inbox({ rider = false, tabBar }: InboxProps) {
  const view = useInbox(rider)
  const viewport = useViewportHeight()
  // under the framework's bar the inbox fills the rest of the window
  const height = useFrameworkBar() ? `calc(${viewport} - 44px - env(safe-area-inset-top))` : viewport
  const edge = useEdgeBack(() => void backPage(MINE_TAB_ROUTE))
  const empty = view.groups.length === 0 && view.messages.length === 0
  const text = emptyText({ loggedIn: view.userId > 0, status: view.status, unreadOnly: view.unreadOnly })

  return (
    <main className={styles.page} style={{ height }} {...(rider ? edge : {})}>
      <Heading rider={rider} />
      <div className={styles.filters}>
        <button
          type="button"
          className={view.unreadOnly ? styles.filter : `${styles.filter} ${styles.filterOn}`}
          aria-pressed={!view.unreadOnly}
          onClick={() => view.chooseFilter(false)}
        >
          全部
        </button>
        <span className={styles.filterDot} aria-hidden="true">
          ·
        </span>
        <button
          type="button"
          className={view.unreadOnly ? `${styles.filter} ${styles.filterOn}` : styles.filter}
          aria-pressed={view.unreadOnly}
          onClick={() => view.chooseFilter(true)}
        >
          未读
        </button>
      </div>
      <ScrollView
        className={styles.list}
        refresherEnabled
        refresherTriggered={view.refreshing}
        onRefresherRefresh={view.refresh}
      >
        {empty ? (
          view.status === 'error' && view.userId > 0 ? (
            <button type="button" className={styles.retry} onClick={() => void view.load()}>
              <EmptyState text={text} />
            </button>
          ) : (
            <EmptyState text={text} />
          )
        ) : (
          <ul className={styles.rows} aria-label="消息列表">
            {view.groups.map((group) => (
              <GroupRow key={`community-${group.id}`} group={group} view={view} />
            ))}
            {view.messages.map((item) => (
              <MessageRow key={String(item.id)} item={item} view={view} />
            ))}
          </ul>
        )}
      </ScrollView>
      {rider ? null : tabBar}
    </main>
  )
}
