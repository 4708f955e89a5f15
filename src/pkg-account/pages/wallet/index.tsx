import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { EmptyState } from '../../../core/icons'
import { navigationMetrics } from '../../../core/page-heading'
import { useWallet } from './use-wallet'
import styles from './wallet.module.css'
import {
  balanceRowAmount,
  balanceRowMeta,
  balanceRowTitle,
  creditRowAmount,
  creditRowMeta,
  creditRowTitle,
  isPresetMarked,
  plainAmount,
  RECHARGE_PRESETS,
  type RechargeChannel,
  rechargeChannelText,
  roomLabel,
  yuanText,
} from './wallet-records'

type Page = ReturnType<typeof useWallet>

const CHANNELS: RechargeChannel[] = ['wechat', 'alipay']

function Header({ onBack }: { onBack: () => void }) {
  const m = navigationMetrics()
  return (
    <header
      className={styles.header}
      style={{ paddingTop: `${m.top}px`, height: `${m.bar}px`, paddingRight: `${m.right}px` }}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        ‹
      </button>
      <span className={styles.brand}>Lunvale</span>
      <h1 className={styles.title}>我的余额</h1>
    </header>
  )
}

function CreditCard({ page }: { page: Page }) {
  const credit = page.credit
  const figures: Array<[string, number]> = [
    ['累计发放', credit?.total_grant ?? 0],
    ['已抵扣', credit?.total_used ?? 0],
    ['退款扣减', credit?.total_refund ?? 0],
  ]
  return (
    <section className={styles.creditCard} aria-label="物业抵扣金">
      <p className={styles.cardLabel}>
        物业抵扣金（元）<span className={styles.tag}>不可提现</span>
      </p>
      <p className={styles.creditValue}>{yuanText(credit?.available ?? 0)}</p>
      <p className={styles.cardNote}>仅可抵扣物业费 · 消费返赠 · 归集到房号</p>
      <dl className={styles.figures}>
        {figures.map(([label, value]) => (
          <div key={label} className={styles.figure}>
            <dt>{label}</dt>
            <dd>{yuanText(value, { symbol: false })}</dd>
          </div>
        ))}
      </dl>
      {credit?.rooms.length ? (
        <ul className={styles.rooms}>
          {credit.rooms.map((room, index) => (
            <li key={`${room.room_id}-${index}`}>{roomLabel(room)}</li>
          ))}
        </ul>
      ) : null}
    </section>
  )
}

function Recharge({ page }: { page: Page }) {
  return (
    <section className={styles.section} aria-labelledby="wallet-recharge">
      <h2 id="wallet-recharge" className={styles.sectionTitle}>
        账户充值
      </h2>
      <div className={styles.channels}>
        {CHANNELS.map((channel) => (
          <button
            key={channel}
            type="button"
            aria-pressed={page.channel === channel}
            className={page.channel === channel ? `${styles.choice} ${styles.chosen}` : styles.choice}
            onClick={() => page.setChannel(channel)}
          >
            {rechargeChannelText(channel)}
          </button>
        ))}
      </div>
      <div className={styles.presets}>
        {RECHARGE_PRESETS.map((preset) => {
          const marked = isPresetMarked(page.amountInput, preset)
          return (
            <button
              key={preset}
              type="button"
              aria-pressed={marked}
              className={marked ? `${styles.choice} ${styles.chosen}` : styles.choice}
              onClick={() => page.setAmountInput(String(preset))}
            >
              {yuanText(preset, { decimals: 'trim' })}
            </button>
          )
        })}
      </div>
      <label className={styles.custom}>
        <span>自定义金额</span>
        <span className={styles.yuan}>¥</span>
        <input
          className={styles.amountInput}
          inputMode="decimal"
          placeholder="请输入充值金额"
          value={page.amountInput}
          onInput={(event) => page.setAmountInput(event.currentTarget.value)}
        />
      </label>
      <p className={styles.hint}>单次充值 ¥1–¥10,000，最多两位小数</p>
      <button
        type="button"
        className={styles.primary}
        disabled={page.recharging}
        aria-busy={page.recharging}
        onClick={page.doRecharge}
      >
        {page.recharging ? <span className={styles.spinner} aria-hidden="true" /> : null}
        立即充值
      </button>
    </section>
  )
}

function Details({ page }: { page: Page }) {
  return (
    <section className={styles.section}>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={page.detailsOpen}
        onClick={page.toggleDetails}
      >
        余额明细
        <span
          className={page.detailsOpen ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow}
          aria-hidden="true"
        >
          ›
        </span>
      </button>
      {page.detailsOpen ? (
        <>
          {page.loading && page.logs.length === 0 ? (
            <p className={styles.loading}>加载中…</p>
          ) : page.logs.length === 0 ? (
            <EmptyState text="暂无余额变动记录" />
          ) : (
            <ul className={styles.rows} aria-label="余额变动">
              {page.logs.map((log) => {
                const amount = balanceRowAmount(log)
                return (
                  <li key={log.id} className={styles.row}>
                    <div className={styles.rowMain}>
                      <p className={styles.rowTitle}>{balanceRowTitle(log)}</p>
                      <p className={styles.rowMeta}>{balanceRowMeta(log)}</p>
                    </div>
                    <div className={styles.rowSide}>
                      <p className={amount.income ? styles.income : styles.spending}>{amount.text}</p>
                      <p className={styles.rowMeta}>余额 {yuanText(log.balance)}</p>
                    </div>
                  </li>
                )
              })}
            </ul>
          )}
          <h3 className={styles.subTitle}>抵扣金明细</h3>
          {page.creditLogs.length === 0 ? (
            <EmptyState text="暂无抵扣金记录" />
          ) : (
            <ul className={styles.rows} aria-label="抵扣金变动">
              {page.creditLogs.map((log) => (
                <li key={log.id} className={styles.row}>
                  <div className={styles.rowMain}>
                    <p className={styles.rowTitle}>{creditRowTitle(log)}</p>
                    <p className={styles.rowMeta}>{creditRowMeta(log)}</p>
                    {log.remark ? <p className={styles.rowMeta}>{log.remark}</p> : null}
                  </div>
                  <p className={styles.rowSide}>{creditRowAmount(log)}</p>
                </li>
              ))}
            </ul>
          )}
        </>
      ) : null}
    </section>
  )
}

function Confirmation({ page }: { page: Page }) {
  const pending = page.pending
  if (!pending) return null
  return (
    <div className={styles.mask}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="wallet-confirm">
        <h2 id="wallet-confirm" className={styles.dialogTitle}>
          确认账户充值
        </h2>
        <p className={styles.dialogAmount}>{plainAmount(pending.amount)}</p>
        <p className={styles.cardNote}>{rechargeChannelText(pending.channel)} · 充值到账后可用于余额消费</p>
        {page.rechargeError ? (
          <>
            <p className={styles.error} role="alert">
              {page.rechargeError}
            </p>
            <button type="button" className={styles.link} onClick={page.checkDetails}>
              查看余额明细 ›
            </button>
          </>
        ) : null}
        <div className={styles.dialogActions}>
          <button
            type="button"
            className={styles.ghost}
            disabled={page.recharging}
            onClick={page.cancelRecharge}
          >
            取消
          </button>
          <button
            type="button"
            className={styles.primary}
            disabled={page.recharging}
            aria-busy={page.recharging}
            onClick={() => void page.confirmRecharge()}
          >
            {page.recharging ? <span className={styles.spinner} aria-hidden="true" /> : null}
            确认支付
          </button>
        </div>
      </div>
    </div>
  )
}

function WalletPage() {
  const page = useWallet()
  const nickname = typeof page.user?.nickname === 'string' ? page.user.nickname : ''
  return (
    <div className={styles.page}>
      <Header onBack={page.back} />
      <section className={styles.balanceCard} aria-label="账户余额">
        <p className={styles.cardLabel}>账户余额（元）</p>
        <p className={styles.balance}>{yuanText(page.balance)}</p>
        <p className={styles.cardNote}>{nickname ? `${nickname} · ` : ''}可用于跑腿打赏与商城消费</p>
        <span className={styles.walletArt} aria-hidden="true" />
      </section>
      <CreditCard page={page} />
      <Recharge page={page} />
      <Details page={page} />
      <Confirmation page={page} />
    </div>
  )
}

export default withDesignDialog(WalletPage)
