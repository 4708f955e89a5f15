import type { ComponentChildren } from 'preact'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { CouponTicket, thresholdText } from '../../../core/widgets/coupon-ticket'
import { couponShows, expiryWarning, validityText } from './coupon-lines'
import styles from './my-coupons.module.css'
import { useMyCoupons } from './use-my-coupons'

function MyCouponsPage() {
  const page = useMyCoupons()
  const now = Date.now()
  let body: ComponentChildren
  if (!page.loggedIn) body = <p className={styles.notice}>请登录后查看已领取的优惠券</p>
  else if (!page.ready) body = <p className={styles.notice}>加载中…</p>
  else if (page.status === 'error') {
    body = (
      <button type="button" className={styles.retry} onClick={() => void page.reload()}>
        优惠券加载失败，点击重试
      </button>
    )
  } else {
    const shown = page.coupons.filter((coupon) => couponShows(coupon, now))
    body =
      shown.length === 0 ? (
        <p className={styles.notice}>暂无可用的已领取优惠券</p>
      ) : (
        <ul className={styles.list}>
          {shown.map((coupon) => {
            const warning = expiryWarning(coupon, now)
            return (
              <li key={coupon.claimId}>
                <CouponTicket amount={coupon.amount} title={coupon.title || '商家优惠券'}>
                  <span className={styles.line}>
                    {page.shopNames[coupon.merchantId] ?? `商家 #${coupon.merchantId}`}
                  </span>
                  <span className={styles.line}>{thresholdText(coupon.threshold)}</span>
                  <span className={styles.line}>{validityText(coupon)}</span>
                  {warning ? <span className={`${styles.line} ${styles.warning}`}>{warning}</span> : null}
                </CouponTicket>
              </li>
            )
          })}
        </ul>
      )
  }
  return <div className={styles.page}>{body}</div>
}

export default withDesignDialog(MyCouponsPage)
