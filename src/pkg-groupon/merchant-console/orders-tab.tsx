import { type StatusTab, StatusTabs } from '../../core/console/status-tabs'
import { sentMoneyText } from '../../core/money'
import {
  type ConsoleOrder,
  emptyListText,
  type ListState,
  ORDER_FILTERS,
  type OrderFilter,
  orderStatusText,
} from './console-rules'
import styles from './groupon-console.module.css'

const FILTER_TABS: readonly StatusTab<OrderFilter>[] = ORDER_FILTERS

function OrderCard({ order }: { order: ConsoleOrder }) {
  return (
    <article className={styles.card} aria-label={`订单 ${order.order_no}`}>
      <div className={styles.cardHead}>
        <span>{order.order_no}</span>
        <span className={styles.status}>{orderStatusText(order.status)}</span>
      </div>
      <p className={styles.line}>{`${order.package_name} x${order.quantity}`}</p>
      <p className={styles.line}>
        <span className={styles.price}>{sentMoneyText(order.total_amount)}</span>
        {` （佣金 ${sentMoneyText(order.commission)}） `}
        <span className={styles.code}>{`核销码 ${order.verify_code}`}</span>
      </p>
      <p className={styles.line}>{`${order.user_name} ${order.user_phone}`}</p>
    </article>
  )
}

/** The shop's orders under a status filter. */
export function OrdersTab(props: {
  orders: ConsoleOrder[]
  state: ListState
  filter: OrderFilter
  onFilter: (filter: OrderFilter) => void
}) {
  return (
    <section className={styles.screen} aria-label="订单">
      <StatusTabs
        tabs={FILTER_TABS}
        selected={props.filter}
        label="订单状态"
        onSelect={props.onFilter}
        className={styles.filters}
      />
      {props.orders.length === 0 ? (
        <p className={styles.empty}>{emptyListText(props.state, '暂无订单')}</p>
      ) : null}
      {props.orders.map((order) => (
        <OrderCard key={order.id} order={order} />
      ))}
    </section>
  )
}
