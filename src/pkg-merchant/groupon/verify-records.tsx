import { useEffect, useState } from 'react'
import { chinaServerTime } from '../../core/dates'
import { merchantGrouponApi } from '../../core/groupon/groupon-api'
import styles from './office.module.css'
import { ErrorText } from './office-parts'
import { readVerifyRecords, type VerifyRecord } from './office-records'
import { useOperation } from './use-operation'

/** Past verifications, newest as the server lists them; a failed reload keeps the rows shown. */
export function VerifyRecords() {
  const op = useOperation()
  const [rows, setRows] = useState<VerifyRecord[]>([])
  const load = () =>
    op.run(async () => {
      const list = readVerifyRecords(await merchantGrouponApi.verifyRecords())
      if (!list) throw new Error('核销记录格式不正确')
      setRows(list)
    })
  // one load when the view is made
  useEffect(() => {
    void load()
  }, [])

  return (
    <section class={styles.card} aria-labelledby="verify-records-title">
      <h3 id="verify-records-title" class={styles.cardTitle}>
        核销记录
      </h3>
      <ErrorText text={op.error} />
      {op.busy ? (
        <p class={styles.note} role="status">
          读取中…
        </p>
      ) : rows.length === 0 && !op.error ? (
        <p class={styles.note}>暂无核销记录</p>
      ) : null}
      <ul class={styles.rows}>
        {rows.map((row) => (
          <li key={row.key} class={styles.rowStatic}>
            <span class={styles.rowTitle}>{row.packageName}</span>
            <span class={styles.rowLine}>
              {row.orderNo} · {chinaServerTime(row.verifiedAt, 'minute')}
            </span>
            <span class={styles.rowLine}>
              {row.operatorName || '门店员工'} · 剩余 {row.remaining} 次
            </span>
          </li>
        ))}
      </ul>
      <button type="button" class={styles.secondary} disabled={op.busy} onClick={() => void load()}>
        刷新记录
      </button>
    </section>
  )
}
