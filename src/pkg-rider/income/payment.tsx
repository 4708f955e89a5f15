import { Action, Card, Empty, Heading, Segments } from '../widgets/widgets'
import styles from './income.module.css'
import { PAYOUT_TYPES, usePayment } from './use-payment'

/** The "收款账户" panel: a WeChat account bound by the host's login, or an Alipay or bank account typed in. */
export function Payment() {
  const payment = usePayment()
  const { form, busy } = payment
  if (!payment.loaded) {
    return (
      <Card label="收款账户">
        <Heading title="收款账户" />
        <Empty title={payment.error || '加载中…'} retry={payment.error ? payment.retry : undefined} />
      </Card>
    )
  }
  return (
    <Card label="收款账户">
      <Heading title="收款账户" />
      <Segments items={PAYOUT_TYPES} value={form.payType} onSelect={payment.setType} label="收款方式" />
      {form.payType === 'wechat' ? (
        <div className={styles.payout}>
          <p className={styles.note}>
            {form.wechatBound
              ? '已绑定当前登录的微信，提现将转入该微信。'
              : '使用当前登录的微信作为收款账户，无需手填微信号。'}
          </p>
          <Action disabled={busy} onClick={() => void payment.bindWechat()}>
            {form.wechatBound ? '重新绑定微信' : '绑定微信收款'}
          </Action>
        </div>
      ) : (
        <div className={styles.payout}>
          <input
            className={styles.input}
            value={form.payAccount}
            maxLength={100}
            placeholder="收款账号"
            aria-label="收款账号"
            onInput={(e) => payment.setField('payAccount', e.currentTarget.value)}
          />
          <input
            className={styles.input}
            value={form.payName}
            maxLength={50}
            placeholder="收款人姓名"
            aria-label="收款人姓名"
            onInput={(e) => payment.setField('payName', e.currentTarget.value)}
          />
          <Action disabled={busy} onClick={() => void payment.save()}>
            保存收款信息
          </Action>
        </div>
      )}
    </Card>
  )
}
