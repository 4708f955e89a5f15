import { useId } from 'react'
import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { Icon } from '../../core/icons/icon'
import { fenOfYuan, moneyText } from '../../core/money'
import { customHeaderStyle } from '../../core/page-heading/back-page'
import { uiImage, useUiImage } from '../../core/ui-images'
import { CommunityAvatar } from '../../core/widgets/community-avatar/community-avatar'
import { platform } from '../../platform'
import { PageTabBar } from '../tab-bar/tab-bar'
import { useTabPage } from '../tab-bar/use-tab-page'
import { useViewportHeight } from '../tab-bar/use-viewport-height'
import styles from './mine.module.css'
import {
  ACCOUNT_TILES,
  COMMON_SERVICES,
  type ConsoleEntry,
  maskPhone,
  ORDER_SHORTCUTS,
  ORDERS_ROUTE,
} from './mine-entries'
import { type BalanceLine, useMine } from './use-mine'

const LOGIN_ROUTE = '/pkg-account/pages/login/index'
// the CSS modules export camelCase names only: `.tone_coupon` is `toneCoupon`
const TONES: Readonly<Record<(typeof ACCOUNT_TILES)[number]['tone'], string>> = {
  coupon: styles.toneCoupon,
  wallet: styles.toneWallet,
  property: styles.toneProperty,
  publish: styles.tonePublish,
}
const MINE_TAB = 4

function open(url: string) {
  platform.navigateTo({ url }).catch(() => undefined) // a guard refusal shows its own tip
}

function Picture({ k, className }: { k: string; className: string }) {
  const url = uiImage(k)
  return url ? <img className={className} src={url} alt="" /> : null
}

function ConsoleRow({ entry, divided }: { entry: ConsoleEntry; divided: boolean }) {
  const picture = entry.picture ? uiImage(entry.picture) : ''
  const descriptionId = useId()
  // named by its name alone: the line under it describes the entry
  return (
    <button
      type="button"
      className={divided ? `${styles.row} ${styles.divided}` : styles.row}
      aria-describedby={descriptionId}
      onClick={() => open(entry.route)}
    >
      <span className={styles.consoleIcon}>
        {picture ? (
          <img className={styles.consolePicture} src={picture} alt="" />
        ) : (
          <Icon name={entry.icon} size={22} />
        )}
      </span>
      <span className={styles.consoleText}>
        <span className={styles.rowLabel}>{entry.name}</span>
        <span id={descriptionId} className={styles.consoleDesc} aria-hidden="true">
          {entry.description}
        </span>
      </span>
      <Icon name="mine.arrow" size={14} />
    </button>
  )
}

function ConsoleCard({ entries, label }: { entries: ConsoleEntry[]; label: string }) {
  if (entries.length === 0) return null
  return (
    <section className={styles.card} aria-label={label}>
      {entries.map((entry, index) => (
        <ConsoleRow key={entry.name} entry={entry} divided={index < entries.length - 1} />
      ))}
    </section>
  )
}

function BalanceText({ line, onRetry }: { line: BalanceLine; onRetry: () => void }) {
  if (line.kind === 'amount')
    return <span className={styles.balance}>余额 {moneyText(fenOfYuan(line.balance))}</span>
  if (line.kind === 'loading') return <span className={styles.phone}>余额加载中…</span>
  return (
    <button type="button" className={styles.balanceRetry} onClick={onRetry}>
      余额加载失败，点击重试
    </button>
  )
}

function MinePage() {
  useUiImage('')
  useTabPage(MINE_TAB)
  const height = useViewportHeight()
  const { user, balance, retryBalance, consoles } = useMine()
  const name = user ? user.nickname || user.realName || 'Lunva用户' : '点击登录'

  const cardBody = (
    <>
      <CommunityAvatar image={user?.avatar} className={styles.avatar} />
      <span className={styles.userText}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{name}</span>
          {user?.isRider === true && (
            <span className={styles.riderTag}>
              <Icon name="mine.rider" size={12} />
              认证骑手
            </span>
          )}
        </span>
        <span className={styles.phone}>{user ? maskPhone(user.phone) : '登录后享受社区服务'}</span>
        {user && <BalanceText line={balance} onRetry={retryBalance} />}
      </span>
    </>
  )

  return (
    <main className={styles.page} style={{ height }}>
      <div className={styles.scroll}>
        <header className={styles.heading} style={customHeaderStyle()}>
          <h1 className={styles.title}>我的</h1>
        </header>
        {user ? (
          <section className={styles.userCard} aria-label="用户信息">
            {cardBody}
          </section>
        ) : (
          <button type="button" className={styles.userCard} onClick={() => open(LOGIN_ROUTE)}>
            {cardBody}
          </button>
        )}

        <nav className={styles.tiles} aria-label="账户服务">
          {ACCOUNT_TILES.map((tile) => (
            <button key={tile.title} type="button" className={styles.tile} onClick={() => open(tile.route)}>
              <span className={`${styles.tileSquare} ${TONES[tile.tone]}`}>
                <Picture k={tile.picture} className={styles.tilePicture} />
              </span>
              <span className={styles.tileTitle}>{tile.title}</span>
            </button>
          ))}
        </nav>

        <section className={styles.card} aria-label="我的订单">
          <button type="button" className={styles.cardHead} onClick={() => open(`${ORDERS_ROUTE}?tab=all`)}>
            <span className={styles.cardTitle}>我的订单</span>
            <span className={styles.more}>
              全部订单
              <Icon name="mine.arrow" size={14} />
            </span>
          </button>
          <div className={styles.shortcuts}>
            {ORDER_SHORTCUTS.map((s) => (
              <button
                key={s.tab}
                type="button"
                className={styles.shortcut}
                onClick={() => open(`${ORDERS_ROUTE}?tab=${s.tab}`)}
              >
                <Picture k={s.picture} className={styles.shortcutPicture} />
                <span>{s.label}</span>
              </button>
            ))}
          </div>
        </section>

        <section className={styles.card} aria-label="常用服务">
          <h2 className={styles.cardTitle}>常用服务</h2>
          {COMMON_SERVICES.map((s, index) => (
            <button
              key={s.label}
              type="button"
              className={index < COMMON_SERVICES.length - 1 ? `${styles.row} ${styles.divided}` : styles.row}
              onClick={() => open(s.route)}
            >
              <Icon name={s.icon} size={20} />
              <span className={styles.rowLabel}>{s.label}</span>
              <Icon name="mine.arrow" size={14} />
            </button>
          ))}
        </section>

        <ConsoleCard label="商家与骑手" entries={consoles.filter((e) => e.card === 1)} />
        <ConsoleCard label="服务商户" entries={consoles.filter((e) => e.card === 2)} />
      </div>
      <PageTabBar active={MINE_TAB} />
    </main>
  )
}

export default withDesignDialog(MinePage)
