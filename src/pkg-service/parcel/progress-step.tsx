import kit from '../../core/service-kit/service-page.module.css'
import { StarRating } from '../../core/service-kit/star-rating'
import { platform } from '../../platform'
import styles from './parcel.module.css'
import { parcelProgress, TIMELINE } from './progress-rules'
import type { ParcelState } from './use-parcel'
import type { ParcelProgressState } from './use-parcel-progress'

/** Step 4: the booking's state, what was booked, who carries it, the timeline and the review. */
export function ProgressStep({ p, progress }: { p: ParcelState; progress: ParcelProgressState }) {
  if (!progress.loaded) return <p class={kit.card}>正在加载进度…</p>
  const view = parcelProgress(progress.booking, p.form)
  if (!view) {
    return (
      <section class={kit.card}>
        <p>{progress.loadError || '暂未找到任务，请返回我的订单查看'}</p>
        <button type="button" class={styles.outlineButton} onClick={progress.reload}>
          重新加载
        </button>
      </section>
    )
  }
  const done = view.status === 'done'
  return (
    <>
      {done ? (
        <section class={styles.result}>
          <span class={styles.tick} aria-hidden="true">
            ✓
          </span>
          <h2 class={styles.resultTitle}>服务已完成</h2>
          <p class={styles.note}>感谢您的信任与支持</p>
        </section>
      ) : (
        <section class={styles.status}>
          <h2 class={styles.statusTitle}>{view.title}</h2>
          {view.hint && <p class={styles.statusHint}>{view.hint}</p>}
        </section>
      )}
      <section class={kit.card} aria-labelledby="parcel-booked">
        <h2 id="parcel-booked" class={styles.cardTitle}>
          预约信息
        </h2>
        <dl class={kit.rows}>
          <div class={styles.row}>
            <dt>快递公司</dt>
            <dd>{view.companies}</dd>
          </div>
          <div class={styles.row}>
            <dt>取件码</dt>
            <dd>{view.codes}</dd>
          </div>
          <div class={styles.row}>
            <dt>包裹尺寸</dt>
            <dd>{view.size}</dd>
          </div>
        </dl>
        {view.screenshots.length > 0 && (
          <div class={styles.shots}>
            {view.screenshots.map((url, index) => (
              <button
                key={url}
                type="button"
                class={styles.shotOpen}
                onClick={() =>
                  void platform.previewImage({ urls: view.screenshots, current: url }).catch(() => undefined)
                }
              >
                <img src={url} alt={`短信截图${index + 1}`} class={styles.shotPicture} />
              </button>
            ))}
          </div>
        )}
      </section>
      <section class={kit.card} aria-labelledby="parcel-worker">
        <h2 id="parcel-worker" class={styles.cardTitle}>
          {view.acceptor || '服务人员尚未分配'}
        </h2>
        <p class={styles.note}>{view.route}</p>
        <ol class={styles.timeline}>
          {TIMELINE.map((point, index) => (
            <li
              key={point}
              class={index <= view.stage ? styles.reached : styles.waiting}
              aria-current={index === view.stage ? 'step' : undefined}
            >
              <span aria-hidden="true">●</span> {point}
            </li>
          ))}
        </ol>
        <button type="button" class={styles.outlineButton} onClick={progress.reload}>
          刷新进度
        </button>
        <p class={styles.note}>接单后自动每15秒刷新；目前不提供实时地图定位。</p>
      </section>
      {done && (
        <section class={kit.card} aria-labelledby="parcel-review">
          <h2 id="parcel-review" class={styles.cardTitle}>
            服务评价
          </h2>
          <StarRating score={progress.stars} onChange={progress.setStars} />
          <textarea
            class={styles.textarea}
            aria-label="评价内容"
            placeholder="说点什么吧…"
            maxLength={300}
            value={progress.review}
            onInput={(event) => progress.setReview(event.currentTarget.value)}
          />
          <p class={styles.note}>完成服务后可提交评价。</p>
          <button
            type="button"
            class={styles.primaryButton}
            disabled={progress.reviewed}
            onClick={() => void progress.saveReview()}
          >
            {progress.reviewed ? '已提交' : '提交评价'}
          </button>
        </section>
      )}
    </>
  )
}
