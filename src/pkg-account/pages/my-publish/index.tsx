import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { fenOfYuan, moneyText } from '../../../core/money'
import { TabStrip } from '../../tab-strip/tab-strip'
import styles from './my-publish.module.css'
import {
  PUBLISH_TABS,
  type PublishedItem,
  type PublishTab,
  rowAction,
  statusLabel,
  statusTone,
} from './publish-rows'
import { useMyPublish } from './use-my-publish'

function metaLine(tab: PublishTab, item: PublishedItem): string {
  const category = tab === 'used' ? item.category || '闲置' : item.category
  return `${category} · ${item.createTime}${item.auditStatus === 0 ? ' · 审核中' : ''}`
}

/** A record's yuan as written: "¥8", "¥12.5". */
const yuan = (amount: number) => moneyText(fenOfYuan(amount), { decimals: 'trim', orZero: true })

function amountText(tab: PublishTab, item: PublishedItem): string {
  if (tab === 'errand') return `酬金 ${yuan(item.reward)}`
  if (tab === 'used') return yuan(item.price)
  return item.category
}

function PublishCard(props: {
  tab: PublishTab
  item: PublishedItem
  onOpen: (item: PublishedItem) => void
  onAct: (item: PublishedItem) => void
}) {
  const { tab, item } = props
  const action = rowAction(item)
  const tone = statusTone(item.status)
  const toneClass = [tone ? styles[tone] : '', tab === 'used' ? styles.progress : ''].join(' ')
  const glyph = PUBLISH_TABS.find((t) => t.key === tab)?.glyph ?? 'publish.post'
  return (
    <li class={styles.card}>
      <button type="button" class={styles.open} onClick={() => props.onOpen(item)}>
        <span class={styles.thumb}>
          {tab === 'used' && item.image ? (
            <img class={styles.picture} src={item.image} alt="" />
          ) : (
            <Icon name={glyph} size={32} />
          )}
        </span>
        <span class={styles.body}>
          <span class={styles.title}>{item.title}</span>
          <span class={styles.meta}>{metaLine(tab, item)}</span>
          <span class={styles.amount}>{amountText(tab, item)}</span>
        </span>
      </button>
      <div class={styles.side}>
        <span class={`${styles.status} ${toneClass}`}>{statusLabel(tab, item.status)}</span>
        {action ? (
          <button type="button" class={styles.action} onClick={() => props.onAct(item)}>
            {action}
          </button>
        ) : null}
      </div>
    </li>
  )
}

function MyPublishPage() {
  const page = useMyPublish()
  const current = PUBLISH_TABS.find((t) => t.key === page.tab) ?? PUBLISH_TABS[0]
  let content = null
  if (!page.loggedIn) content = <EmptyState text="请先登录后查看我的发布" />
  else if (page.loading) content = <EmptyState text="加载中…" />
  else if (page.list.length === 0) content = <EmptyState text={current.empty} />
  else {
    content = (
      <ul class={styles.list}>
        {page.list.map((item) => (
          <PublishCard
            key={`${item.type}-${item.id}`}
            tab={page.tab}
            item={item}
            onOpen={page.open}
            onAct={(i) => void page.act(i)}
          />
        ))}
      </ul>
    )
  }
  return (
    <main class={styles.page}>
      <TabStrip tabs={PUBLISH_TABS} current={page.tab} onChange={page.setTab} />
      {content}
    </main>
  )
}

export default withDesignDialog(MyPublishPage)
