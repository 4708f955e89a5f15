import { BottomSheet } from '../../core/widgets/bottom-sheet'
import { CouponTicket, thresholdText } from '../../core/widgets/coupon-ticket/coupon-ticket'
import { couponEndDate, couponLimits } from './coupon-texts'
import type { StorefrontFrame } from './frame'
import { money } from './money'
import styles from './storefront.module.css'

/** The shop's coupons over the whole page, each with its claim button. */
export function CouponSheet({ frame }: { frame: StorefrontFrame }) {
  if (!frame.couponSheetOpen) return null
  const coupons = frame.view?.coupons ?? []
  const close = () => frame.setCouponSheetOpen(false)
  return (
    <BottomSheet maskClass={styles.sheetMask} sheetClass={styles.sheet} label="店铺优惠券" onDismiss={close}>
      <div className={styles.sheetHead}>
        <span>店铺优惠券</span>
        <button type="button" className={styles.sheetClose} onClick={close}>
          关闭
        </button>
      </div>
      <div className={styles.sheetList}>
        {coupons.map((coupon) => {
          const claiming = frame.claimingId === coupon.id
          const end = couponEndDate(coupon)
          const limits = couponLimits(coupon)
          const threshold = coupon.threshold ?? 0
          return (
            <CouponTicket
              key={coupon.id}
              amount={money(coupon.amount ?? 0)}
              title={coupon.title || '店铺优惠券'}
              action={
                <button
                  type="button"
                  className={styles.claim}
                  disabled={coupon.claimed || claiming}
                  aria-busy={claiming}
                  onClick={() => frame.claim(coupon)}
                >
                  {coupon.claimed ? '已领取' : '立即领取'}
                </button>
              }
            >
              <div>{frame.shopName}</div>
              <div>{thresholdText(threshold)}</div>
              <div>{end ? `有效期至 ${end}` : '有效期以领取后券面为准'}</div>
              {limits && <div>{limits}</div>}
            </CouponTicket>
          )
        })}
      </div>
    </BottomSheet>
  )
}
