/** The finance screen (the amount to withdraw and the money's lines) and the withdrawal editor. */
import { textOf } from '../../core/records'
import { Field } from './form-widgets'
import { readFinance } from './menu-records'
import { canWithdraw } from './menu-rules'
import { money } from './provider-rules'
import type { ScreenProps } from './service-console'
import styles from './service-console.module.css'

export function FinanceScreen({ console, state }: ScreenProps) {
  const finance = readFinance(state.view)
  if (!finance) return null
  return (
    <>
      <div class={styles.item}>
        <p class={styles.hint}>可提现金额</p>
        <p class={styles.amount}>{money(finance.availableCents)}</p>
        <button
          type="button"
          class={styles.primary}
          disabled={!canWithdraw(finance.availableCents)}
          onClick={() => console.openEditor({ editor: 'withdraw', amount: '' })}
        >
          申请提现
        </button>
      </div>
      <p class={styles.line}>{`结算账户：${finance.accountMasked || '尚未绑定，请联系平台核对'}`}</p>
      <h3 class={styles.itemTitle}>收支与提现记录</h3>
      <ul class={styles.rows} aria-label="收支与提现记录">
        {finance.records.map((record, i) => (
          <li class={styles.itemFoot} key={textOf(record.id) || i}>
            <div>
              <p class={styles.line}>{record.title}</p>
              <p class={styles.hint}>{`${record.createdAt} · ${record.status}`}</p>
            </div>
            <span class={styles.amount}>{money(record.amountCents)}</span>
          </li>
        ))}
      </ul>
    </>
  )
}

export function WithdrawEditor({ console, state }: ScreenProps) {
  const finance = readFinance(state.view)
  return (
    <>
      <p class={styles.line}>{`当前可提现 ${money(finance?.availableCents)}`}</p>
      <Field console={console} state={state} name="amount" label="申请金额（元）*" type="decimal" />
      <p class={styles.hint}>
        {`收款账户 ${finance?.accountMasked || '未绑定'}，提现需平台审核，不代表立即到账。`}
      </p>
    </>
  )
}
