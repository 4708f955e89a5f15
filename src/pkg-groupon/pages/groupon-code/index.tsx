import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { AppGlyph } from '../../../core/icons'
import { QrGrid } from '../../../core/qr'
import { useRouterParams } from '../../../platform'
import { bonusText, voucherMask } from '../../order/order-view'
import { priceText } from '../../package/package-rules'
import styles from './groupon-code.module.css'
import { useGrouponCode } from './use-groupon-code'

function GrouponCode() {
  const { id } = useRouterParams()
  const order = useGrouponCode(id)
  if (!order) return <p className={styles.loading}>加载中…</p>

  const mask = voucherMask(order.status)
  const bonus = bonusText(order)
  const code = typeof order.verify_code === 'string' ? order.verify_code : ''
  return (
    <div className={styles.page}>
      <section className={styles.card}>
        <h2 className={styles.name}>{order.package_name}</h2>
        <p className={styles.sub}>{order.shop_name}</p>
        <p className={styles.sub}>购买份数：{order.quantity}</p>
        <div className={styles.qrBox}>
          <QrGrid text={code} label="团购核销二维码" />
          {mask ? <div className={styles.mask}>{mask}</div> : null}
        </div>
        <div className={styles.codeBox}>
          <span className={styles.codeLabel}>核销码</span>
          <span className={styles.code}>{code}</span>
          <span className={styles.hint}>请向商家出示此码进行核销</span>
        </div>
        <dl className={styles.facts}>
          <dt>订单号</dt>
          <dd>{order.order_no}</dd>
          <dt>下单时间</dt>
          <dd>{order.paid_at}</dd>
          <dt>有效期至</dt>
          <dd>{order.expire_at}</dd>
          <dt>实付金额</dt>
          <dd>{priceText(order.total_amount)}</dd>
          {bonus ? (
            <>
              <dt className={styles.bonus}>消费返物业抵扣金</dt>
              <dd className={styles.bonus}>{bonus}</dd>
            </>
          ) : null}
        </dl>
        {order.shop_address ? (
          <p className={styles.contact}>
            <AppGlyph symbol="📍" />
            <span>{order.shop_address}</span>
          </p>
        ) : null}
        {order.shop_phone ? (
          <p className={styles.contact}>
            <AppGlyph symbol="📞" />
            <span>{order.shop_phone}</span>
          </p>
        ) : null}
      </section>
    </div>
  )
}

export default withDesignDialog(GrouponCode)
