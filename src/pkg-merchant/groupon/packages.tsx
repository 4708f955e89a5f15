import { grouponMoney } from '../../core/groupon/groupon-api'
import { assetUrl } from '../../core/request'
import type { OfficeShop } from './gate-rules'
import styles from './office.module.css'
import { ErrorText, Segment } from './office-parts'
import { PackageEditorView } from './package-editor'
import {
  type OfficePackage,
  PACKAGE_FILTERS,
  type PackageTab,
  packageStatusText,
  visiblePackages,
} from './package-rules'
import tools from './tools.module.css'
import { type PackagesState, usePackages } from './use-packages'

const TABS: ReadonlyArray<readonly [PackageTab, string]> = [
  ['list', '套餐管理'],
  ['selling', '在售管理'],
  ['audit', '审核记录'],
]

function Cover({ src }: { src: string }) {
  return src ? (
    <img class={styles.thumb} src={assetUrl(src)} alt="" />
  ) : (
    <span class={tools.noCover}>套餐</span>
  )
}

function PackageCard({ row, view }: { row: OfficePackage; view: PackagesState }) {
  const { tab, op } = view
  const status = packageStatusText(row, tab)
  const rejected = row.auditStatus === 'rejected'
  const active = row.status === 'active'
  const audited = row.auditedAt || row.submittedAt
  return (
    <li class={tools.packageCard}>
      <div class={tools.packageHead}>
        <Cover src={row.cover} />
        <span class={styles.rowText}>
          <span class={styles.rowTitle}>{row.name}</span>
          <span class={styles.rowLine}>
            {grouponMoney(row.priceCents)} · 库存 {row.stock}
            {row.sold === null ? '' : ` · 已售 ${row.sold}`}
          </span>
          {tab === 'audit' && audited ? <span class={styles.rowLine}>{audited}</span> : null}
        </span>
        <span class={active && !rejected ? styles.badgeGood : styles.badge}>{status}</span>
      </div>
      {rejected && row.auditRemark ? <p class={styles.error}>驳回原因：{row.auditRemark}</p> : null}
      {row.auditStatus === 'pending' ? null : (
        <div class={tools.actions}>
          <button
            type="button"
            class={styles.secondary}
            disabled={op.busy}
            onClick={() => void view.edit(row)}
          >
            {rejected ? '修改后重提' : '编辑'}
          </button>
          {rejected ? null : (
            <>
              {active ? (
                <button
                  type="button"
                  class={styles.secondary}
                  disabled={op.busy}
                  onClick={() => view.setStockPanel({ row, value: String(row.stock) })}
                >
                  调整库存
                </button>
              ) : null}
              <button
                type="button"
                class={styles.secondary}
                disabled={op.busy}
                onClick={() => void view.toggleSale(row)}
              >
                {active ? '下架' : tab === 'audit' ? '确认上架' : '重新上架'}
              </button>
              {active ? null : (
                <button
                  type="button"
                  class={styles.danger}
                  disabled={op.busy}
                  onClick={() => void view.archive(row)}
                >
                  归档
                </button>
              )}
            </>
          )}
        </div>
      )}
    </li>
  )
}

function StockPanel({ view }: { view: PackagesState }) {
  const panel = view.stockPanel
  if (!panel) return null
  const { busy } = view.op
  return (
    <section class={styles.card} aria-label="调整库存">
      <h3 class={styles.cardTitle}>调整「{panel.row.name}」库存</h3>
      <input
        class={styles.input}
        aria-label="库存"
        inputMode="numeric"
        maxLength={8}
        value={panel.value}
        disabled={busy}
        onInput={(event) => view.setStockPanel({ ...panel, value: event.currentTarget.value })}
      />
      <div class={tools.footer}>
        <button
          type="button"
          class={styles.secondary}
          disabled={busy}
          onClick={() => view.setStockPanel(null)}
        >
          取消
        </button>
        <button type="button" class={styles.primary} disabled={busy} onClick={() => void view.saveStock()}>
          保存库存
        </button>
      </div>
    </section>
  )
}

function Rows({ view, rows }: { view: PackagesState; rows: OfficePackage[] }) {
  return (
    <ul class={styles.rows}>
      {rows.map((row, index) => (
        <PackageCard key={`${String(row.id)}#${index}`} row={row} view={view} />
      ))}
    </ul>
  )
}

function PackageList({ view }: { view: PackagesState }) {
  const { op, tab, filter, search, draft } = view
  const rows = visiblePackages(view.rows, tab, filter, search)
  const draftName = draft ? draft.form.name || '未命名草稿' : ''
  const showDraft = draft !== null && tab === 'list' && filter === '全部' && draftName.includes(search.trim())
  const selling = tab === 'selling'
  return (
    <div class={styles.stack}>
      <Segment label="套餐分类" options={TABS} value={tab} onChoose={view.setTab} />
      <section class={styles.card}>
        <div class={styles.inline}>
          <input
            class={styles.input}
            type="search"
            aria-label="搜索套餐名称"
            placeholder="搜索套餐名称"
            value={search}
            onInput={(event) => view.setSearch(event.currentTarget.value)}
          />
          <button type="button" class={styles.primary} disabled={op.busy} onClick={view.newPackage}>
            新增套餐
          </button>
        </div>
        {tab === 'list' ? (
          <Segment
            label="套餐筛选"
            options={PACKAGE_FILTERS.map((f) => [f, f] as const)}
            value={filter}
            onChoose={view.setFilter}
          />
        ) : null}
        <ErrorText text={op.error} />
        {op.busy ? (
          <p class={styles.note} role="status">
            处理中…
          </p>
        ) : null}
        {op.error ? (
          <button type="button" class={styles.secondary} onClick={() => void view.reload()}>
            重新读取
          </button>
        ) : null}
      </section>
      {showDraft && draft ? (
        <button type="button" class={tools.draftCard} onClick={view.openDraft}>
          {draft.form.cover ? <img class={styles.thumb} src={assetUrl(draft.form.cover)} alt="" /> : null}
          <span>{draftName}</span>
          <span class={tools.draftMark}>本机草稿 ›</span>
        </button>
      ) : null}
      <StockPanel view={view} />
      <section class={styles.card} aria-label="套餐列表">
        {selling ? (
          <>
            <h3 class={styles.subTitle}>在售套餐（{rows.filter((r) => r.status === 'active').length}）</h3>
            <Rows view={view} rows={rows.filter((r) => r.status === 'active')} />
            <h3 class={styles.subTitle}>已下架套餐（{rows.filter((r) => r.status !== 'active').length}）</h3>
            <Rows view={view} rows={rows.filter((r) => r.status !== 'active')} />
          </>
        ) : (
          <Rows view={view} rows={rows} />
        )}
        {rows.length === 0 && !op.busy && !op.error ? <p class={styles.note}>暂无套餐记录</p> : null}
      </section>
    </div>
  )
}

/** The shop's group-buying packages: the list by tab and filter, stock and sale, and the editor. */
export function Packages({ shop }: { shop: OfficeShop }) {
  const view = usePackages(shop)
  return view.editor ? (
    <PackageEditorView view={view} editor={view.editor} shop={shop} />
  ) : (
    <PackageList view={view} />
  )
}
