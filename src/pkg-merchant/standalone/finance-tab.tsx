import { EmptyState, Icon } from '../../core/icons'
import { imgUrl } from '../../core/merchant/console-login'
import { type Fields, stringOf, textOf } from '../../core/records'
import { Picker } from '../../platform/ui/picker'
import { todayStr, yuanFigure, yuanText } from './console-rules'
import {
  billLine,
  billTone,
  dayBars,
  detailLine,
  detailsHeading,
  EARLIEST_DATE,
  movementText,
  RANGES,
  type RangeKey,
  rateWidth,
} from './finance-rules'
import styles from './merchant-console.module.css'
import type { MerchantConsole } from './use-merchant-console'

function Figures({ items }: { items: ReadonlyArray<[string, string, boolean?]> }) {
  return (
    <dl className={styles.figures}>
      {items.map(([label, value, strong]) => (
        <div key={label} className={strong ? `${styles.figure} ${styles.figureStrong}` : styles.figure}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  )
}

function RangeBar({ shell }: { shell: MerchantConsole }) {
  const { range, setRange, loadFinance } = shell
  const choose = (key: RangeKey) => {
    setRange((r) => ({ ...r, key }))
    if (key !== 'custom') void loadFinance(key)
  }
  const today = todayStr()
  return (
    <>
      <div className={styles.chips}>
        {RANGES.map((r) => (
          <button
            key={r.key}
            type="button"
            className={r.key === range.key ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            aria-pressed={r.key === range.key}
            onClick={() => choose(r.key)}
          >
            {r.label}
          </button>
        ))}
      </div>
      {range.key === 'custom' ? (
        <div className={styles.hours}>
          <Picker
            mode="date"
            value={range.start}
            start={EARLIEST_DATE}
            end={today}
            aria-label="开始日期"
            onChange={(start) => setRange((r) => ({ ...r, start }))}
          >
            <span className={styles.pickerText}>{`${range.start || '选择开始日期'} ▾`}</span>
          </Picker>
          <Picker
            mode="date"
            value={range.end}
            start={EARLIEST_DATE}
            end={today}
            aria-label="结束日期"
            onChange={(end) => setRange((r) => ({ ...r, end }))}
          >
            <span className={styles.pickerText}>{`${range.end || '选择结束日期'} ▾`}</span>
          </Picker>
          <button
            type="button"
            className={styles.small}
            onClick={() => void loadFinance('custom', range.start, range.end)}
          >
            {shell.reportLoading ? '查询中...' : '查询'}
          </button>
        </div>
      ) : null}
    </>
  )
}

/** The takings of a period: figures, categories, the daily chart, the best sellers and the orders. */
export function FinanceTab({ shell }: { shell: MerchantConsole }) {
  const report = shell.data.finance
  const s = report?.summary ?? {}
  const r = report?.range ?? {}
  return (
    <section className={styles.tab} aria-label="财务报表">
      <RangeBar shell={shell} />
      {report ? (
        <p className={styles.muted}>
          {`统计区间：${stringOf(r.start)} 至 ${stringOf(r.end)}（${stringOf(r.days)} 天）`}
        </p>
      ) : null}
      {!report ? (
        <EmptyState text={shell.reportLoading ? '报表加载中...' : '暂无报表数据'} />
      ) : (
        <>
          <Figures
            items={[
              ['实际到账（元）', yuanFigure(s.realIncome), true],
              ['平台佣金（元）', yuanFigure(s.commissionAmount)],
              ['总收益（元）', yuanFigure(s.totalAmount)],
              ['商品销售额（元）', yuanFigure(s.goodsAmount)],
              ['配送费收入（元）', yuanFigure(s.deliveryFee)],
              ['订单数', stringOf(s.orderCount)],
              ['客单价（元）', yuanFigure(s.avgOrderPrice)],
              ['销量（件）', stringOf(s.totalQty)],
            ]}
          />
          <p className={styles.muted}>
            {`抽佣比例 ${stringOf(s.commissionRate)}%（按商品销售额收取）· 配送单 ${stringOf(s.deliveryCount)} · 自提单 ${stringOf(s.pickupCount)}`}
          </p>
          <div className={styles.card}>
            <h2 className={styles.cardTitle}>分类汇总</h2>
            {report.categoryStat.length === 0 ? (
              <p className={styles.muted}>该时间段没有成交商品</p>
            ) : (
              report.categoryStat.map((row, index) => (
                <div key={textOf(row.category) || index} className={styles.statRow}>
                  <div className={styles.cardBottom}>
                    <span>{textOf(row.category)}</span>
                    <span>{yuanText(row.amount)}</span>
                  </div>
                  <div className={styles.track}>
                    <span className={styles.fill} style={{ width: `${rateWidth(row.rate)}%` }} />
                  </div>
                  <p className={styles.muted}>
                    {`占比 ${stringOf(row.rate)}% · ${stringOf(row.orderCount)} 单 · 销量 ${stringOf(row.qty)} 件`}
                  </p>
                </div>
              ))
            )}
          </div>
          <div className={styles.card}>
            <h2 className={styles.cardTitle}>每日收益</h2>
            <div className={styles.chart}>
              {dayBars(report.daily).map((bar) => (
                <div key={bar.key} className={styles.column}>
                  <span className={styles.barLabel}>{bar.label}</span>
                  <span className={styles.barTrack}>
                    <span className={styles.bar} style={{ height: `${bar.height}%` }} />
                  </span>
                  <span className={styles.barDay}>{bar.day}</span>
                </div>
              ))}
            </div>
          </div>
          <div className={styles.card}>
            <h2 className={styles.cardTitle}>{`商品销售额 TOP${report.topGoods.length}`}</h2>
            {report.topGoods.length === 0 ? (
              <p className={styles.muted}>该时间段没有成交商品</p>
            ) : (
              report.topGoods.map((row, index) => (
                <TopRow key={stringOf(row.goodsId) || index} row={row} rank={index + 1} />
              ))
            )}
          </div>
          <div className={styles.card}>
            <h2 className={styles.cardTitle}>{detailsHeading(report.details.length)}</h2>
            {report.details.length === 0 ? (
              <p className={styles.muted}>该时间段没有订单</p>
            ) : (
              report.details.map((row, index) => (
                <div key={stringOf(row.id) || index} className={styles.statRow}>
                  <div className={styles.cardBottom}>
                    <span>{textOf(row.title)}</span>
                    <span>{yuanText(row.amount)}</span>
                  </div>
                  <p className={styles.muted}>{detailLine(row)}</p>
                </div>
              ))
            )}
          </div>
        </>
      )}
    </section>
  )
}

function TopRow({ row, rank }: { row: Fields; rank: number }) {
  const picture = imgUrl(row.image)
  return (
    <div className={styles.line}>
      <span className={rank <= 3 ? `${styles.rank} ${styles.rankTop}` : styles.rank}>{rank}</span>
      {picture ? (
        <img className={styles.linePicture} src={picture} alt="" />
      ) : (
        <Icon name="order.goods" size={18} />
      )}
      <div className={styles.lineText}>
        <p>{textOf(row.goodsName)}</p>
        <p className={styles.muted}>{`${textOf(row.category)} · 销量 ${stringOf(row.qty)} 件`}</p>
      </div>
      <span>{yuanText(row.amount)}</span>
    </div>
  )
}

const TONE_CLASS = { done: styles.toneDone, waiting: styles.toneWaiting, neutral: styles.toneNeutral }

/** The settlement ledger: balances, its summary, the bills and the fund movements. */
export function ReconcileTab({ shell }: { shell: MerchantConsole }) {
  const ledger = shell.data.reconcile
  if (!ledger) {
    return (
      <section className={styles.tab} aria-label="对账结算">
        <EmptyState text={shell.ledgerLoading ? '对账数据加载中...' : '暂无对账数据'} />
      </section>
    )
  }
  const { account: a, summary: s } = ledger
  return (
    <section className={styles.tab} aria-label="对账结算">
      <div className={styles.card}>
        <h2 className={styles.cardTitle}>结算余额</h2>
        <Figures
          items={[
            ['待打款余额', yuanText(a.balance), true],
            ['累计已打款', yuanText(a.totalIncome)],
          ]}
        />
        <p className={styles.muted}>
          自提单扫码核销后即时到账；配送单满 7 天（T-7 日切）进入结算单，平台按工作日打款
        </p>
      </div>
      <Figures
        items={[
          ['收款总额（元）', yuanFigure(s.totalAmount)],
          ['平台佣金（元）', yuanFigure(s.commission)],
          ['应结算（元）', yuanFigure(s.settleAmount), true],
          ['待入单（元）', yuanFigure(s.pendingAmount)],
          ['已入单待打款（元）', yuanFigure(s.billedAmount)],
          ['已打款（元）', yuanFigure(s.paidAmount)],
          ['退款冲销（元）', yuanFigure(s.refundAmount)],
          ['结算单数', stringOf(ledger.billTotal)],
        ]}
      />
      <div className={styles.card}>
        <h2 className={styles.cardTitle}>结算单</h2>
        {ledger.bills.length === 0 ? (
          <p className={styles.muted}>暂无结算单，订单完成后满 7 天由平台日切生成</p>
        ) : (
          ledger.bills.map((bill, index) => (
            <div key={stringOf(bill.id) || index} className={styles.statRow}>
              <div className={styles.cardBottom}>
                <span>{textOf(bill.billNo)}</span>
                <span className={`${styles.tag} ${TONE_CLASS[billTone(bill.status)]}`}>
                  {textOf(bill.statusText)}
                </span>
              </div>
              <div className={styles.cardBottom}>
                <span className={styles.muted}>
                  {`结算日 ${stringOf(bill.settleDate)} · ${stringOf(bill.orderCount)} 单`}
                </span>
                <span>{yuanText(bill.settleAmount)}</span>
              </div>
              <p className={styles.muted}>{billLine(bill)}</p>
            </div>
          ))
        )}
      </div>
      <div className={styles.card}>
        <h2 className={styles.cardTitle}>资金流水</h2>
        {ledger.logs.length === 0 ? (
          <p className={styles.muted}>暂无资金流水</p>
        ) : (
          ledger.logs.map((log, index) => {
            const move = movementText(log.amount)
            const remark = textOf(log.remark)
            return (
              <div key={stringOf(log.id) || index} className={styles.cardBottom}>
                <div className={styles.lineText}>
                  <p>{textOf(log.title)}</p>
                  <p
                    className={styles.muted}
                  >{`${stringOf(log.createdAt)}${remark ? ` · ${remark}` : ''}`}</p>
                </div>
                <div className={styles.lineSum}>
                  <p className={move.income ? styles.income : styles.expense}>{move.text}</p>
                  <p className={styles.muted}>{`余额 ${yuanText(log.balance)}`}</p>
                </div>
              </div>
            )
          })
        )}
      </div>
    </section>
  )
}
