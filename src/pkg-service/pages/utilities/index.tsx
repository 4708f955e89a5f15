import { backPage } from '../../../core/page-heading/back-page'
import { MobileHeading } from '../../../core/service-kit/mobile-heading'
import { useViewportHeight } from '../../../core/viewport-height'
import { handleClick, useUtilities } from '../../utilities/use-utilities'
import styles from '../../utilities/utilities.module.css'
import { UTILITY_CATALOG, type UtilityTone } from '../../utilities/utility-catalog'
import { isOpen, type UtilityProvider } from '../../utilities/utility-providers'

const TONES: Readonly<Record<UtilityTone, string>> = {
  orange: styles.toneOrange,
  red: styles.toneRed,
  blue: styles.toneBlue,
}

function ProviderCard({ provider, position }: { provider: UtilityProvider; position: number }) {
  const entry = UTILITY_CATALOG.find((e) => e.key === provider.key)
  if (!entry) return null
  const open = isOpen(provider)
  return (
    <li>
      <button
        type="button"
        class={`${styles.card} ${TONES[entry.tone]}${open ? '' : ` ${styles.closed}`}`}
        onClick={() => handleClick(provider)}
      >
        <span class={styles.cardIcon} aria-hidden="true">
          {entry.icon}
        </span>
        <span class={styles.cardText}>
          <span class={styles.cardName}>
            {provider.name}
            <span class={styles.position}>{`0${position}`}</span>
          </span>
          <span class={styles.cardDetail}>{open ? entry.detail : '缴费通道即将开放'}</span>
          <span class={styles.badge}>{entry.badge}</span>
        </span>
        <span class={styles.cardAction}>{open ? '查看' : '暂未开放'} ›</span>
      </button>
    </li>
  )
}

/** The utility companies of the compound, each handed over by its mini program or its web page. */
export default function UtilitiesPage() {
  const u = useUtilities()
  const height = useViewportHeight()
  return (
    <div class={styles.page} style={{ height }}>
      <MobileHeading title="生活缴费" onBack={() => void backPage()} />
      <main class={styles.body}>
        <section class={styles.hero}>
          <p class={styles.eyebrow}>NEIGHBORHOOD UTILITIES</p>
          <h2 class={styles.heroTitle}>生活缴费</h2>
          <p class={styles.heroLine}>水气服务，一站查找</p>
          <p class={styles.heroPlace}>{u.communityName || '便民服务大厅'}</p>
          <span class={styles.drop} aria-hidden="true">
            <span class={styles.dropText}>水</span>
            <span class={styles.spark}>✦</span>
          </span>
        </section>

        <div class={styles.sectionHead}>
          <div>
            <h2 class={styles.sectionTitle}>选择缴费单位</h2>
            <p class={styles.sectionLine}>按账单上的服务单位选择</p>
          </div>
          <span class={styles.count} aria-live="polite">
            {u.loading ? '读取中' : `${u.providers.length} 项服务`}
          </span>
        </div>

        <ul class={styles.cards}>
          {u.providers.map((provider, i) => (
            <ProviderCard key={provider.key} provider={provider} position={i + 1} />
          ))}
        </ul>

        {!u.loading && u.notice && (
          <p class={styles.notice} role="status">
            <span class={styles.noticeMark} aria-hidden="true">
              !
            </span>
            {u.notice}
          </p>
        )}

        <section class={styles.tip}>
          <span class={styles.tipMark} aria-hidden="true">
            i
          </span>
          <div>
            <h2 class={styles.tipTitle}>缴费小提示</h2>
            <p class={styles.tipLine}>办理前请核对缴费单位和户号，避免选错服务商。</p>
          </div>
        </section>
        <p class={styles.footer}>服务信息以缴费单位实际开通情况为准</p>
      </main>
    </div>
  )
}
