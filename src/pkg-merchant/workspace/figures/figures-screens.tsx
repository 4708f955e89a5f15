import { useState } from 'react'
import { badgeText } from '../../../core/badge-text'
import { useMerchantUnread } from '../../../core/merchant/use-merchant-unread'
import { fenOfYuan, moneyText } from '../../../core/money'
import { workspaceFeatures } from '../screens'
import type { Workspace } from '../use-workspace'
import styles from '../workspace.module.css'
import {
  dashboardCounts,
  STATS_RANGES,
  type StatsRange,
  statsFigures,
  statsRangeLabel,
  unreadLabel,
} from './figure-rules'
import own from './figures.module.css'

/** The rows of the dashboard's "店铺经营" card. */
const SHOP_ROWS: ReadonlyArray<{ key: string; text: string }> = [
  { key: 'scan', text: '扫码核销' },
  { key: 'settings', text: '店铺资料' },
  { key: 'printer', text: '打印配置' },
  { key: 'orders', text: '订单记录' },
  { key: 'refunds', text: '退款审核' },
  { key: 'stats', text: '经营统计' },
  { key: 'settle', text: '结算信息' },
]

/** The drawn marks of the chat and ledger features. */
function FeatureMark({ glyph }: { glyph: string }) {
  if (glyph === 'chat') {
    return (
      <svg class={own.mark} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4 3v-3h.5A2.5 2.5 0 0 1 4 14.5z" />
      </svg>
    )
  }
  if (glyph === 'ledger') {
    return (
      <svg class={own.mark} viewBox="0 0 24 24" aria-hidden="true">
        <rect x="5" y="3" width="14" height="18" rx="2" />
        <path d="M9 8h6M9 12h6M9 16h3" />
      </svg>
    )
  }
  return <>{glyph}</>
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div class={own.figure}>
      <strong class={own.value}>{value}</strong>
      <span class={own.label}>{label}</span>
    </div>
  )
}

function DashboardScreen({ ws }: { ws: Workspace }) {
  const unread = useMerchantUnread(ws.shop?.id ?? 0, ws.screen === 'dashboard' && ws.view === 'ready')
  const counts = dashboardCounts(ws.orders, Date.now())
  const shown = (n: number) => (ws.ordersError ? '—' : String(n))
  return (
    <div class={styles.screen}>
      <section class={`${styles.card} ${own.figures}`} aria-label="今日概况">
        <Figure label="今日订单" value={shown(counts.today)} />
        <Figure label="待接订单" value={shown(counts.waiting)} />
        <Figure label="配送中" value={shown(counts.delivering)} />
      </section>
      {ws.ordersError ? <p class={styles.inlineError}>{ws.ordersError}</p> : null}
      <section class={styles.card} aria-label="功能">
        <div class={styles.features}>
          {workspaceFeatures.map((feature) => {
            const count = feature.key === 'messages' ? unread.count : null
            const badge = badgeText(count)
            return (
              <button
                key={feature.key}
                type="button"
                class={styles.feature}
                aria-label={unreadLabel(feature.name, count)}
                onClick={() => void ws.navigate(feature.key)}
              >
                <span class={`${styles.featureGlyph} ${own.glyphBox}`} aria-hidden="true">
                  <FeatureMark glyph={feature.glyph} />
                  {badge ? <span class={own.badge}>{badge}</span> : null}
                </span>
                <span>{feature.name}</span>
              </button>
            )
          })}
        </div>
        {unread.error ? <p class={styles.inlineError}>{unread.error}</p> : null}
      </section>
      <section class={styles.card} aria-labelledby="shop-business">
        <h2 id="shop-business" class={styles.cardHeading}>
          店铺经营
        </h2>
        {SHOP_ROWS.map((row) => (
          <button key={row.key} type="button" class={own.row} onClick={() => void ws.navigate(row.key)}>
            <span>{row.text}</span>
            <span aria-hidden="true">›</span>
          </button>
        ))}
      </section>
    </div>
  )
}

function StatsScreen({ ws }: { ws: Workspace }) {
  const [range, setRange] = useState<StatsRange>(7)
  const figures = statsFigures(ws.orders, range, Date.now())
  return (
    <section class={styles.card} aria-label="经营统计">
      <div class={own.tabs} role="tablist" aria-label="统计范围">
        {STATS_RANGES.map((days) => (
          <button
            key={days}
            type="button"
            role="tab"
            aria-selected={days === range}
            class={days === range ? `${own.tab} ${own.tabOn}` : own.tab}
            onClick={() => setRange(days)}
          >
            {statsRangeLabel(days)}
          </button>
        ))}
      </div>
      {ws.ordersError ? (
        <p class={styles.inlineError}>{ws.ordersError}</p>
      ) : (
        <div class={own.grid}>
          <Figure label="成交金额" value={moneyText(figures.tradeCents)} />
          <Figure label="成交订单" value={`${figures.trades} 单`} />
          <Figure label="已完成" value={`${figures.done} 单`} />
          <Figure label="已退款" value={`${figures.refunded} 单`} />
        </div>
      )}
      <p class={styles.note}>按北京时间和支付日期统计本店订单，成交金额剔除已取消及全额退款订单。</p>
    </section>
  )
}

function SettleScreen({ ws }: { ws: Workspace }) {
  const summary = ws.settle?.summary
  const cents = summary?.pendingSettlementCents
  let body = <p class={styles.muted}>正在读取结算资料…</p>
  if (ws.settleError) body = <p class={styles.inlineError}>{ws.settleError}</p>
  else if (ws.settle && summary) {
    body = (
      <>
        <div class={own.grid}>
          <Figure label="累计应收" value={moneyText(fenOfYuan(ws.settle.account.totalIncome))} />
          <Figure label="订单退款" value={moneyText(fenOfYuan(summary.refundAmount))} />
          <Figure
            label="待结算"
            value={typeof cents === 'number' && Number.isSafeInteger(cents) ? moneyText(cents) : '—'}
          />
          <Figure label="平台佣金" value={moneyText(fenOfYuan(summary.commission))} />
        </div>
        <p class={styles.note}>金额以商家对账数据为准。</p>
      </>
    )
  }
  return (
    <section class={styles.card} aria-labelledby="settle-title">
      <h2 id="settle-title" class={styles.cardHeading}>
        结算概览
      </h2>
      {body}
      <div class={own.actions}>
        <button type="button" class={styles.primary} onClick={() => void ws.navigate('reconcile')}>
          查看结算单和资金流水
        </button>
        <button type="button" class={styles.ghost} onClick={() => void ws.navigate('payment')}>
          管理微信收款绑定
        </button>
      </div>
    </section>
  )
}

/** The dashboard, stats and settle screens' bodies. */
export function FiguresScreen({ ws }: { ws: Workspace }) {
  if (ws.screen === 'stats') return <StatsScreen ws={ws} />
  if (ws.screen === 'settle') return <SettleScreen ws={ws} />
  return <DashboardScreen ws={ws} />
}
