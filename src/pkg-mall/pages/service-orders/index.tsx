import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { getToken } from '../../../core/request'
import { platform, useRouterParams } from '../../../platform'
import {
  detailRoute,
  emptyTexts,
  inTab,
  KIND_LOOK,
  kindOf,
  type ServiceOrderRow,
  serviceOrderRow,
  TABS,
} from './service-order-rows'
import styles from './service-orders.module.css'
import { useServiceOrders } from './use-service-orders'

const LOGIN_ROUTE = '/pkg-account/pages/login/index'

function open(url: string): void {
  void platform.navigateTo({ url }).catch(() => undefined)
}

const TONES = {
  unpaid: styles.toneUnpaid,
  completed: styles.toneCompleted,
  cancelled: styles.toneCancelled,
  other: styles.toneOther,
}

/** The resident's home-service bookings of one kind, with the payment of an unpaid cleaning booking. */
function ServiceOrders() {
  const kind = kindOf(useRouterParams().kind)
  const look = KIND_LOOK[kind]
  const list = useServiceOrders(kind)
  const rows = list.bookings
    .map((booking) => serviceOrderRow(booking, kind))
    .filter((row): row is ServiceOrderRow => row !== undefined)
  const shown = rows.filter((row) => inTab(list.tab, row.status))
  const tabLabel = TABS.find((tab) => tab.key === list.tab)?.label ?? ''
  const paying = list.payingId !== undefined
  const empty = emptyTexts(list.tab, list.loading)

  return (
    <main class={styles.page}>
      <section class={styles.summary}>
        <div>
          <p class={styles.eyebrow}>{look.label}</p>
          <h1 class={styles.heading}>我的服务预约</h1>
          <p class={styles.hint}>查看预约进度，管理每一次上门服务</p>
        </div>
        <p class={styles.total}>
          <strong>{rows.length}</strong>条预约
        </p>
      </section>
      <div class={styles.tabs} role="tablist" aria-label="预约状态">
        {TABS.map((tab) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={tab.key === list.tab}
            class={tab.key === list.tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => list.setTab(tab.key)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div class={styles.listHead}>
        <h2 class={styles.listTitle}>
          {tabLabel}预约 · {shown.length}
        </h2>
        <button
          type="button"
          class={list.loading ? `${styles.refresh} ${styles.busy}` : styles.refresh}
          disabled={list.loading || paying}
          aria-busy={list.loading}
          onClick={() => void list.load()}
        >
          刷新
        </button>
      </div>
      {list.error && (
        <div class={styles.notice} role="alert">
          <p>{list.error}</p>
          {!getToken() && (
            <button type="button" class={styles.login} onClick={() => open(LOGIN_ROUTE)}>
              去登录
            </button>
          )}
        </div>
      )}
      {shown.map((row) => (
        <article key={row.id} class={styles.card} aria-label={`预约编号 ${row.id}`}>
          <div class={styles.cardTop}>
            <span class={styles.kind}>{look.label}</span>
            <span class={`${styles.badge} ${TONES[row.tone]}`}>{row.badge}</span>
          </div>
          <button type="button" class={styles.service} onClick={() => open(detailRoute(kind, row.id))}>
            {row.cover ? (
              <img src={row.cover} alt="" class={styles.cover} />
            ) : (
              <span class={styles.letter} aria-hidden="true">
                {look.letter}
              </span>
            )}
            <span class={styles.serviceText}>
              <span class={styles.name}>{row.name}</span>
              <span class={styles.line}>{row.line}</span>
            </span>
            <span aria-hidden="true">›</span>
          </button>
          <dl class={styles.rows}>
            <div class={styles.row}>
              <dt>预约时间</dt>
              <dd>{row.time}</dd>
            </div>
            <div class={styles.row}>
              <dt>服务地址</dt>
              <dd>{row.address}</dd>
            </div>
          </dl>
          <div class={styles.bottom}>
            <p class={styles.amount}>
              <span class={styles.amountLabel}>{row.amountLabel}</span>
              <strong>{row.amountText}</strong>
            </p>
            <button type="button" class={styles.detail} onClick={() => open(detailRoute(kind, row.id))}>
              查看详情
            </button>
            {row.unpaid && (
              <button
                type="button"
                class={list.payingId === row.id ? `${styles.pay} ${styles.busy}` : styles.pay}
                disabled={paying}
                aria-busy={list.payingId === row.id}
                onClick={() => void list.pay(row)}
              >
                立即支付
              </button>
            )}
          </div>
        </article>
      ))}
      {shown.length === 0 && !list.error && (
        <div class={styles.empty}>
          <span class={styles.emptySymbol} aria-hidden="true">
            ☷
          </span>
          <p class={styles.emptyTitle}>{empty.title}</p>
          <p class={styles.hint}>{empty.hint}</p>
        </div>
      )}
      {shown.length > 0 && <p class={styles.end}>已显示当前分类全部预约</p>}
    </main>
  )
}

export default withDesignDialog(ServiceOrders)
