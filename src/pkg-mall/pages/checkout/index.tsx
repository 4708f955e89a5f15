import { withDesignDialog } from '../../../core/dialogs'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { MallImage } from '../../../core/mall/mall-image'
import { fenOfYuan, moneyText } from '../../../core/money'
import { PageHeading } from '../../../core/page-heading'
import { addressLine, type PaymentMethod } from '../../checkout/checkout-records'
import { PaymentIcon } from '../../checkout/payment-icon'
import styles from './checkout.module.css'
import { type PricingStatus, REMARK_MAX, useCheckout } from './use-checkout'

/** An amount in yuan as "¥" and two decimals; "—" for no amount. */
const yuan = (value: unknown) => moneyText(fenOfYuan(value))

/** Price-dependent amounts show "—" until the estimate is ready; a reduction reads "-¥". */
function estimated(status: PricingStatus, value: number, reduction = false): string {
  if (status !== 'ready' || !Number.isFinite(value)) return '—'
  return reduction ? `-${yuan(value)}` : yuan(value)
}

const PAYMENT_CHOICES: ReadonlyArray<{ method: PaymentMethod; label: string; desc: string }> = [
  { method: 'wechat', label: '微信支付', desc: '推荐，安全便捷' },
  { method: 'balance', label: '余额支付', desc: '以账户实际可用余额为准' },
]

function Row({ label, value, note }: { label: string; value: string; note?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>
        {label}
        {note && <span className={styles.rowNote}>{note}</span>}
      </span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  )
}

function AddressCard({ checkout }: { checkout: ReturnType<typeof useCheckout> }) {
  if (checkout.deliveryType === 'pickup') {
    const shop = checkout.pickupShop
    return (
      <div className={styles.address}>
        {shop?.avatar ? (
          <img className={styles.shopAvatar} src={shop.avatar} alt="" />
        ) : (
          <Icon name="mine.address" size={22} />
        )}
        <div className={styles.addressBody}>
          <div className={styles.addressHead}>
            <span className={styles.addressName}>{shop?.shopName || '到店自取'}</span>
            <span>{shop?.phone || ''}</span>
          </div>
          <div className={styles.addressDetail}>{shop?.address || '门店地址加载中，请核对后下单'}</div>
        </div>
      </div>
    )
  }
  if (checkout.addressStatus === 'failed') {
    return (
      <button type="button" className={styles.address} onClick={checkout.retryAddress}>
        <Icon name="mine.address" size={22} />
        <span className={styles.addressBody}>
          <span className={styles.addressName}>收货地址加载失败，点击重试</span>
          <span className={styles.addressDetail}>稍后会自动重新读取</span>
        </span>
      </button>
    )
  }
  if (checkout.addressStatus === 'loading') {
    return (
      <div className={styles.address}>
        <Icon name="mine.address" size={22} />
        <span className={styles.addressBody}>
          <span className={styles.addressDetail}>收货地址加载中…</span>
        </span>
      </div>
    )
  }
  const address = checkout.address
  return (
    <button type="button" className={styles.address} onClick={checkout.openAddressBook}>
      <Icon name="mine.address" size={22} />
      <span className={styles.addressBody}>
        <span className={styles.addressHead}>
          <span className={styles.addressName}>{address ? address.name : '请选择收货地址'}</span>
          <span>{address ? address.phone : ''}</span>
        </span>
        <span className={styles.addressDetail}>
          {address ? addressLine(address) : '点击添加或设置默认收货地址'}
        </span>
      </span>
      <Icon name="mine.arrow" size={16} />
    </button>
  )
}

function couponNote(checkout: ReturnType<typeof useCheckout>): string {
  if (checkout.chosenCoupon) return '已自动使用本店可用优惠券'
  if (checkout.groups.length > 1) return '多商家订单暂不自动用券，可分店结算使用'
  return '暂无达到使用条件的已领取优惠券'
}

/** Turns the checked cart lines into one order, priced per merchant as an estimate. */
function CheckoutPage() {
  const checkout = useCheckout()
  const { status, totals, groups } = checkout

  if (checkout.selected.length === 0) {
    return (
      <div className={styles.page}>
        <PageHeading title="提交订单" />
        <EmptyState text="没有待结算的商品" />
      </div>
    )
  }

  return (
    <div className={styles.page}>
      <PageHeading title="提交订单" />
      <div className={styles.body}>
        <AddressCard checkout={checkout} />

        {groups.map((group) => (
          <section key={String(group.merchantId)} className={styles.card}>
            <h2 className={styles.shopName}>
              <Icon name="goods.store" size={18} />
              {group.merchantName}
            </h2>
            {group.items.map((line) => (
              <div key={line.goodsId} className={styles.line}>
                <MallImage src={line.image} className={styles.picture} />
                <div className={styles.lineBody}>
                  <div className={styles.lineName}>{line.name}</div>
                  <div className={styles.lineSpec}>{line.spec || '商家未提供规格'}</div>
                </div>
                <div className={styles.linePrice}>
                  <div>{moneyText(fenOfYuan(line.price), { orZero: true })}</div>
                  <div className={styles.lineQty}>×{line.qty}</div>
                </div>
              </div>
            ))}
            <Row label="小计" value={yuan(group.subtotal)} />
          </section>
        ))}

        <section className={styles.card}>
          <Row label="配送方式" value={checkout.deliveryType === 'pickup' ? '到店自取' : '配送到家'} />
          <Row label="配送费" value={estimated(status, totals.delivery)} />
          <label className={styles.remark}>
            <span className={styles.rowLabel}>订单备注</span>
            <input
              className={styles.remarkInput}
              value={checkout.remark}
              maxLength={REMARK_MAX}
              placeholder="选填，如：放门口 / 到了打电话"
              onInput={(event) => checkout.setRemark(event.currentTarget.value)}
            />
          </label>
        </section>

        <section className={styles.card}>
          <Row label="商品小计" value={yuan(totals.goods)} />
          <Row label="配送费" value={estimated(status, totals.delivery)} />
          <Row label="满额立减" value={estimated(status, totals.promotion, true)} />
          <Row
            label="优惠券抵扣"
            note={checkout.chosenCoupon?.title || undefined}
            value={estimated(status, totals.coupon, true)}
          />
          {status === 'ready' && <p className={styles.note}>{couponNote(checkout)}</p>}
          <Row label="合计优惠" value={estimated(status, totals.discount, true)} />
          {status === 'loading' && <p className={styles.status}>正在核对店铺活动和已领取优惠券…</p>}
          {status === 'error' && (
            <button type="button" className={styles.status} onClick={checkout.retryPricing}>
              优惠加载失败，点击重新获取
            </button>
          )}
          <Row label="优惠后预估金额" value={estimated(status, totals.estimate)} />
        </section>

        <p className={styles.hint}>以上按当前店铺规则预估，提交后以服务器核价为准</p>

        <fieldset className={`${styles.card} ${styles.payments}`}>
          <legend className={styles.cardTitle}>支付方式</legend>
          {PAYMENT_CHOICES.map((choice) => {
            const on = checkout.payMethod === choice.method
            return (
              <label key={choice.method} className={styles.payChoice}>
                <input
                  type="radio"
                  name="payMethod"
                  className={styles.native}
                  checked={on}
                  onChange={() => checkout.setPayMethod(choice.method)}
                />
                <PaymentIcon method={choice.method} className={styles.payIcon} />
                <span className={styles.payText}>
                  <span className={styles.payLabel}>{choice.label}</span>
                  <span className={styles.payDesc}>{choice.desc}</span>
                </span>
                <span className={on ? `${styles.radio} ${styles.radioOn}` : styles.radio} aria-hidden="true">
                  {on ? '✓' : ''}
                </span>
              </label>
            )
          })}
        </fieldset>
      </div>

      <div className={styles.bar}>
        <span className={styles.barTotal}>
          预估：<strong>{estimated(status, totals.estimate)}</strong>
        </span>
        <button
          type="button"
          className={checkout.submitting ? `${styles.submit} ${styles.submitBusy}` : styles.submit}
          disabled={checkout.submitting || status !== 'ready'}
          aria-busy={checkout.submitting}
          onClick={() => void checkout.submit()}
        >
          去支付
        </button>
      </div>
    </div>
  )
}

export default withDesignDialog(CheckoutPage)
