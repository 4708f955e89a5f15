/*
 * Shows one pickup order as a ticket whose code area depends on status and code together. The
 * status and code are first reduced to a single text. When that text is non-empty, the QR grid and
 * the printed code both use it; otherwise one line of explanation takes their place. The same text
 * also picks the label of the refresh button, so the grid, the code and the button cannot
 * disagree. The component keeps no state: both buttons call back to the owner, which passes new
 * props.
 */
import { Icon } from '../../core/icons/icon'
import { PictureBox } from '../../core/icons/picture-box'
import type { OrderItem } from '../../core/mall/order-records'
import { isPickupCode } from '../../core/mall/pickup-code'
import { QrGrid } from '../../core/qr/qr-grid'
import type { TicketStatus } from './detail-rules'
import styles from './pickup-ticket.module.css'

export interface PickupTicketProps {
  name: string
  avatar?: string
  address?: string
  items: readonly OrderItem[]
  code: string
  /**
   * Reaches the screen only when no grid is drawn and the status is not 'completed'; beside a
   * drawable code it stays hidden.
   */
  error: string
  status: TicketStatus
  onDetails: () => void
  /**
   * Offered only while the status is 'pending', whether or not a code has arrived.
   */
  onRefresh: () => void
}

/** The text the grid encodes: only a well-formed code of a usable ticket (the grid memoises on it). */
export function ticketQrText(code: string, status: TicketStatus): string {
  // drawn as sent: a code with blanks around it is not of the form, so no grid
  return status === 'pending' && code === code.trim() && isPickupCode(code) ? code : ''
}

/**
 * Called only when there is no grid. The order decides: a completed order hides a leftover error,
 * an error hides the 'unavailable' line, and what remains is a pending ticket still without a
 * usable code.
 */
function codeLine(status: TicketStatus, error: string): string {
  if (status === 'completed') return '已核销，取货完成'
  if (error) return `取货码获取失败：${error}`
  if (status === 'unavailable') return '当前订单不可核销'
  return '正在获取取货码…'
}

/**
 * PickupTicket refers to these steps by index (0, 1, 2), so reordering them changes which one is
 * marked. An empty icon draws ✓ instead, and the labels double as keys, so they must stay
 * distinct.
 */
const STEPS = [
  { label: '支付成功', icon: '' },
  { label: '待核销', icon: 'goods.store' },
  { label: '已取货', icon: 'order.goods' },
] as const

/** The full-screen pickup ticket: progress, shop, lines and the code as a QR grid. */
export function PickupTicket(props: PickupTicketProps) {
  const { name, avatar, address, items, code, error, status } = props
  const qrText = ticketQrText(code, status)
  // Index of the step announced as current; -1 matches no index, so an unavailable ticket marks
  // none.
  const current = status === 'pending' ? 1 : status === 'completed' ? 2 : -1
  return (
    <div className={styles.ticket}>
      <ol className={styles.steps} aria-label="取货进度">
        {STEPS.map((step, at) => {
          // Only the third step depends on the status: 'pending' leaves it open, 'completed' fills
          // it together with the link leading to it.
          const done = at === 0 || at === 1 || (at === 2 && status === 'completed')
          return (
            <li
              key={step.label}
              className={`${styles.step} ${done ? styles.stepDone : ''}`}
              aria-current={at === current ? 'step' : undefined}
            >
              {at > 0 ? <span className={`${styles.link} ${done ? styles.linkDone : ''}`} /> : null}
              <span className={styles.stepMark}>{step.icon ? <Icon name={step.icon} size={18} /> : '✓'}</span>
              <span className={styles.stepLabel}>{step.label}</span>
            </li>
          )
        })}
      </ol>

      <section className={styles.card}>
        <div className={styles.shop}>
          {avatar ? (
            <PictureBox url={avatar} className={styles.avatar} />
          ) : (
            <Icon name="goods.store" className={styles.avatar} />
          )}
          <div className={styles.shopText}>
            <p className={styles.shopName}>{name || '自提门店'}</p>
            <p className={styles.address}>
              <Icon name="mine.address" size={14} />
              <span>{address || '门店地址暂未提供'}</span>
            </p>
          </div>
        </div>
        <ul className={styles.lines}>
          {items.map((item, at) => (
            <li key={`${item.goodsId}-${at}`} className={styles.line}>
              <span>{item.name}</span>
              <span>×{Number.isFinite(item.qty) ? item.qty : ''}</span>
            </li>
          ))}
        </ul>
        <div className={styles.perforation} aria-hidden="true" />
        <div className={styles.codeArea}>
          {qrText ? (
            <>
              <p className={styles.tip}>请出示二维码，由商家扫码核销</p>
              <div className={styles.frame}>
                <span className={`${styles.corner} ${styles.cornerTl}`} />
                <span className={`${styles.corner} ${styles.cornerTr}`} />
                <span className={`${styles.corner} ${styles.cornerBl}`} />
                <span className={`${styles.corner} ${styles.cornerBr}`} />
                <QrGrid text={qrText} label="自提核销二维码" />
              </div>
              <p className={styles.code}>取货码 {qrText}</p>
            </>
          ) : (
            <p className={status === 'completed' ? styles.done : styles.tip}>{codeLine(status, error)}</p>
          )}
        </div>
        {status === 'pending' ? (
          <button type="button" className={styles.refresh} onClick={props.onRefresh}>
            {qrText ? '刷新核销状态' : '重新获取取货码'}
          </button>
        ) : null}
      </section>
      <button type="button" className={styles.details} onClick={props.onDetails}>
        查看订单
      </button>
    </div>
  )
}
