import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import type { GrouponOrder } from '../../../core/groupon/groupon-api'
import { AppGlyph, EmptyState } from '../../../core/icons'
import card from '../../../core/widgets/order-card/order-card.module.css'
import { ScrollTabs } from '../../../core/widgets/scroll-tabs'
import { ORDER_TABS, orderCoverUrl, orderLabel, underRefundReview } from '../../order/order-view'
import { priceText } from '../../package/package-rules'
import styles from './groupon-orders.module.css'
import { useGrouponOrders } from './use-groupon-orders'

type Orders = ReturnType<typeof useGrouponOrders>

const TAB_LABELS = ORDER_TABS.map((t) => t.label)

function OrderCard({ order, page }: { order: GrouponOrder; page: Orders }) {
  const label = orderLabel(order)
  const frozen = underRefundReview(order)
  const cover = orderCoverUrl(order.package_cover)
  return (
    <article className={card.card}>
      <header className={card.head}>
        <span className={card.shop}>{order.shop_name}</span>
        <span style={{ color: label.color }}>{label.text}</span>
      </header>
      <button type="button" className={card.body} onClick={() => page.openVoucher(order)}>
        {cover ? (
          <img className={styles.cover} src={cover} alt="" />
        ) : (
          <span className={`${styles.cover} ${styles.noCover}`}>
            <AppGlyph symbol="🍱" />
          </span>
        )}
        <span className={`${card.info} ${styles.info}`}>
          <span className={styles.name}>{order.package_name}</span>
          <span className={styles.meta}>
            <span>x{order.quantity}</span>
            <span className={styles.amount}>{priceText(order.total_amount)}</span>
          </span>
          {order.status === 'paid' && !frozen ? (
            <span className={card.code}>核销码：{order.verify_code}</span>
          ) : null}
        </span>
      </button>
      {order.status === 'paid' ? (
        <footer className={card.foot}>
          {frozen ? (
            <span className={card.pending}>退款审核中</span>
          ) : (
            <>
              <button type="button" className={card.ghost} onClick={() => void page.refund(order)}>
                申请退款
              </button>
              <button type="button" className={card.primary} onClick={() => page.openVoucher(order)}>
                出示核销码
              </button>
            </>
          )}
        </footer>
      ) : null}
    </article>
  )
}

function GrouponOrders() {
  const page = useGrouponOrders()
  return (
    <div className={card.page}>
      <ScrollTabs labels={TAB_LABELS} current={page.tab} onSelect={page.selectTab} />
      <div className={card.list}>
        {page.loading ? (
          <EmptyState text="加载中…" />
        ) : page.orders.length === 0 ? (
          <EmptyState text="暂无订单" />
        ) : (
          page.orders.map((order) => <OrderCard key={order.id} order={order} page={page} />)
        )}
      </div>
    </div>
  )
}

export default withDesignDialog(GrouponOrders)
