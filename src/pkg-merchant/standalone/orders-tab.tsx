import { EmptyState, Icon } from '../../core/icons'
import { imgUrl } from '../../core/merchant/console-login'
import { type Fields, isRecord, listOf, stringOf, textOf } from '../../core/records'
import { canScanOrder, ORDER_FILTERS, type OrderFilter, yuanText } from './console-rules'
import styles from './merchant-console.module.css'

function OrderLine({ line }: { line: Fields }) {
  const picture = imgUrl(line.image)
  return (
    <li className={styles.line}>
      {picture ? (
        <img className={styles.linePicture} src={picture} alt="" />
      ) : (
        <Icon name="order.goods" size={20} />
      )}
      <div className={styles.lineText}>
        <p>{textOf(line.goodsName)}</p>
        <p
          className={styles.muted}
        >{`规格：${textOf(line.spec) || '默认'} · 单价 ${yuanText(line.price)}`}</p>
      </div>
      <div className={styles.lineSum}>
        <p>{`×${stringOf(line.qty)}`}</p>
        <p>{yuanText(line.subtotal)}</p>
      </div>
    </li>
  )
}

function OrderCard({ order, onScan }: { order: Fields; onScan: () => void }) {
  const orderNo = stringOf(order.orderNo)
  const lines = listOf(order.items).filter(isRecord)
  const remark = textOf(order.remark)
  const code = textOf(order.pickupCode)
  return (
    <article className={styles.card} aria-label={`订单 ${orderNo}`}>
      <div className={styles.cardTop}>
        <span className={styles.orderNo}>{`订单号 ${orderNo}`}</span>
        <span className={styles.tag}>{order.deliveryType === 'delivery' ? '配送单' : '自提单'}</span>
        <span className={styles.status}>{stringOf(order.status)}</span>
      </div>
      <ul className={styles.lines}>
        {lines.map((line, index) => (
          <OrderLine key={index} line={line} />
        ))}
      </ul>
      <p className={styles.row}>
        <span className={styles.muted}>收货信息</span>
        {` ${textOf(order.receiver) || '-'} ${textOf(order.receiverPhone)} ${textOf(order.receiverAddr)}`}
      </p>
      {remark ? (
        <p className={styles.row}>
          <span className={styles.muted}>买家备注</span> {remark}
        </p>
      ) : null}
      {code ? (
        <p className={styles.row}>
          <span className={styles.muted}>取货码</span> {code}
        </p>
      ) : null}
      <div className={styles.cardBottom}>
        <span className={styles.muted}>{stringOf(order.createTime)}</span>
        <span>{`合计 ${yuanText(order.amount)}`}</span>
        {canScanOrder(order) ? (
          <button type="button" className={styles.small} onClick={onScan}>
            扫码核销
          </button>
        ) : null}
      </div>
    </article>
  )
}

/** The four filter chips and the shop's paid orders under the chosen one. */
export function OrdersTab({
  orders,
  filter,
  onFilter,
  onScan,
}: {
  orders: readonly Fields[]
  filter: OrderFilter
  onFilter: (key: OrderFilter) => void
  onScan: () => void
}) {
  return (
    <section className={styles.tab} aria-label="我的订单">
      <div className={styles.chips}>
        {ORDER_FILTERS.map((chip) => (
          <button
            key={chip.key}
            type="button"
            className={chip.key === filter ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            aria-pressed={chip.key === filter}
            onClick={() => onFilter(chip.key)}
          >
            {chip.label}
          </button>
        ))}
      </div>
      {orders.length === 0 ? (
        <EmptyState text="暂无相关订单" />
      ) : (
        orders.map((order, index) => (
          <OrderCard key={stringOf(order.id) || index} order={order} onScan={onScan} />
        ))
      )}
    </section>
  )
}
