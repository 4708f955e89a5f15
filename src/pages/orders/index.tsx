import { useEffect } from 'react'
import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { EmptyState } from '../../core/icons/empty-state'
import { Icon } from '../../core/icons/icon'
import { itemCountKnown, orderItemCount } from '../../core/mall/order-status'
import { fenOfYuan, moneyText } from '../../core/money'
import { PageHeading } from '../../core/page-heading/page-heading'
import { platform } from '../../platform'
import {
  cardTag,
  matchesOrderTab,
  ORDER_TABS,
  type OrderListView,
  type OrdersTabKey,
  orderButtons,
  orderTab,
} from './order-list-view'
import styles from './orders.module.css'
import { useOrders } from './use-orders'

// the CSS modules export camelCase names only: `.tag_pending` is `tagPending`
const TAG_CLASSES: Partial<Record<OrderListView['status'], string>> = {
  pending: styles.tagPending,
  paid: styles.tagPaid,
  delivering: styles.tagDelivering,
  completed: styles.tagCompleted,
}

const money = (yuan: number) => moneyText(fenOfYuan(yuan))

function OrderCard({
  order,
  tab,
  onAction,
  onOpen,
}: {
  order: OrderListView
  tab: OrdersTabKey
  onAction: ReturnType<typeof useOrders>['run']
  onOpen: (order: OrderListView) => void
}) {
  const tag = cardTag(order, tab)
  return (
    <article
      className={styles.card}
      aria-label={`订单 ${order.orderNo ?? order.id}`}
      onClick={() => onOpen(order)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && e.target === e.currentTarget) onOpen(order)
      }}
    >
      <header className={styles.cardHead}>
        <Icon name="goods.store" size={15} />
        <span className={styles.shop}>{order.merchantName}</span>
        <span className={`${styles.tag} ${TAG_CLASSES[order.status] ?? ''}`}>{tag}</span>
      </header>
      {order.items.length === 0 ? (
        <p className={styles.noItems}>商品明细暂未获取，点击查看详情</p>
      ) : (
        order.items.map((item, index) => (
          <div className={styles.item} key={`${item.goodsId}-${index}`}>
            {item.image && <img className={styles.picture} src={item.image} alt="" />}
            <div className={styles.itemText}>
              <p className={styles.itemName}>{item.name || '商品名称未返回'}</p>
              <p className={styles.itemMeta}>规格：{item.spec || '未提供规格'}</p>
              <p className={styles.itemMeta}>数量：{Number.isFinite(item.qty) ? item.qty : '未提供'}</p>
            </div>
            {typeof item.price === 'number' && Number.isFinite(item.price) && (
              <span className={styles.price}>{money(item.price)}</span>
            )}
          </div>
        ))
      )}
      <p className={styles.summary}>
        {itemCountKnown(order.items) && <span>共{orderItemCount(order)}件</span>}
        <span className={styles.total}>合计 {money(order.payAmount)}</span>
      </p>
      <footer className={styles.cardFoot}>
        <span className={styles.time}>{order.createTime}</span>
        <span className={styles.buttons}>
          {orderButtons(order, tab).map((button) => (
            <button
              key={button.action}
              type="button"
              className={button.primary ? styles.primary : styles.ghost}
              onClick={(e) => {
                e.stopPropagation()
                onAction(button.action, order)
              }}
            >
              {button.text}
            </button>
          ))}
        </span>
      </footer>
    </article>
  )
}

function OrdersPage() {
  const { tab, setTab, orders, loading, failed, load, run, openDetail } = useOrders()
  const current = orderTab(tab)
  const shown = orders.filter((order) => matchesOrderTab(order, tab))

  useEffect(() => {
    // on the standard bar the heading is the bar's title, so it follows the tab too
    platform.setNavigationBarTitle({ title: current.label }).catch(() => undefined)
  }, [current.label])
  let body: preact.ComponentChildren
  if (loading && orders.length === 0) body = <EmptyState text="正在读取订单…" />
  else if (failed)
    body = (
      <button type="button" className={styles.retry} onClick={() => void load()}>
        <EmptyState text="订单读取失败，点击重试" />
      </button>
    )
  else if (shown.length === 0) body = <EmptyState text={current.empty} />
  else
    body = shown.map((order) => (
      <OrderCard key={String(order.id)} order={order} tab={tab} onAction={run} onOpen={openDetail} />
    ))

  return (
    <main className={styles.page}>
      <PageHeading title={current.label} />
      <div className={styles.tabs} role="tablist" aria-label="订单分类">
        {ORDER_TABS.map((t) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={t.key === tab}
            className={t.key === tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => setTab(t.key)}
          >
            {t.short}
          </button>
        ))}
      </div>
      <section className={styles.list} aria-label={current.label} aria-busy={loading}>
        {body}
        <p className={styles.end}>— 已经到底啦 —</p>
      </section>
    </main>
  )
}

export default withDesignDialog(OrdersPage)
