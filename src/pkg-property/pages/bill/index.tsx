import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { fenOfYuan, moneyText } from '../../../core/money'
import { propImg } from '../../api/property-api'
import type { PropertyBill } from '../../api/property-records'
import { billState, isUnderReview, reminderLine } from '../../bill/bill-rules'
import styles from '../../widgets/property.module.css'
import { Sheet } from '../../widgets/sheet'
import { Tag } from '../../widgets/tag'
import bill from './bill.module.css'
import { useBills } from './use-bills'

type Page = ReturnType<typeof useBills>

/** Yuan as money text; anything but a finite number shows as ¥0.00. */
const yuan = (amount: number) => moneyText(fenOfYuan(amount), { orZero: true })

function Figures({ page }: { page: Page }) {
  const unpaid = page.bills?.unpaidAmount ?? 0
  return (
    <section className={`${styles.card} ${bill.figures}`} aria-label="账单汇总">
      <div>
        <p className={styles.muted}>待缴金额</p>
        <p className={unpaid > 0 ? bill.alert : bill.calm}>{yuan(unpaid)}</p>
      </div>
      <div>
        <p className={styles.muted}>账单总额</p>
        <p className={bill.calm}>{yuan(page.bills?.totalAmount ?? 0)}</p>
      </div>
    </section>
  )
}

function PaidBox({ item }: { item: PropertyBill }) {
  const review = isUnderReview(item)
  if (!(item.usedBonus > 0) && !item.payApplyRemark) return null
  return (
    <div className={bill.box}>
      {item.usedBonus > 0 ? (
        <p>
          <strong>抵扣金 {yuan(item.usedBonus)}</strong>
          {item.cashPay > 0 ? ` + 现金 ${yuan(item.cashPay)}` : ''}
        </p>
      ) : null}
      {item.payApplyRemark ? <p>{item.payApplyRemark}</p> : null}
      {item.payApplyNo ? <p>支付单号：{item.payApplyNo}</p> : null}
      {review ? <p>物业审核到账后账单将标记为已缴费</p> : null}
    </div>
  )
}

function BillRow({ item, page }: { item: PropertyBill; page: Page }) {
  const state = billState(item)
  const reminder = reminderLine(item)
  return (
    <li className={bill.bill} aria-label={`${item.title} · ${item.period}`}>
      <div className={styles.rowHead}>
        <span className={styles.rowTitle}>
          {item.title} · {item.period}
        </span>
        <span className={item.status === 0 ? bill.owed : bill.paid}>{yuan(item.amount)}</span>
      </div>
      <p className={styles.rowLine}>账单号：{item.billNo}</p>
      {item.building ? <p className={styles.rowLine}>房号：{item.building}</p> : null}
      <div className={bill.stateRow}>
        <span className={styles.rowLine}>{state.line}</span>
        <Tag colour={state.tag.colour}>{state.tag.text}</Tag>
      </div>
      {item.status === 1 || isUnderReview(item) ? <PaidBox item={item} /> : null}
      {reminder ? <p className={bill.reminder}>{reminder}</p> : null}
      {state.payable ? (
        <div className={bill.actions}>
          <button type="button" className={styles.small} onClick={() => void page.openSheet(item)}>
            立即缴费
          </button>
        </div>
      ) : null}
    </li>
  )
}

function PaySheet({ page }: { page: Page }) {
  const item = page.sheetBill
  if (!item) return null
  const { preview, figures, submitting } = page
  const code = propImg(page.bills?.payQrcode)
  const main = submitting ? '提交中…' : figures.cash > 0 ? '我已完成支付' : '确认缴费'
  return (
    <Sheet title="缴纳物业费" onClose={page.closeSheet}>
      <p className={bill.sheetLine}>
        <span className={styles.muted}>账单</span>
        <span>
          {item.title} · {item.period}
        </span>
      </p>
      {preview ? (
        <>
          <p className={bill.sheetLine}>
            <span className={styles.muted}>账单金额</span>
            <span>{yuan(preview.amount)}</span>
          </p>
          {figures.deduction > 0 ? (
            <p className={bill.sheetLine}>
              <span className={styles.muted}>物业抵扣金</span>
              <span className={bill.credit}>
                {moneyText(-fenOfYuan(figures.deduction), { signed: true })}
              </span>
            </p>
          ) : null}
          {figures.cash > 0 ? (
            <section className={bill.scan} aria-label="扫码交物业费">
              <p className={bill.sheetLine}>
                <span>扫码交物业费</span>
                <strong className={bill.alert}>{yuan(figures.cash)}</strong>
              </p>
              {code ? (
                <>
                  <button type="button" className={bill.codeButton} onClick={page.previewCode}>
                    <img className={bill.code} src={code} alt="物业收款码" />
                  </button>
                  <p className={styles.note}>微信/支付宝扫码支付 · 长按识别或点击放大</p>
                </>
              ) : (
                <p className={styles.note}>物业暂未上传收款码，请前往物业办公室缴费</p>
              )}
            </section>
          ) : (
            <p className={styles.note}>抵扣金已全额抵扣，无需现金支付</p>
          )}
        </>
      ) : (
        <p className={styles.empty}>加载抵扣信息…</p>
      )}
      <button
        type="button"
        className={styles.primary}
        aria-disabled={submitting || !preview}
        aria-busy={submitting}
        onClick={page.declare}
      >
        {main}
      </button>
      <button type="button" className={styles.ghost} onClick={page.closeSheet}>
        取消
      </button>
    </Sheet>
  )
}

/** The resident's property-fee bills, paid by credit first and the office's code for the rest. */
function PropertyBillPage() {
  const page = useBills()
  const list = page.bills?.list ?? []
  return (
    <div className={styles.page}>
      <Figures page={page} />
      <section className={styles.card} aria-labelledby="bill-list">
        <h2 id="bill-list" className={styles.cardTitle}>
          我的账单
        </h2>
        {!page.loaded ? (
          <p className={styles.empty}>加载中…</p>
        ) : list.length === 0 ? (
          <p className={styles.empty}>暂无物业费账单</p>
        ) : (
          <ul className={styles.list}>
            {list.map((item, index) => (
              <BillRow key={`${item.id}-${index}`} item={item} page={page} />
            ))}
          </ul>
        )}
      </section>
      <section className={styles.card}>
        <p className={styles.note}>
          缴费说明：点击账单「立即缴费」，物业抵扣金自动抵扣，剩余现金部分微信/支付宝扫码支付给物业；
          抵扣金部分由平台统一给物业返款。如需现金缴费或开具收据，请前往物业办公室办理。
        </p>
      </section>
      <PaySheet page={page} />
    </div>
  )
}

export default withDesignDialog(PropertyBillPage)
