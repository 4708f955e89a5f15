import { useEffect } from 'react'
import { grouponMoney } from '../../core/groupon/groupon-api'
import { workbenchStyles as bench } from '../../core/merchant/workbench/workbench-styles'
import { PageHeading } from '../../core/page-heading/page-heading'
import { platform } from '../../platform'
import { GrouponLogin } from './groupon-login'
import { GrouponTool } from './groupon-tool'
import styles from './office.module.css'
import { countText } from './office-records'
import { isBusiness, OFFICE_TOOLS, toolOf } from './office-tools'
import { Business, Operations } from './tool-views'
import { type MerchantGrouponState, useMerchantGroupon } from './use-merchant-groupon'

const TITLE = '团购商家后台'
const LOGIN_TITLE = 'Lunvale'

function ToolView({ office }: { office: MerchantGrouponState }) {
  const { tool, shop } = office
  if (!tool || !shop) return null
  const { title } = toolOf(tool)
  return (
    <div class={bench.body}>
      <div class={styles.toolBar}>
        <button type="button" class={styles.back} onClick={office.closeTool}>
          ‹ 工作台
        </button>
        <h2 class={styles.toolTitle}>{title}</h2>
      </div>
      {isBusiness(tool) ? (
        // a business view is made anew for another tool, shop or account
        <Business key={`${tool}:${shop.id}:${shop.accountId}`} operation={tool} shop={shop} />
      ) : (
        <Operations key={tool} operation={tool} />
      )}
    </div>
  )
}

function Workbench({ office }: { office: MerchantGrouponState }) {
  const { shop, metrics } = office
  if (!shop) return null
  return (
    <div class={bench.body}>
      <div class={styles.shopRow}>
        {shop.avatar ? (
          <img class={bench.avatar} src={shop.avatar} alt="" />
        ) : (
          <span class={bench.shopGlyph} aria-hidden="true">
            ⌂
          </span>
        )}
        <span class={bench.shopName}>{shop.shopName}</span>
        <span class={styles.benchLabel}>团购工作台</span>
      </div>
      <section class={bench.metrics} aria-label="今日数据">
        <div class={bench.metric}>
          <span class={bench.value}>{grouponMoney(metrics?.todayPaidCents)}</span>
          今日成交
        </div>
        <div class={bench.metric}>
          <span class={bench.value}>{countText(metrics?.todayOrderCount ?? null)}</span>
          今日订单
        </div>
        <div class={bench.metric}>
          <span class={bench.value}>{grouponMoney(metrics?.pendingSettlementCents)}</span>
          待结算
        </div>
      </section>
      {office.metricsError ? (
        <button type="button" class={styles.retry} onClick={() => void office.loadMetrics()}>
          {office.metricsError} · 点击重试
        </button>
      ) : null}
      <section class={`${bench.card} ${bench.grid}`} aria-label="团购工具">
        {OFFICE_TOOLS.map((tool) => (
          <GrouponTool
            key={tool.key}
            name={tool.picture}
            label={tool.title}
            fallback={tool.glyph}
            onOpen={() => office.openTool(tool.key)}
          />
        ))}
      </section>
      <button type="button" class={styles.logout} onClick={() => void office.logout()}>
        退出登录
      </button>
    </div>
  )
}

/** The group-buying back office: its own gate and login, the workbench and its ten tools. */
export function MerchantGroupon() {
  const office = useMerchantGroupon()
  const title = office.login ? LOGIN_TITLE : TITLE

  useEffect(() => {
    void platform.setNavigationBarTitle({ title }).catch(() => undefined)
  }, [title])

  if (office.login) {
    return (
      <main>
        <PageHeading title={LOGIN_TITLE} />
        <GrouponLogin onLogin={office.afterLogin} notice={office.notice} />
      </main>
    )
  }
  return (
    <main class={styles.page}>
      <PageHeading title={TITLE} />
      {!office.shop ? (
        <button type="button" class={styles.loading} onClick={() => void office.load()}>
          {office.loading}
        </button>
      ) : office.tool ? (
        <ToolView office={office} />
      ) : (
        <Workbench office={office} />
      )}
    </main>
  )
}
