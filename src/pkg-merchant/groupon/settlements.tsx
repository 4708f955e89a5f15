import { useEffect, useState } from 'react'
import { grouponMoney, merchantGrouponApi } from '../../core/groupon/groupon-api'
import styles from './office.module.css'
import { Lines, Note } from './office-parts'
import {
  readSettlementDetail,
  readSettlements,
  type SettlementDetail,
  type SettlementPeriod,
} from './office-records'
import { settlementStatusText, settlementTiles } from './settlement-rules'
import { useOperation } from './use-operation'

function DetailScreen({ detail, back }: { detail: SettlementDetail; back: () => void }) {
  return (
    <section class={styles.card} aria-labelledby="settlement-period">
      <button type="button" class={styles.back} onClick={back}>
        ‹ 返回账期
      </button>
      <h3 id="settlement-period" class={styles.cardTitle}>
        {detail.period}
      </h3>
      <Lines
        rows={[
          ['订单数', detail.orderCount],
          ['用户实付', grouponMoney(detail.paidCents)],
          ['平台补贴', grouponMoney(detail.subsidyCents)],
          ['平台服务费', grouponMoney(detail.serviceFeeCents)],
          ['退款冲正', grouponMoney(detail.refundCents)],
          ['商家净额', grouponMoney(detail.netCents)],
        ]}
      />
      <ul class={styles.rows}>
        {detail.items.map((item) => (
          <li key={item.key} class={styles.rowSplit}>
            <span class={styles.rowText}>
              <span class={styles.rowTitle}>{item.packageName}</span>
              <span class={styles.rowLine}>{item.orderNo}</span>
            </span>
            <span class={styles.amount}>{grouponMoney(item.netCents)}</span>
          </li>
        ))}
      </ul>
    </section>
  )
}

/** The settlement periods with their two summary tiles, and one period's breakdown. */
export function Settlements() {
  const op = useOperation()
  const [periods, setPeriods] = useState<SettlementPeriod[]>([])
  const [detail, setDetail] = useState<SettlementDetail | null>(null)
  const [unfolded, setUnfolded] = useState(false)

  const load = () =>
    op.run(async () => {
      const list = readSettlements(await merchantGrouponApi.settlements())
      if (!list) throw new Error('结算账期格式不正确')
      setPeriods(list)
    })
  // one load when the view is made
  useEffect(() => {
    void load()
  }, [])

  const open = (period: string) =>
    op.run(async () => {
      setDetail(readSettlementDetail(await merchantGrouponApi.settlementDetail(period)))
    })

  if (detail) return <DetailScreen detail={detail} back={() => setDetail(null)} />

  return (
    <section class={styles.card} aria-labelledby="settlements-title">
      <h3 id="settlements-title" class={styles.cardTitle}>
        团购结算
      </h3>
      <Note busy={op.busy} empty={periods.length === 0} error={op.error} />
      {!op.busy && !op.error ? (
        <div class={styles.tiles}>
          {settlementTiles(periods).map((tile) => (
            <button key={tile.label} type="button" class={styles.tile} onClick={() => setUnfolded(true)}>
              <span class={styles.tileLabel}>{tile.label}</span>
              <span class={styles.tileValue}>{grouponMoney(tile.netCents)}</span>
              <span class={styles.rowLine}>{tile.orderCount} 笔订单 ›</span>
            </button>
          ))}
        </div>
      ) : null}
      <button
        type="button"
        class={styles.secondary}
        disabled={op.busy}
        aria-expanded={unfolded}
        onClick={() => setUnfolded((open) => !open)}
      >
        {unfolded ? '收起账单' : '查看账单'}
      </button>
      {unfolded ? (
        <ul class={styles.rows}>
          {periods.map((period, index) => (
            <li key={`${period.period}#${index}`}>
              <button type="button" class={styles.rowButton} onClick={() => void open(period.period)}>
                <span class={styles.rowTitle}>{period.period}</span>
                <span class={styles.badge}>{settlementStatusText(period.status)}</span>
                <span class={styles.amount}>{grouponMoney(period.netCents)} ›</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <button type="button" class={styles.secondary} disabled={op.busy} onClick={() => void load()}>
        刷新账期
      </button>
    </section>
  )
}
