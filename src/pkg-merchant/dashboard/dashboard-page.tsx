import { badgeText } from '../../core/badge-text'
import { ConfiguredPicture } from '../../core/icons/configured-picture'
import { navigateMerchant, routeOf } from '../../core/merchant/merchant-navigation'
import { useMerchantUnread } from '../../core/merchant/use-merchant-unread'
import { workbenchStyles as styles } from '../../core/merchant/workbench/workbench-styles'
import { moneyText } from '../../core/money'
import { PageHeading } from '../../core/page-heading/page-heading'
import { CommunityIcon, CustomerIcon } from '../icons/merchant-icons'
import { unreadLabel } from '../workspace/figures/figure-rules'
import { MerchantWorkspace } from '../workspace/workspace'
import {
  type DashboardTool,
  dashboardTodos,
  dashboardTools,
  todayFigures,
  todoCountText,
} from './dashboard-rules'
import { useDashboard } from './use-dashboard'

/** A configured picture fitted whole; its glyph as a tile without one, or once it failed. */
export function DashboardImage({
  picture,
  glyph,
  className,
}: {
  picture: string
  glyph: string
  className?: string
}) {
  return (
    <ConfiguredPicture
      uiKey={picture}
      className={`${styles.glyph}${className ? ` ${className}` : ''}`}
      placeholder={glyph}
    />
  )
}

function ToolIcon({ tool }: { tool: DashboardTool }) {
  if (tool.key === 'community') return <CommunityIcon name="entry" className={styles.toolIcon} />
  if (tool.key === 'customers') return <CustomerIcon name="entry" className={styles.toolIcon} />
  return <DashboardImage picture={tool.picture} glyph={tool.glyph} />
}

/** One tool of the grid: its icon with the unread badge when there is one, then its label. */
export function ToolButton({
  tool,
  unread,
  open,
}: {
  tool: DashboardTool
  unread?: number | null
  open: (key: string) => void
}) {
  const badge = badgeText(unread ?? null)
  return (
    <button
      type="button"
      class={styles.tool}
      aria-label={badge ? unreadLabel(tool.label, unread ?? null) : undefined}
      onClick={() => open(tool.key)}
    >
      <span class={styles.iconBox} aria-hidden="true">
        <ToolIcon tool={tool} />
        {badge ? <span class={styles.badge}>{badge}</span> : null}
      </span>
      <span class={styles.toolLabel}>{tool.label}</span>
    </button>
  )
}

const go = (key: string) => void navigateMerchant(routeOf(key))

/** The merchant's home: the shop, today's figures, the tools, the to-dos and the settlement card. */
export function MerchantDashboardPage() {
  const board = useDashboard()
  const unread = useMerchantUnread(board.shop?.id ?? 0, board.view === 'ready')
  const { shop, orders } = board

  if (board.view === 'loading') {
    return (
      <main class={styles.page}>
        <PageHeading title="商家工作台" />
        <p class={styles.loading} role="status">
          正在加载商家工作台…
        </p>
      </main>
    )
  }
  if (board.view === 'fallback' || !shop) return <MerchantWorkspace screen="dashboard" />

  const today = orders ? todayFigures(orders, Date.now()) : null
  return (
    <main class={styles.page}>
      <PageHeading title="商家工作台" />
      <div class={styles.body}>
        <button type="button" class={styles.shopRow} onClick={() => go('settings')}>
          {shop.avatar ? (
            <img class={styles.avatar} src={shop.avatar} alt="" />
          ) : (
            <span class={styles.shopGlyph} aria-hidden="true">
              ⌂
            </span>
          )}
          <span class={styles.shopName}>{shop.shopName}</span>
          <span class={shop.open ? styles.shopStatus : `${styles.shopStatus} ${styles.closed}`}>
            {shop.open ? '营业中' : '已暂停'}
          </span>
          <span class={styles.chevron} aria-hidden="true">
            ›
          </span>
        </button>
        <section class={styles.metrics} aria-label="今日数据">
          <button type="button" class={styles.metric} onClick={() => go('stats')}>
            <span class={styles.value}>{moneyText(today?.salesCents)}</span>
            今日成交
          </button>
          <button type="button" class={styles.metric} onClick={() => go('orders')}>
            <span class={styles.value}>{today ? `${today.orders} 单` : '—'}</span>
            今日订单
          </button>
          <button type="button" class={styles.metric} onClick={() => go('reconcile')}>
            <span class={styles.value}>{moneyText(board.pendingCents)}</span>
            待结算
          </button>
        </section>
        <section class={`${styles.card} ${styles.grid}`} aria-label="常用工具">
          {dashboardTools.map((tool) => (
            <ToolButton
              key={tool.key}
              tool={tool}
              unread={tool.key === 'messages' ? unread.count : null}
              open={go}
            />
          ))}
        </section>
        <section class={`${styles.card} ${styles.todos}`} aria-labelledby="dashboard-todos">
          <h2 id="dashboard-todos" class={styles.title}>
            待办任务
          </h2>
          {dashboardTodos.map((todo) => (
            <button
              key={todo.label}
              type="button"
              class={styles.todo}
              onClick={() => void navigateMerchant(todo.target)}
            >
              <span class={styles.todoLabel}>
                <DashboardImage picture={todo.picture} glyph={todo.glyph} className={styles.todoIcon} />
                {todo.label} <span class={styles.count}>{todoCountText(todo, orders)}</span>
              </span>
              <span class={styles.process}>处理</span>
            </button>
          ))}
        </section>
        <button type="button" class={styles.settlement} onClick={() => go('reconcile')}>
          <span>
            <strong>结算概览</strong>
            <span class={styles.subtitle}>查看收支明细 ›</span>
          </span>
          <DashboardImage picture="merchant.dashboard.settlement-art" glyph="¥" className={styles.ledger} />
        </button>
      </div>
    </main>
  )
}
