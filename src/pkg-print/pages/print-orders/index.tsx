import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { AppGlyph, EmptyState } from '../../../core/icons'
import card from '../../../core/widgets/order-card/order-card.module.css'
import { ScrollTabs } from '../../../core/widgets/scroll-tabs'
import { type PrintOrder, paramLabel, statusView, yuan } from '../../print/print-records'
import { TONE_CLASSES } from '../../widgets/tones'
import { type FootControl, ORDER_TABS, ordersFoot } from './orders-foot'
import styles from './print-orders.module.css'
import { type PrintOrdersPage, usePrintOrders } from './use-print-orders'

const TAB_LABELS = ORDER_TABS.map((t) => t.label)

function Foot({ order, page }: { order: PrintOrder; page: PrintOrdersPage }) {
  const controls = ordersFoot(order)
  if (controls.length === 0) return null
  const control = (kind: FootControl) => {
    switch (kind) {
      case 'pending':
        return (
          <span key={kind} className={card.pending}>
            退款审核中
          </span>
        )
      case 'cancel':
        return (
          <button key={kind} type="button" className={card.ghost} onClick={() => void page.cancel(order)}>
            取消订单
          </button>
        )
      case 'pay':
        return (
          <button key={kind} type="button" className={card.primary} onClick={() => void page.pay(order)}>
            去支付
          </button>
        )
      case 'refund':
        return (
          <button key={kind} type="button" className={card.ghost} onClick={() => void page.refund(order)}>
            申请退款
          </button>
        )
      case 'showCode':
        return (
          <button key={kind} type="button" className={card.primary} onClick={() => page.goDetail(order)}>
            出示取件码
          </button>
        )
    }
  }
  return <footer className={card.foot}>{controls.map(control)}</footer>
}

function OrderCard({ order, page }: { order: PrintOrder; page: PrintOrdersPage }) {
  const status = statusView(order)
  return (
    <article className={card.card} aria-label={`打印订单 ${order.order_no}`}>
      <button type="button" className={card.head} onClick={() => page.goDetail(order)}>
        <span className={card.shop}>{order.shop_name || `商户 #${order.merchant_id}`}</span>
        <span className={TONE_CLASSES[status.tone]}>{status.text}</span>
      </button>
      <button type="button" className={card.body} onClick={() => page.goDetail(order)}>
        <span className={styles.glyph}>
          <AppGlyph symbol="🖨️" />
        </span>
        <span className={`${card.info} ${styles.info}`}>
          <span className={styles.no}>{`打印订单 ${order.order_no}`}</span>
          <span className={styles.meta}>{paramLabel(order, 'list')}</span>
          <span className={styles.meta}>{`共 ${order.total_pages} 页 · ${order.created_at}`}</span>
          {order.status === 'ready' ? (
            <span className={card.code}>{`取件码：${order.pickup_code}`}</span>
          ) : null}
          <span className={styles.amount}>{yuan(order.total_amount)}</span>
        </span>
      </button>
      <Foot order={order} page={page} />
    </article>
  )
}

function PrintOrders() {
  const page = usePrintOrders()
  return (
    <div className={card.page}>
      <ScrollTabs labels={TAB_LABELS} current={page.tab} onSelect={page.selectTab} label="订单状态" />
      <div className={card.list}>
        {page.loading ? (
          <EmptyState text="加载中…" />
        ) : page.orders.length === 0 ? (
          <EmptyState text="暂无打印订单" />
        ) : (
          page.orders.map((order) => <OrderCard key={order.id} order={order} page={page} />)
        )}
      </div>
    </div>
  )
}

export default withDesignDialog(PrintOrders)
