import { fenOfYuan, moneyText } from '../../core/money'
import { ServiceAgreement } from '../../core/service-kit/service-agreement'
import { useCommunityStore } from '../../core/stores/community-store'
import { platform } from '../../platform'
import styles from './estate.module.css'
import { Art, KIND_ART, KIND_BANNER, Photo } from './estate-art'
import { KINDS, kindOf, MINE_STAGE, maskPhone, SALE_KIND } from './estate-rules'
import { HOME_TAB } from './use-estate'
import type { EstatePublish } from './use-estate-publish'

/** Stage 1: one row per publish type. */
export function KindStage({ p }: { p: EstatePublish }) {
  return (
    <section>
      <Art rect={KIND_BANNER.rect} className={styles.kindBanner} />
      <h2 class={styles.sectionTitle}>选择发布类型</h2>
      <ul class={styles.list}>
        {KINDS.map((kind, i) => (
          <li key={kind.listingType}>
            <button type="button" class={styles.kindRow} onClick={() => p.chooseKind(i)}>
              <Art rect={KIND_ART[i].rect} className={styles.kindArt} />
              <span class={styles.listingTexts}>
                <span class={styles.listingTitle}>{kind.label}</span>
                <span class={styles.listingMeta}>{kind.subText}</span>
              </span>
              <span aria-hidden="true">›</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  )
}

/** Stage 3: the summary and the publishing agreement. */
export function ConfirmStage({ p }: { p: EstatePublish }) {
  const community = useCommunityStore((state) => state.current)
  const { draft } = p
  const kind = kindOf(draft.kind)
  const rows: Array<[string, string]> = [
    ['小区名称', community?.name || '尚未选择'],
    ['发布类型', kind.label],
    ['房屋类型', draft.roomType],
    ['户型', draft.layout],
    ['面积', `${draft.area}㎡`],
    [draft.kind === SALE_KIND ? '售价' : '租金/预算', `${draft.price}${kind.unit}`],
    ['押付方式', draft.deposit],
    ['房屋朝向', draft.orientation],
    ['楼层', draft.floor || '未填写'],
    ['装修情况', draft.decoration],
    ['配套设施', draft.desc || '未填写'],
    ['详细地址', draft.address],
    ['联系方式', maskPhone(draft.phone)],
  ]
  return (
    <section class={styles.formCard}>
      {draft.images[0] && <Photo src={draft.images[0]} className={styles.confirmPhoto} />}
      <h2 class={styles.formTitle}>{draft.title}</h2>
      <p class={styles.headline}>
        {moneyText(fenOfYuan(draft.price), { decimals: 'trim' })}
        {kind.headline}
      </p>
      <dl class={styles.summary}>
        {rows.map(([label, value]) => (
          <div key={label} class={styles.summaryRow}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <ServiceAgreement
        agreed={p.agreed}
        onToggle={p.toggleAgreed}
        disabled={p.submitting}
        label="同意房源发布协议"
        linkText="《房源发布协议》"
      />
    </section>
  )
}

/** Stage 4: submitted for audit. */
export function DoneStage({ p, go }: { p: EstatePublish; go: (stage: number) => void }) {
  return (
    <section class={styles.done}>
      <span class={styles.tick} aria-hidden="true">
        ✓
      </span>
      <h2 class={styles.sectionTitle}>房源提交成功</h2>
      <p class={styles.note}>请等待审核，通过后才会在平台展示</p>
      <button type="button" class={styles.primaryButton} onClick={() => go(MINE_STAGE)}>
        查看我的房源
      </button>
      <button type="button" class={styles.outlineButton} onClick={p.publishAnother}>
        继续发布
      </button>
      <button
        type="button"
        class={styles.outlineButton}
        onClick={() => void platform.switchTab({ url: HOME_TAB }).catch(() => undefined)}
      >
        返回首页
      </button>
    </section>
  )
}
