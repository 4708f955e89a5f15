import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import type { Errand } from '../../../core/errand-record'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { PictureBox } from '../../../core/icons/picture-box'
import { assetUrl } from '../../../core/request'
import { useRouterParams } from '../../../platform'
import styles from '../../errand/errand-detail.module.css'
import { BANNERS, type ErrandViewStatus, NO_DESC, rewardText, runnerText } from '../../errand/errand-rules'
import { useErrandDetail } from '../../errand/use-errand-detail'

const BANNER_TONE: Readonly<Record<ErrandViewStatus, string>> = {
  pending: styles.tonePending,
  accepted: styles.toneAccepted,
  done: styles.toneDone,
}

function Cards({ errand, view, onCall }: { errand: Errand; view: ErrandViewStatus; onCall: () => void }) {
  const banner = BANNERS[view]
  return (
    <>
      <section class={`${styles.banner} ${BANNER_TONE[view]}`}>
        <Icon name={banner.icon} size={28} className={styles.bannerIcon} />
        <div>
          <h2 class={styles.bannerTitle}>{banner.title}</h2>
          <p class={styles.bannerLine}>{banner.line}</p>
        </div>
      </section>

      <section class={styles.card} aria-label="任务信息">
        <h2 class={styles.taskTitle}>{errand.title}</h2>
        <p class={styles.tags}>
          {errand.category && <span class={styles.tag}>{errand.category}</span>}
          {errand.urgent && <span class={`${styles.tag} ${styles.urgent}`}>加急任务</span>}
        </p>
        <p class={styles.rewardRow}>
          任务酬金 <strong class={styles.reward}>{rewardText(errand)}</strong>
        </p>
        <p class={styles.meta}>发布于 {errand.publishTime}</p>
      </section>

      <section class={styles.card}>
        <h2 class={styles.cardTitle}>取送路线</h2>
        <dl class={styles.route}>
          <div class={styles.stop}>
            <dt>取件 / 出发</dt>
            <dd>{errand.fromAddr}</dd>
          </div>
          <div class={styles.stop}>
            <dt>送达 / 目的地</dt>
            <dd>{errand.toAddr}</dd>
          </div>
        </dl>
      </section>

      <section class={styles.card}>
        <h2 class={styles.cardTitle}>任务要求</h2>
        <p class={styles.desc}>{errand.desc || NO_DESC}</p>
      </section>

      {view !== 'pending' && (
        <section class={styles.card}>
          <h2 class={styles.cardTitle}>服务人员</h2>
          <p class={styles.runner}>
            <Icon name="errand.vehicle" size={20} />
            {runnerText(errand, view)}
          </p>
        </section>
      )}

      <section class={styles.card}>
        <h2 class={styles.cardTitle}>发布人</h2>
        <div class={styles.person}>
          <PictureBox url={assetUrl(errand.avatar)} className={styles.avatar} fill />
          <div class={styles.personText}>
            <p class={styles.name}>{errand.publisher}</p>
            <p class={styles.meta}>{errand.phone} · 信用良好</p>
          </div>
          <button type="button" class={styles.callButton} onClick={onCall}>
            电话联系
          </button>
        </div>
      </section>
    </>
  )
}

/** One neighbour's errand: take it on, close one's own, confirm one's taken errand done. */
function ErrandDetailPage() {
  const { id = '' } = useRouterParams()
  const d = useErrandDetail(id)

  if (d.loading) return <EmptyState text="加载中…" />
  if (!d.errand) return <EmptyState text="任务不存在或已删除" />
  return (
    <div class={styles.page}>
      <main class={styles.body}>
        <Cards errand={d.errand} view={d.view} onCall={d.callPublisher} />
      </main>
      <footer class={styles.bar}>
        <p class={styles.barReward}>
          酬金 <strong class={styles.reward}>{rewardText(d.errand)}</strong>
        </p>
        <button
          type="button"
          class={styles.barButton}
          disabled={!d.button.action || d.busy}
          aria-busy={d.busy}
          onClick={d.act}
        >
          {d.button.label}
        </button>
      </footer>
    </div>
  )
}

export default withDesignDialog(ErrandDetailPage)
