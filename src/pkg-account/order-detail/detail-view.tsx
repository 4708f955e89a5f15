import type { ReactNode } from 'react'
import { Icon } from '../../core/icons/icon'
import { MallImage } from '../../core/mall/mall-image'
import type { OrderView } from '../../core/mall/order-records'
import { canShowPickupCode } from '../../core/mall/pickup-code'
import { fenOfYuan, moneyText } from '../../core/money'
import {
  type BarAction,
  bannerOf,
  barActions,
  countLine,
  etaOf,
  isPickedUp,
  isPickupOrder,
  refundStatusText,
  riderRowOf,
} from './detail-rules'
import styles from './order-detail.module.css'

export interface DetailActions {
  onOpenTicket: () => void
  onContact: () => void
  onCancel: () => void
  onGoPay: () => void
  onRefund: () => void
  onAgain: () => void
  onCopy: () => void
}

// the CSS modules export camelCase names only: `.banner_completed` is `bannerCompleted`
const BANNER_CLASSES: Partial<Record<OrderView['status'], string>> = {
  completed: styles.bannerCompleted,
  cancelled: styles.bannerCancelled,
  delivering: styles.bannerDelivering,
}

const BAR_LABELS: Record<BarAction, string> = {
  cancel: '取消订单',
  pay: '去支付',
  contact: '联系商家/骑手',
  refund: '申请退款',
  again: '再来一单',
}

function Banner({ order, onOpenTicket }: { order: OrderView; onOpenTicket: () => void }) {
  const banner = bannerOf(order)
  const showable = canShowPickupCode(order)
  const pickedUp = isPickedUp(order)
  const eta = etaOf(order)
  return (
    <section className={`${styles.banner} ${BANNER_CLASSES[order.status] ?? ''}`}>
      <span className={styles.bannerMark} aria-hidden="true">
        {banner.mark}
      </span>
      <h2 className={styles.bannerTitle}>{banner.title}</h2>
      <p className={styles.bannerTip}>{banner.tip}</p>
      {showable || pickedUp ? (
        <button type="button" className={styles.bannerButton} onClick={onOpenTicket}>
          {pickedUp ? '查看取货凭证' : '出示取货码'}
        </button>
      ) : null}
      {eta ? (
        <p className={styles.eta}>
          预计送达 {eta.clock} {eta.minutes}
        </p>
      ) : null}
    </section>
  )
}

function Progress({ order }: { order: OrderView }) {
  const rider = riderRowOf(order)
  return (
    <section className={styles.card}>
      <div className={styles.progressRow}>
        <Icon name="goods.store" size={22} />
        <div className={styles.grow}>
          <p className={styles.rowTitle}>{order.merchantName}</p>
          <p className={styles.rowText}>商家已接单，正在备货</p>
        </div>
        <span className={styles.markDone}>已完成</span>
      </div>
      <div className={styles.progressRow}>
        <Icon name="mine.rider" size={22} />
        <div className={styles.grow}>
          <p className={styles.rowTitle}>{rider.title}</p>
          <p className={styles.rowText}>{rider.text}</p>
        </div>
        <span className={rider.active ? styles.markActive : styles.markTodo}>{rider.mark}</span>
      </div>
    </section>
  )
}

function Goods({ order }: { order: OrderView }) {
  return (
    <section className={styles.card}>
      <p className={styles.shopRow}>
        <Icon name="goods.store" size={18} />
        <span>{order.merchantName}</span>
      </p>
      <ul className={styles.lines}>
        {order.items.map((item, at) => (
          <li key={`${item.goodsId}-${at}`} className={styles.line}>
            <MallImage src={item.image} className={styles.lineImage} />
            <div className={styles.grow}>
              <p className={styles.lineName}>{item.name || '商品名称未返回'}</p>
              <p className={styles.lineSpec}>规格：{item.spec || '未提供规格'}</p>
              <p className={styles.lineMeta}>
                <span>
                  {Number.isFinite(item.price)
                    ? moneyText(fenOfYuan(item.price), { orZero: true })
                    : '单价未提供'}
                </span>
                <span>数量：{Number.isFinite(item.qty) ? item.qty : '未提供'}</span>
              </p>
            </div>
          </li>
        ))}
      </ul>
      <p className={styles.count}>{countLine(order.items)}</p>
    </section>
  )
}

function Row({ label, value, onClick }: { label: string; value: string; onClick?: () => void }) {
  if (!onClick) {
    return (
      <div className={styles.infoRow}>
        <dt>{label}</dt>
        <dd>{value}</dd>
      </div>
    )
  }
  // the whole row copies; the label's click bubbles here, so keyboards reach it through the button
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the "复制" button serves keyboards
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className={styles.infoRow} onClick={onClick}>
      <dt>{label}</dt>
      <dd className={styles.copyValue}>
        {value}
        <button type="button" className={styles.copy}>
          复制
        </button>
      </dd>
    </div>
  )
}

/** The detail view: banner, delivery progress, address, contact, goods, review, amounts, facts, bottom bar. */
export function DetailView({
  order,
  actions,
  review,
}: {
  order: OrderView
  actions: DetailActions
  review: ReactNode
}) {
  const delivery = !isPickupOrder(order)
  const onTheWay = delivery && (order.status === 'paid' || order.status === 'delivering')
  const refundText = refundStatusText(order.refundRequest)
  const bar = barActions(order)
  const barHandlers: Record<BarAction, () => void> = {
    cancel: actions.onCancel,
    pay: actions.onGoPay,
    contact: actions.onContact,
    refund: actions.onRefund,
    again: actions.onAgain,
  }
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <Banner order={order} onOpenTicket={actions.onOpenTicket} />
        {onTheWay ? <Progress order={order} /> : null}
        {delivery ? (
          <section className={`${styles.card} ${styles.addressCard}`}>
            <Icon name="mine.address" size={20} />
            <div className={styles.grow}>
              <p className={styles.rowTitle}>
                {order.address.name} {order.address.phone}
              </p>
              <p className={styles.rowText}>{order.address.detail}</p>
            </div>
          </section>
        ) : null}
        {order.merchantPhone || order.riderPhone ? (
          <button
            type="button"
            className={`${styles.card} ${styles.contactCard}`}
            onClick={actions.onContact}
          >
            <Icon name="mine.service" size={22} />
            <span className={styles.grow}>
              <span className={styles.rowTitle}>有问题？联系商家或骑手</span>
              <span className={styles.rowText}>
                {order.riderPhone ? '商家或配送骑手均可电话咨询' : '点击拨打商家电话咨询订单问题'}
              </span>
            </span>
            <span className={styles.contactLabel}>联系</span>
          </button>
        ) : null}
        <Goods order={order} />
        {review}
        <section className={styles.card}>
          <dl className={styles.info}>
            <Row label="商品小计" value={moneyText(fenOfYuan(order.goodsAmount), { orZero: true })} />
            <Row label="配送费" value={moneyText(fenOfYuan(order.deliveryFee), { orZero: true })} />
            <Row label="优惠立减" value={`-${moneyText(fenOfYuan(order.discount), { orZero: true })}`} />
            <Row label="实付款" value={moneyText(fenOfYuan(order.payAmount), { orZero: true })} />
          </dl>
        </section>
        <section className={styles.card}>
          <dl className={styles.info}>
            <Row label="订单编号" value={String(order.orderNo ?? '')} onClick={actions.onCopy} />
            <Row label="下单时间" value={order.createTime} />
            <Row label="支付方式" value={order.payMethod} />
            {refundText ? <Row label="退款状态" value={refundText} /> : null}
            {order.remark ? <Row label="订单备注" value={order.remark} /> : null}
          </dl>
        </section>
      </div>
      {bar.length > 0 ? (
        <footer className={styles.bar}>
          {bar.map((action) => (
            <button
              key={action}
              type="button"
              className={action === 'pay' || action === 'again' ? styles.primary : styles.secondary}
              onClick={barHandlers[action]}
            >
              {BAR_LABELS[action]}
            </button>
          ))}
        </footer>
      ) : null}
    </div>
  )
}
