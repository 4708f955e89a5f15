import { StatusTabs } from '../../core/console/status-tabs'
import { AppGlyph } from '../../core/icons'
import { consoleStatusText, type PrintOrder, paramLabel, yuan } from '../print/print-records'
import {
  deliveryLine,
  filterTabs,
  type OrderAction,
  orderActions,
  type PrintShopStats,
} from './console-rules'
import styles from './print-console.module.css'
import type { ConsoleOrders } from './use-console-orders'

const ACTION_LABELS: Readonly<Record<OrderAction, string>> = {
  agree: '同意退款',
  refuse: '拒绝退款',
  accept: '接单',
  finish: '打印完成',
  verify: '去核销',
}

function OrderCard({
  order,
  orders,
  onVerify,
}: {
  order: PrintOrder
  orders: ConsoleOrders
  onVerify: (order: PrintOrder) => void
}) {
  const open = orders.opened === order.id
  const run = (action: OrderAction) => {
    if (action === 'verify') onVerify(order)
    else if (action === 'accept') void orders.accept(order)
    else if (action === 'finish') void orders.finish(order)
    else void orders.refund(order, action)
  }
  return (
    <article className={styles.card} aria-label={`订单 ${order.order_no}`}>
      <div className={styles.cardHead}>
        <span className={styles.orderNo}>{order.order_no}</span>
        <span className={styles.status}>{consoleStatusText(order)}</span>
      </div>
      <p className={styles.params}>{paramLabel(order, 'console')}</p>
      <p className={styles.line}>
        <AppGlyph symbol="👤" /> {order.user_name || '用户'} {order.user_phone}
        {' · '}
        {order.created_at}
      </p>
      <p className={styles.line}>
        <AppGlyph symbol={order.delivery_type === 'delivery' ? '🛵' : '🏪'} />
        {deliveryLine(order)}
      </p>
      {order.remark ? <p className={styles.line}>{`备注：${order.remark}`}</p> : null}
      <div className={styles.foot}>
        <span className={styles.amount}>{yuan(order.total_amount)}</span>
        {order.status === 'ready' ? (
          <span className={styles.code}>{`取件码 ${order.pickup_code}`}</span>
        ) : null}
      </div>
      {open ? (
        <section className={styles.files} aria-label="订单文件">
          <h3 className={styles.filesTitle}>订单文件（点击下载打印）</h3>
          {order.files?.length ? (
            <ul className={styles.fileList}>
              {order.files.map((file, index) => (
                <li key={file.id || index} className={styles.file}>
                  <span className={styles.fileName}>{file.name}</span>
                  <span className={styles.fileMeta}>{`${file.ext.toUpperCase()} · ${file.pages}页`}</span>
                  <button
                    type="button"
                    className={styles.small}
                    aria-label={`下载${file.name}`}
                    onClick={() => orders.download(file)}
                  >
                    下载
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <p className={styles.muted}>加载中…</p>
          )}
        </section>
      ) : null}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.ghost}
          aria-expanded={open}
          onClick={() => orders.toggleFiles(order)}
        >
          {open ? '收起' : '文件'}
        </button>
        {orderActions(order).map((action) => (
          <button
            key={action}
            type="button"
            className={action === 'agree' || action === 'refuse' ? styles.ghost : styles.primarySmall}
            onClick={() => run(action)}
          >
            {ACTION_LABELS[action]}
          </button>
        ))}
      </div>
    </article>
  )
}

/** The orders tab: the filter row with its counts and one card per order of the highlighted filter. */
export function OrdersScreen({
  orders,
  stats,
  onVerify,
}: {
  orders: ConsoleOrders
  stats: PrintShopStats
  onVerify: (order: PrintOrder) => void
}) {
  return (
    <div className={styles.screen}>
      <StatusTabs
        tabs={filterTabs(stats)}
        selected={orders.filter}
        label="订单状态"
        onSelect={orders.selectFilter}
      />
      {orders.rows.length === 0 ? (
        <p className={styles.empty}>暂无订单</p>
      ) : (
        orders.rows.map((order) => (
          <OrderCard key={order.id} order={order} orders={orders} onVerify={onVerify} />
        ))
      )}
    </div>
  )
}
