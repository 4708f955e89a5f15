import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { AppGlyph } from '../../../core/icons'
import { QrGrid } from '../../../core/qr'
import { statusView, yuan } from '../../print/print-records'
import { Stars } from '../../widgets/stars'
import { type DetailAction, detailActions, detailRows } from './detail-rules'
import styles from './print-order-detail.module.css'
import { type PrintOrderDetailState, usePrintOrderDetail } from './use-print-order-detail'

function Footer({ page }: { page: PrintOrderDetailState }) {
  const order = page.order
  if (!order) return null
  const actions = detailActions(order)
  if (actions.length === 0) return null
  const buttons: Record<DetailAction, [tone: string, label: string, onClick: () => void]> = {
    cancel: [styles.ghost, '取消订单', page.cancel],
    pay: [styles.primary, `去支付 ${yuan(order.total_amount)}`, page.pay],
    refund: [styles.ghost, '申请退款', page.refund],
    showCode: [styles.primary, '出示取件码', page.showCode],
  }
  const button = (kind: DetailAction) => {
    const [tone, label, onClick] = buttons[kind]
    return (
      <button key={kind} type="button" className={tone} onClick={onClick}>
        {label}
      </button>
    )
  }
  return <footer className={styles.footer}>{actions.map(button)}</footer>
}

function Rating({ page }: { page: PrintOrderDetailState }) {
  const order = page.order
  if (order?.status !== 'done') return null
  if (order.rating) {
    return (
      <section className={styles.card} aria-label="我的评价">
        <h2 className={styles.cardTitle}>我的评价</h2>
        <Stars value={order.rating} label="评分" />
        {order.review ? <p className={styles.review}>{order.review}</p> : null}
      </section>
    )
  }
  return (
    <section className={styles.card} aria-label="评价本次打印">
      <h2 className={styles.cardTitle}>评价本次打印</h2>
      <Stars value={page.stars} onPick={page.setStars} label="评分" />
      <textarea
        className={styles.reviewInput}
        aria-label="评价内容"
        placeholder="说说打印质量、商户服务怎么样（选填）"
        maxLength={500}
        value={page.review}
        onInput={(e) => page.setReview(e.currentTarget.value)}
      />
      <button
        type="button"
        className={page.rating ? `${styles.rate} ${styles.dim}` : styles.rate}
        aria-busy={page.rating}
        onClick={() => void page.submitRate()}
      >
        {page.rating ? '提交中...' : '提交评价'}
      </button>
    </section>
  )
}

function PrintOrderDetail() {
  const page = usePrintOrderDetail()
  const order = page.order
  if (page.loading || !order) return <p className={styles.state}>加载中…</p>
  const status = statusView(order)
  const files = order.files ?? []
  return (
    <div className={styles.page}>
      <header className={styles.status}>
        <h1 className={styles.statusText}>{status.text}</h1>
        {status.description ? <p className={styles.statusNote}>{status.description}</p> : null}
      </header>

      <section className={styles.card} aria-label="商户">
        <h2 className={styles.cardTitle}>{order.shop_name || `商户 #${order.merchant_id}`}</h2>
        {order.shop_address ? (
          <p className={styles.contact}>
            <AppGlyph symbol="📍" /> {order.shop_address}
          </p>
        ) : null}
        {order.shop_phone ? (
          <p className={styles.contact}>
            <AppGlyph symbol="📞" /> {order.shop_phone}
          </p>
        ) : null}
      </section>

      {order.status === 'ready' ? (
        <section className={`${styles.card} ${styles.pickup}`} aria-label="取件码">
          <QrGrid text={order.pickup_code} label="取件码二维码" className={styles.qr} />
          <span className={styles.codeLabel}>取件码</span>
          <span className={styles.code}>{order.pickup_code}</span>
          <span className={styles.hint}>请向商户出示二维码或取件码完成取件</span>
        </section>
      ) : null}

      <section className={styles.card} aria-label="订单信息">
        <h2 className={styles.cardTitle}>订单信息</h2>
        <dl className={styles.rows}>
          {detailRows(order).map((row) => (
            <div key={row.label} className={styles.row}>
              <dt>{row.label}</dt>
              <dd className={row.strong ? styles.strong : undefined}>{row.value}</dd>
            </div>
          ))}
        </dl>
      </section>

      {files.length > 0 ? (
        <section className={styles.card} aria-label="打印文件">
          <h2 className={styles.cardTitle}>{`打印文件（${files.length}）`}</h2>
          <ul className={styles.files}>
            {files.map((file, index) => (
              <li key={file.id || index} className={styles.file}>
                <span className={styles.ext}>{file.ext.toUpperCase()}</span>
                <span className={styles.fileName}>{file.name}</span>
                <span className={styles.pages}>{`${file.pages} 页`}</span>
              </li>
            ))}
          </ul>
        </section>
      ) : null}

      <Rating page={page} />
      <Footer page={page} />
    </div>
  )
}

export default withDesignDialog(PrintOrderDetail)
