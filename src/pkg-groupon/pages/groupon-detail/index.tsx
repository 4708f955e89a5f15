import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { grouponMoney } from '../../../core/groupon/groupon-api'
import { PageHeading } from '../../../core/page-heading'
import { useRouterParams } from '../../../platform'
import { GrouponCover } from '../../package/groupon-cover'
import { GrouponIcon } from '../../package/groupon-icon'
import { priceText, textLines, usageNotes } from '../../package/package-rules'
import styles from './groupon-detail.module.css'
import { useGrouponDetail } from './use-groupon-detail'

type Detail = ReturnType<typeof useGrouponDetail>

function PurchaseSheet({ detail }: { detail: Detail }) {
  const { pkg, busy, quantity, cap, quote, quoteError } = detail
  return (
    <div className={styles.overlay}>
      <button
        type="button"
        className={styles.backdrop}
        aria-label="关闭购买"
        tabIndex={-1}
        onClick={detail.closeSheet}
      />
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="购买套餐">
        <div className={styles.sheetHead}>
          <span className={styles.sheetTitle}>{pkg?.name}</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={detail.closeSheet}>
            ×
          </button>
        </div>
        <div className={styles.sheetRow}>
          <span>购买数量</span>
          <span className={styles.stepper}>
            <button
              type="button"
              aria-label="减少"
              disabled={busy || quantity <= 1}
              onClick={() => detail.changeQuantity(quantity - 1)}
            >
              −
            </button>
            <span className={styles.quantity}>{quantity}</span>
            <button
              type="button"
              aria-label="增加"
              disabled={busy || quantity >= cap}
              onClick={() => detail.changeQuantity(quantity + 1)}
            >
              +
            </button>
          </span>
        </div>
        <div className={styles.sheetRow}>
          <span>余额支付</span>
          <span className={quote ? styles.payable : styles.quoteNote} role="status">
            {quote ? `实付 ${grouponMoney(quote.payableCents)}` : quoteError || '正在计算金额…'}
          </span>
        </div>
        {quoteError ? (
          <button type="button" className={styles.requote} onClick={detail.requote}>
            重新获取金额
          </button>
        ) : null}
        <button
          type="button"
          className={styles.payButton}
          disabled={busy || !quote}
          onClick={() => void detail.checkout()}
        >
          {busy ? '处理中…' : '立即付款'}
        </button>
      </div>
    </div>
  )
}

function GrouponDetail() {
  const { id } = useRouterParams()
  const detail = useGrouponDetail(id)
  const { pkg } = detail

  if (!pkg) {
    return (
      <div className={styles.page}>
        <PageHeading title="团购详情" />
        <div className={styles.state}>
          <p>{detail.loadError || '套餐加载中…'}</p>
          {detail.loadError ? (
            <button type="button" className={styles.smallButton} onClick={detail.reload}>
              重新加载
            </button>
          ) : null}
        </div>
      </div>
    )
  }

  const content = textLines(pkg.content)
  const price = priceText(pkg.price)
  const soldOut = detail.cap < 1
  return (
    <div className={styles.page}>
      <PageHeading title="团购详情" />
      <div className={styles.scroll}>
        <div className={styles.cover}>
          <GrouponCover source={pkg.cover} />
        </div>
        <section className={styles.summary}>
          <h2 className={styles.name}>{pkg.name}</h2>
          <div className={styles.priceLine}>
            <span className={styles.price}>{price}</span>
            <span className={styles.redeem}>到店核销</span>
          </div>
        </section>
        <section className={styles.card}>
          <h3>套餐内容</h3>
          {content.length ? (
            content.map((line, index) => (
              <p key={index} className={styles.line}>
                <GrouponIcon name="box" />
                <span>{line}</span>
              </p>
            ))
          ) : (
            <p className={styles.line}>详见门店公示</p>
          )}
        </section>
        <section className={styles.card}>
          <h3>适用门店</h3>
          <button
            type="button"
            className={styles.shopRow}
            aria-expanded={detail.shopOpen}
            onClick={detail.toggleShop}
          >
            <GrouponIcon name="store" />
            <span className={styles.shopName}>{pkg.shop_name || '团购商家'}</span>
            <span aria-hidden="true">{detail.shopOpen ? '⌄' : '›'}</span>
          </button>
          {detail.shopOpen ? (
            <div className={styles.shopDetails}>
              <p>{pkg.address || '暂无门店地址'}</p>
              {pkg.open_time && pkg.close_time ? (
                <p>{`营业时间 ${pkg.open_time} – ${pkg.close_time}`}</p>
              ) : null}
              {pkg.phone ? (
                <button
                  type="button"
                  className={styles.phone}
                  onClick={() => detail.callShop(String(pkg.phone))}
                >
                  {`联系门店 ${pkg.phone}`}
                </button>
              ) : null}
            </div>
          ) : null}
        </section>
        <section className={styles.card}>
          <h3>使用须知</h3>
          <ul className={styles.notes}>
            {usageNotes(pkg).map((note) => (
              <li key={note}>{note}</li>
            ))}
          </ul>
        </section>
      </div>
      <footer className={styles.footer}>
        <span className={styles.price}>{price}</span>
        <button
          type="button"
          className={styles.buyButton}
          disabled={soldOut || detail.busy}
          onClick={detail.openSheet}
        >
          {soldOut ? '已售罄' : '立即购买'}
        </button>
      </footer>
      {detail.sheetOpen ? <PurchaseSheet detail={detail} /> : null}
    </div>
  )
}

export default withDesignDialog(GrouponDetail)
