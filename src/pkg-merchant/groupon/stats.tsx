import { useEffect, useState } from 'react'
import { grouponMoney, merchantGrouponApi } from '../../core/groupon/groupon-api'
import { Picker } from '../../platform/ui/picker'
import styles from './office.module.css'
import { Lines, Note } from './office-parts'
import { countText, type OfficeStats, readStats } from './office-records'
import { statsQuery } from './stats-rules'
import { useOperation } from './use-operation'

/** The figures of a chosen day range (the server's own range without dates). */
export function Stats() {
  const op = useOperation()
  const [answer, setAnswer] = useState<OfficeStats | null>(null)
  const [start, setStart] = useState('')
  const [end, setEnd] = useState('')

  const load = () =>
    op.run(async () => {
      const query = statsQuery(start, end)
      if ('error' in query) throw new Error(query.error)
      setAnswer(readStats(await merchantGrouponApi.stats(query.range)))
    })
  // one load without dates when the view is made
  useEffect(() => {
    void load()
  }, [])

  const range = answer?.range
  return (
    <section class={styles.card} aria-label="经营数据">
      <div class={styles.inline}>
        <Picker
          mode="date"
          value={start}
          className={styles.datePick}
          aria-label="开始日期"
          onChange={setStart}
        >
          <span class={start ? styles.pickValue : styles.pickHint}>{start || '开始日期'}</span>
        </Picker>
        <span aria-hidden="true">—</span>
        <Picker mode="date" value={end} className={styles.datePick} aria-label="结束日期" onChange={setEnd}>
          <span class={end ? styles.pickValue : styles.pickHint}>{end || '结束日期'}</span>
        </Picker>
        <button type="button" class={styles.primary} disabled={op.busy} onClick={() => void load()}>
          查询
        </button>
      </div>
      <Note busy={op.busy} empty={answer === null} error={op.error} />
      {range && !op.error ? (
        <Lines
          rows={[
            ['成交金额', grouponMoney(range.paidCents)],
            ['退款金额', grouponMoney(range.refundCents)],
            ['支付订单', countText(range.orderCount)],
            ['核销次数', countText(range.verifiedCount)],
          ]}
        />
      ) : null}
    </section>
  )
}
