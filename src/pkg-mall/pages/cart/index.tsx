import { withDesignDialog } from '../../../core/dialogs'
import { Icon } from '../../../core/icons/icon'
import { MallImage } from '../../../core/mall/mall-image'
import { fenOfYuan, moneyText } from '../../../core/money'
import { PageHeading } from '../../../core/page-heading'
import styles from './cart.module.css'
import { lineAmount } from './cart-groups'
import { useCart } from './use-cart'

function CheckMark({ on, label, onClick }: { on: boolean; label: string; onClick: () => void }) {
  return (
    <label className={styles.checkBox}>
      <input type="checkbox" className={styles.native} checked={on} aria-label={label} onChange={onClick} />
      <span className={on ? `${styles.check} ${styles.checkOn}` : styles.check} aria-hidden="true">
        {on ? '✓' : ''}
      </span>
    </label>
  )
}

/** The resident's cart by merchant: checks, quantities, removal, the total and the way to checkout. */
function CartPage() {
  const cart = useCart()

  if (cart.items.length === 0) {
    return (
      <div className={styles.page}>
        <PageHeading title="购物车" />
        <div className={styles.empty}>
          <Icon name="common.empty" size={48} />
          <p>购物车是空的</p>
          <button type="button" className={styles.shop} onClick={cart.goShopping}>
            去逛逛
          </button>
        </div>
      </div>
    )
  }

  return (
    <div className={styles.page}>
      <PageHeading title="购物车" />
      <div className={styles.body}>
        {cart.groups.map((group) => (
          <section key={`${typeof group.merchantId}:${String(group.merchantId)}`} className={styles.card}>
            <h2 className={styles.shopName}>
              <Icon name="goods.store" size={18} />
              {group.merchantName}
            </h2>
            {group.lines.map((line) => (
              <div key={line.goodsId} className={styles.line}>
                <CheckMark on={line.checked} label={`选择${line.name}`} onClick={() => cart.toggle(line)} />
                <MallImage src={line.image} className={styles.picture} />
                <div className={styles.lineBody}>
                  <div className={styles.lineName}>{line.name}</div>
                  <div className={styles.lineSpec}>{line.spec || '商家未提供规格'}</div>
                  <div className={styles.lineFoot}>
                    <span className={styles.price}>
                      {moneyText(fenOfYuan(Number(line.price)), { orZero: true })}
                    </span>
                    <span className={styles.stepper}>
                      <button
                        type="button"
                        aria-label={`减少${line.name}`}
                        onClick={() => cart.decrease(line)}
                      >
                        −
                      </button>
                      <output aria-label={`${line.name}数量`}>{line.qty}</output>
                      <button
                        type="button"
                        aria-label={`增加${line.name}`}
                        onClick={() => cart.increase(line)}
                      >
                        ＋
                      </button>
                    </span>
                  </div>
                  <div className={styles.subtotal}>
                    {moneyText(fenOfYuan(lineAmount(line)), { orZero: true })}
                  </div>
                </div>
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`删除${line.name}`}
                  onClick={() => cart.remove(line)}
                >
                  ×
                </button>
              </div>
            ))}
          </section>
        ))}
        <p className={styles.end}>— 已经到底啦 —</p>
      </div>

      <div className={styles.bar}>
        <div className={styles.all}>
          <CheckMark on={cart.everyChecked} label="全选" onClick={cart.toggleAll} />
          <span aria-hidden="true">全选</span>
        </div>
        <span className={styles.total}>
          合计：<strong>{moneyText(fenOfYuan(cart.total), { orZero: true })}</strong>
        </span>
        <button
          type="button"
          className={cart.anyChecked ? styles.settle : `${styles.settle} ${styles.settleOff}`}
          onClick={cart.goSettle}
        >
          去结算
        </button>
      </div>
    </div>
  )
}

export default withDesignDialog(CartPage)
