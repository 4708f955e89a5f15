import { showAppModal } from '../../core/dialogs/show-app-modal'
import { Picker } from '../../platform/ui/picker'
import { todayDistanceKm } from '../api/rider-account'
import { EarningsCard } from '../views/earnings-card'
import { ToolIcon } from '../widgets/art'
import { money } from '../widgets/money'
import { openPage } from '../widgets/open-page'
import { Action, Card, Empty, Heading, Segments, Stats } from '../widgets/widgets'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import styles from './income.module.css'
import { Trend } from './trend'
import { PERIOD_SEGMENT, PERIOD_SUMMARY, type Period, useIncome } from './use-income'

export const RIDER_WITHDRAW_ROUTE = '/pkg-rider/pages/rider-withdraw/index'

function settlementNote(): void {
  void showAppModal({
    title: '结算说明',
    content: '此页按完成配送日期统计。到账和提现以平台财务记录为准。',
    showCancel: false,
  })
}

type IncomeState = ReturnType<typeof useIncome>

function DateFilter({ income }: { income: IncomeState }) {
  if (!income.filterOpen) return null
  if (income.period === 'custom') {
    return (
      <div className={styles.filter}>
        <Picker mode="date" value={income.range.start} onChange={income.setStart} aria-label="开始日期">
          <span className={styles.dateField}>{income.range.start || '开始日期'}</span>
        </Picker>
        <span aria-hidden="true">至</span>
        <Picker mode="date" value={income.range.end} onChange={income.setEnd} aria-label="结束日期">
          <span className={styles.dateField}>{income.range.end || '结束日期'}</span>
        </Picker>
      </div>
    )
  }
  return (
    <div className={styles.filter}>
      <Picker mode="date" value={income.date} onChange={income.setDate} aria-label="选择查询日期">
        <span className={styles.dateField}>{income.date || '选择查询日期'}</span>
      </Picker>
    </div>
  )
}

function TrendCard({ income }: { income: IncomeState }) {
  const periods: Array<readonly [Period, string]> = (['day', 'week', 'month'] as Period[])
    .concat(income.filterOpen ? ['custom'] : [])
    .map((key) => [key, PERIOD_SEGMENT[key]] as const)
  const { summary } = income
  return (
    <Card label="收益趋势">
      <Heading
        title="收益趋势"
        end={
          <Segments
            items={periods}
            value={income.period}
            onSelect={income.setPeriod}
            label="收益时段"
            compact
          />
        }
      />
      {summary ? (
        <>
          <div className={styles.total}>
            <span>
              {PERIOD_SUMMARY[income.period]}收益　<strong>{money(summary.totalFee)}</strong>
            </span>
            <span className={styles.count}>{summary.orderCount ?? 0} 单</span>
          </div>
          {summary.days.length > 0 ? <Trend days={summary.days} /> : <Empty title="所选时段暂无收益" />}
        </>
      ) : (
        <Empty
          title={income.error || '加载中…'}
          retry={income.error && income.period !== 'custom' ? income.retry : undefined}
        />
      )}
      <button
        type="button"
        className={styles.link}
        aria-expanded={income.filterOpen}
        onClick={income.toggleFilter}
      >
        {income.filterOpen ? '收起日期筛选' : '按日期查询'}
      </button>
      <DateFilter income={income} />
    </Card>
  )
}

function Lines({ income }: { income: IncomeState }) {
  const days = income.summary ? [...income.summary.days].reverse() : null
  return (
    <Card label="收入明细">
      <Heading
        title="收入明细"
        end={
          <button type="button" className={styles.link} onClick={settlementNote}>
            结算说明 ›
          </button>
        }
      />
      {days &&
        (days.length === 0 ? (
          <Empty title="暂无收入明细" />
        ) : (
          <ul className={styles.lines}>
            {days.map((day) => (
              <li key={day.day} className={styles.lineRow}>
                <ToolIcon name="income" />
                <span className={styles.lineText}>
                  <span className={styles.lineTitle}>配送收入</span>
                  <span className={styles.lineMeta}>
                    {day.day} · {day.count ?? 0} 单
                  </span>
                </span>
                <span className={styles.lineEnd}>
                  <span className={styles.lineFee}>+{money(day.fee)}</span>
                  <span className={day.settled ? styles.settled : styles.unsettled}>{day.status}</span>
                </span>
              </li>
            ))}
          </ul>
        ))}
    </Card>
  )
}

/** The console's income screen: today and the month, the trend of a chosen period and its daily lines. */
export function Income({ ws }: { ws: RiderWorkspaceState }) {
  const income = useIncome()
  const done = ws.completedToday
  const distance = todayDistanceKm(ws.account)
  const average =
    done !== undefined && done > 0 && ws.dailyFee !== undefined ? money(ws.dailyFee / done) : undefined
  return (
    <>
      <EarningsCard ws={ws} open={settlementNote} />
      <div className={styles.withdrawRow}>
        <Action tone="orange" onClick={() => openPage(RIDER_WITHDRAW_ROUTE)}>
          提现
        </Action>
      </div>
      <Card label="今日数据">
        <Stats
          items={[
            ['今日完成', done === undefined ? undefined : `${done}单`],
            ['平均每单', average],
            ['今日里程', distance === undefined ? undefined : `${distance}km`],
          ]}
        />
      </Card>
      <TrendCard income={income} />
      <Lines income={income} />
    </>
  )
}
