import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import type { GrouponOrder } from '../../../core/groupon/groupon-api'
import { AppGlyph, EmptyState } from '../../../core/icons'
import { ScrollTabs } from '../../../core/widgets/scroll-tabs'
import { ORDER_TABS, orderCoverUrl, orderLabel, underRefundReview } from '../../order/order-view'
import { yuanText } from '../../package/package-rules'
import styles from './groupon-orders.module.css'
import { useGrouponOrders } from './use-groupon-orders'

type Orders = ReturnType<typeof useGrouponOrders>

const TAB_LABELS = ORDER_TABS.map((t) => t.label)

function OrderCard({ order, page }: { order: GrouponOrder; page: Orders }) {
  const label = orderLabel(order)
  const frozen = underRefundReview(order)
  const cover = orderCoverUrl(order.package_cover)
  return (
    <article className={styles.card}>
      <header className={styles.head}>
        <span className={styles.shop}>{order.shop_name}</span>
        <span style={{ color: label.color }}>{label.text}</span>
      </header>
      <button type="button" className={styles.body} onClick={() => page.openVoucher(order)}>
        {cover ? (
          <img className={styles.cover} src={cover} alt="" />
        ) : (
          <span className={`${styles.cover} ${styles.noCover}`}>
            <AppGlyph symbol="🍱" />
          </span>
        )}
        <span className={styles.info}>
          <span className={styles.name}>{order.package_name}</span>
          <span className={styles.meta}>
            <span>x{order.quantity}</span>
            <span className={styles.amount}>¥{yuanText(order.total_amount)}</span>
          </span>
          {order.status === 'paid' && !frozen ? (
            <span className={styles.code}>核销码：{order.verify_code}</span>
          ) : null}
        </span>
      </button>
      {order.status === 'paid' ? (
        <footer className={styles.foot}>
          {frozen ? (
            <span className={styles.frozen}>退款审核中</span>
          ) : (
            <>
              <button type="button" className={styles.ghost} onClick={() => void page.refund(order)}>
                申请退款
              </button>
              <button type="button" className={styles.primary} onClick={() => page.openVoucher(order)}>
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
    <div className={styles.page}>
      <ScrollTabs labels={TAB_LABELS} current={page.tab} onSelect={page.selectTab} />
      <div className={styles.list}>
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
