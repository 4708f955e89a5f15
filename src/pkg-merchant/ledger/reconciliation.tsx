import { currency, pendingSettlementYuan } from '../../core/merchant/reconcile'
import { type Fields, textOf } from '../../core/records'
import { Picker } from '../../platform/ui/picker'
import { LEDGER_RANGES, rangeHint } from './ledger-ranges'
import styles from './reconciliation.module.css'
import { type ReconciliationState, useReconciliation } from './use-reconciliation'

const SUMMARY_ROWS: ReadonlyArray<{ label: string; field: string; allOnly?: boolean }> = [
  { label: '订单金额', field: 'totalAmount' },
  { label: '平台佣金', field: 'commission' },
  { label: '应结金额', field: 'settleAmount' },
  { label: '未支付订单金额', field: 'pendingAmount', allOnly: true },
  { label: '退款金额', field: 'refundAmount' },
]

function BillRow({ bill }: { bill: Fields }) {
  const count = textOf(bill.orderCount)
  return (
    <li class={styles.row}>
      <p class={styles.line}>
        <span>{textOf(bill.billNo) || '结算单'}</span>
        <span class={styles.tag}>按日汇总</span>
      </p>
      <p class={styles.hint}>
        {textOf(bill.settleDate) || '日期未提供'} · {count || '—'}单
      </p>
      <p class={styles.line}>
        <span>结算金额</span>
        <strong>{currency(bill.settleAmount)}</strong>
      </p>
      <p class={styles.hint}>
        {`订单金额 ${currency(bill.totalAmount)} · 佣金 ${currency(bill.commissionAmount)}`}
      </p>
    </li>
  )
}

function LogRow({ log }: { log: Fields }) {
  const remark = textOf(log.remark)
  return (
    <li class={styles.row}>
      <p class={styles.line}>
        <span>{textOf(log.title) || textOf(log.typeText) || '资金变动'}</span>
        <strong>{currency(log.amount)}</strong>
      </p>
      <p class={styles.hint}>{`${textOf(log.createdAt)} · 余额 ${currency(log.balance)}`}</p>
      {remark ? <p class={styles.remark}>{remark}</p> : null}
    </li>
  )
}

function DateEditor({ ledger }: { ledger: ReconciliationState }) {
  const { editor, setEditor, today } = ledger
  return (
    <fieldset class={styles.editor}>
      <legend class={styles.hidden}>自定义日期</legend>
      <Picker
        mode="date"
        aria-label="开始日期"
        value={editor.from}
        end={editor.to || today}
        onChange={(from) => setEditor({ ...editor, from })}
        className={styles.dateField}
      >
        <span>开始日期</span>
        <span>{editor.from} ›</span>
      </Picker>
      <Picker
        mode="date"
        aria-label="结束日期"
        value={editor.to}
        start={editor.from}
        end={today}
        onChange={(to) => setEditor({ ...editor, to })}
        className={styles.dateField}
      >
        <span>结束日期</span>
        <span>{editor.to} ›</span>
      </Picker>
      <div class={styles.editorActions}>
        <button type="button" class={styles.secondary} onClick={ledger.closeEditor}>
          取消
        </button>
        <button type="button" class={styles.primary} onClick={ledger.applyDates}>
          应用筛选
        </button>
      </div>
    </fieldset>
  )
}

function Figures({ ledger }: { ledger: ReconciliationState }) {
  const { data, all, tab } = ledger
  if (!data) return null
  const pending = currency(pendingSettlementYuan(data.summary))
  return (
    <>
      <section class={styles.balance} aria-label="余额">
        <div class={styles.figure}>
          <span class={styles.figureLabel}>{all ? '累计应收' : '区间应收'}</span>
          <strong class={styles.figureValue}>
            {currency(all ? data.account.totalIncome : data.summary.settleAmount)}
          </strong>
        </div>
        <div class={styles.figure}>
          <span class={styles.figureLabel}>{all ? '待结算' : '全部待结算'}</span>
          <strong class={styles.figureValue}>{pending}</strong>
        </div>
      </section>
      <section class={styles.card} aria-labelledby="ledger-summary">
        <h3 id="ledger-summary" class={styles.cardTitle}>
          对账汇总
        </h3>
        <dl class={styles.summary}>
          {SUMMARY_ROWS.filter((row) => all || !row.allOnly).map((row) => (
            <div key={row.field} class={styles.summaryRow}>
              <dt>{row.label}</dt>
              <dd>{currency(data.summary[row.field])}</dd>
            </div>
          ))}
        </dl>
      </section>
      <div class={styles.tabs} role="tablist" aria-label="对账明细">
        {(['bills', 'logs'] as const).map((key) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            class={tab === key ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => ledger.setTab(key)}
          >
            {key === 'bills' ? '结算单' : '资金流水'}
          </button>
        ))}
      </div>
      <section class={styles.card} aria-labelledby="ledger-rows">
        <h3 id="ledger-rows" class={styles.cardTitle}>
          {tab === 'bills' ? '结算单' : '资金流水'}
        </h3>
        {ledger.shown.length === 0 ? (
          <p class={styles.empty}>{tab === 'bills' ? '本页暂无结算单' : '本页暂无资金流水'}</p>
        ) : (
          <ul class={styles.rows}>
            {ledger.shown.map((row, index) =>
              tab === 'bills' ? (
                <BillRow key={textOf(row.id) || index} bill={row} />
              ) : (
                <LogRow key={textOf(row.id) || index} log={row} />
              ),
            )}
          </ul>
        )}
        <nav class={styles.paging} aria-label="翻页">
          <button
            type="button"
            class={styles.secondary}
            disabled={ledger.page <= 1}
            onClick={() => ledger.setPage(ledger.page - 1)}
          >
            上一页
          </button>
          <span>第{ledger.page}页</span>
          <button
            type="button"
            class={styles.secondary}
            disabled={!ledger.hasNext}
            onClick={() => ledger.setPage(ledger.page + 1)}
          >
            下一页
          </button>
        </nav>
      </section>
    </>
  )
}

/** The shop's settlement bills and fund flow, as the server pages them or over a range of Beijing days. */
export function Reconciliation({ shopId }: { shopId: number }) {
  const ledger = useReconciliation(shopId)
  return (
    <section class={styles.screen} aria-labelledby="ledger-heading">
      <div class={styles.heading}>
        <h2 id="ledger-heading" class={styles.title}>
          商家对账
        </h2>
        <button
          type="button"
          class={styles.secondary}
          disabled={ledger.loading}
          onClick={() => void ledger.load()}
        >
          刷新
        </button>
      </div>
      <p class={styles.hint}>核对平台结算单与资金流水</p>
      <fieldset class={styles.chips}>
        <legend class={styles.hidden}>日期范围</legend>
        {LEDGER_RANGES.map((range) => (
          <button
            key={range.key}
            type="button"
            aria-pressed={ledger.range === range.key}
            class={ledger.range === range.key ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => ledger.chooseRange(range.key)}
          >
            {range.label}
          </button>
        ))}
      </fieldset>
      {ledger.editorOpen ? <DateEditor ledger={ledger} /> : null}
      {ledger.span ? <p class={styles.hint}>{rangeHint(ledger.span)}</p> : null}
      {ledger.loading ? (
        <p class={styles.status} role="status">
          正在读取账单…
        </p>
      ) : ledger.error ? (
        <button type="button" class={styles.error} onClick={() => void ledger.load()}>
          {ledger.error} · 点击重试
        </button>
      ) : (
        <Figures ledger={ledger} />
      )}
      <p class={styles.footer}>
        {ledger.all ? '金额与结算状态以平台账本为准。' : '区间金额按对账单和资金流水日期统计。'}
      </p>
    </section>
  )
}
