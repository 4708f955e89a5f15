/** The payroll screen (the salary rules and the salaries paid) and a rule's editor. */

import { stringOf, textOf } from '../../core/records'
import { Picker } from '../../platform/ui/picker'
import { Field } from './form-widgets'
import { readPayroll } from './menu-records'
import { editSalary, ratePercent } from './menu-rules'
import { money } from './provider-rules'
import type { ScreenProps } from './service-console'
import styles from './service-console.module.css'

export function PayrollScreen({ console, state }: ScreenProps) {
  const payroll = readPayroll(state.view)
  if (!payroll) return null
  const { rules, records } = payroll
  return (
    <section class={styles.item} aria-label="薪资规则与记录">
      <h3 class={styles.itemTitle}>薪资规则与记录</h3>
      {rules.map((rule, i) => (
        <div class={styles.itemFoot} key={`rule-${textOf(rule.id) || i}`}>
          <div>
            <p class={styles.line}>{rule.workerName}</p>
            <p class={styles.hint}>
              {`基本工资 ${money(rule.baseCents)} · 提成 ${ratePercent(rule.commissionBasisPoints)}%`}
            </p>
          </div>
          <button type="button" class={styles.small} onClick={() => console.openEditor(editSalary(rule))}>
            修改规则
          </button>
        </div>
      ))}
      {records.map((record, i) => (
        <div class={styles.itemFoot} key={`record-${textOf(record.id) || i}`}>
          <div>
            <p class={styles.line}>{`${record.workerName} · ${record.period}`}</p>
            <p class={styles.hint}>{record.status}</p>
          </div>
          <span class={styles.amount}>{money(record.amountCents)}</span>
        </div>
      ))}
      {rules.length === 0 && records.length === 0 ? (
        <p class={styles.hint}>暂无规则或已结算薪资记录。</p>
      ) : null}
    </section>
  )
}

export function SalaryEditor({ console, state }: ScreenProps) {
  const names = state.staff.map((member) => member.name)
  const workerId = stringOf(state.editor?.workerId)
  const chosen = state.staff.findIndex((member) => workerId !== '' && stringOf(member.id) === workerId)
  return (
    <>
      <div class={styles.field}>
        <span class={styles.fieldLabel}>选择员工 *</span>
        <Picker
          range={names}
          value={chosen}
          disabled={state.busy || names.length === 0}
          aria-label="选择员工"
          onChange={(at) => console.setField('workerId', state.staff[at]?.id)}
        >
          <span class={styles.select}>{`${chosen >= 0 ? names[chosen] : '请先添加并选择员工'} ›`}</span>
        </Picker>
      </div>
      <Field
        console={console}
        state={state}
        name="baseAmount"
        label="月基本工资（元，可为0）"
        type="decimal"
      />
      <Field console={console} state={state} name="rate" label="服务提成比例（%，0～100）" type="decimal" />
      <p class={styles.hint}>规则保存后由平台根据有效订单计算；不代表已发放工资。</p>
    </>
  )
}
