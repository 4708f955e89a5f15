import { useState } from 'react'
import { StatusTabs } from '../../core/console/status-tabs'
import { useRouterParams } from '../../platform'
import { OrderCard } from './order-card'
import {
  initialOrderTab,
  type OrderTabKey,
  orderMatches,
  passesOrderTab,
  sameId,
  shownOrderTabs,
} from './order-rules'
import { useOrderUpdate } from './use-order-update'
import type { Workspace } from './use-workspace'
import styles from './workspace.module.css'

function ErrorCard({ text }: { text: string }) {
  return (
    <p class={styles.errorCard} role="alert">
      {text}
    </p>
  )
}

/** The shop's paid orders by status tab and search. */
export function OrdersScreen({ ws }: { ws: Workspace }) {
  const params = useRouterParams()
  const [tab, setTab] = useState<OrderTabKey>(() => initialOrderTab(params.status))
  const update = useOrderUpdate(ws)
  const shown = ws.orders.filter((order) => passesOrderTab(order, tab) && orderMatches(order, ws.search))
  return (
    <section class={styles.screen} aria-label="店铺订单">
      <input
        class={styles.search}
        type="search"
        value={ws.search}
        placeholder="搜索订单号、商品或收货人"
        aria-label="搜索订单号、商品或收货人"
        onInput={(e) => ws.setSearch(e.currentTarget.value)}
      />
      <StatusTabs tabs={shownOrderTabs(ws.orders, tab)} selected={tab} label="订单状态" onSelect={setTab} />
      {ws.ordersError ? (
        <ErrorCard text={ws.ordersError} />
      ) : shown.length === 0 ? (
        <div class={styles.empty}>
          <span class={styles.glyph} aria-hidden="true">
            ▤
          </span>
          <p class={styles.emptyTitle}>暂无匹配订单</p>
          <p class={styles.muted}>可切换状态或清除搜索条件。</p>
        </div>
      ) : (
        shown.map((order) => (
          <OrderCard
            key={String(order.id)}
            order={order}
            detail={false}
            busy={ws.action.busy}
            onStep={update}
            onScan={() => void ws.navigate('scan')}
          />
        ))
      )}
    </section>
  )
}

/** One of the shop's orders, by the route's `id`. */
export function OrderDetailScreen({ ws }: { ws: Workspace }) {
  const { id } = useRouterParams()
  const update = useOrderUpdate(ws)
  if (ws.ordersError) return <ErrorCard text={ws.ordersError} />
  const order = ws.orders.find((o) => sameId(o.id, id))
  if (!order) return <p class={styles.errorCard}>未找到此订单，或当前账号无权查看。</p>
  return (
    <OrderCard
      order={order}
      detail
      busy={ws.action.busy}
      onStep={update}
      onScan={() => void ws.navigate('scan')}
    />
  )
}
