import { fenOfYuan, moneyText } from '../../core/money'
import kit from '../../core/service-kit/service-page.module.css'
import { platform } from '../../platform'
import { openPage } from '../widgets/open-page'
import styles from './cleaning.module.css'
import { CLEANING_ORDERS_ROUTE, type CleaningState } from './use-cleaning'
import type { CleaningPayment, PaymentState } from './use-cleaning-payment'

const RESULT: Record<'paid' | 'confirming' | 'other', { mark: string; title: string; text: string }> = {
  paid: { mark: '✓', title: '支付成功', text: '支付已由服务器确认，正在等待服务人员接单。' },
  confirming: {
    mark: '…',
    title: '支付结果确认中',
    text: '微信已返回支付成功，服务器尚未确认到账，请稍后再次查询。',
  },
  other: {
    mark: '!',
    title: '预约已创建，待支付',
    text: '当前支付未完成，预约已保留，可在“我的预约”中继续支付。',
  },
}

function resultOf(state: PaymentState) {
  return state === 'paid' || state === 'confirming' ? RESULT[state] : RESULT.other
}

/** Step 4: the payment's outcome, with the ways on from it. */
export function ResultStep({ c, pay }: { c: CleaningState; pay: CleaningPayment }) {
  const result = resultOf(pay.state)
  const paid = pay.state === 'paid'
  return (
    <section class={styles.result}>
      <span class={paid ? `${styles.mark} ${styles.markPaid}` : styles.mark} aria-hidden="true">
        {result.mark}
      </span>
      <h2 class={styles.resultTitle}>{result.title}</h2>
      <p class={styles.bigPrice}>{moneyText(fenOfYuan(pay.serverAmount ?? c.price), { orZero: true })}</p>
      <p class={kit.note}>{result.text}</p>
      <div class={styles.resultActions}>
        {pay.state === 'confirming' && (
          <button type="button" class={kit.outlineButton} onClick={() => void pay.queryPayment()}>
            再次查询
          </button>
        )}
        {pay.state === 'unpaid' && (
          <button
            type="button"
            class={kit.primaryButton}
            disabled={pay.busy}
            aria-busy={pay.busy}
            onClick={() => void pay.continuePay()}
          >
            继续支付
          </button>
        )}
        <button
          type="button"
          class={paid ? kit.primaryButton : kit.outlineButton}
          onClick={() => openPage(CLEANING_ORDERS_ROUTE)}
        >
          查看订单
        </button>
        <button
          type="button"
          class={kit.outlineButton}
          onClick={() => void platform.switchTab({ url: '/pages/home/index' }).catch(() => undefined)}
        >
          返回首页
        </button>
      </div>
    </section>
  )
}
