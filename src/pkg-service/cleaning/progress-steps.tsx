import { UiArtwork } from '../../core/icons/ui-artwork'
import { assetUrl } from '../../core/request'
import { CountedText } from '../../core/service-kit/counted-text'
import kit from '../../core/service-kit/service-page.module.css'
import { StarRating } from '../../core/service-kit/star-rating'
import { openPage } from '../widgets/open-page'
import { ReviewTags } from '../widgets/review-tags'
import styles from './cleaning.module.css'
import { STAFF_ART } from './cleaning-art'
import { photosOf, REVIEW_TAGS, TIMELINE, waitingStatus } from './progress-rules'
import type { CleaningState } from './use-cleaning'
import type { CleaningProgress } from './use-cleaning-progress'

const SUPPORT_ROUTE = '/pkg-account/pages/customer-service/index'

function StaffRow({ p }: { p: CleaningProgress }) {
  return (
    <div class={styles.staff}>
      <UiArtwork sheet="cleaning" rect={STAFF_ART} className={styles.avatar} />
      <div>
        <p class={styles.staffName}>{p.view?.acceptor || '待服务人员接单'}</p>
        <p class={kit.note}>具体人员信息以服务方确认为准</p>
      </div>
    </div>
  )
}

function Waiting({ p }: { p: CleaningProgress }) {
  const view = p.view
  if (!view) return null
  const status = waitingStatus(view)
  return (
    <>
      <section class={styles.status}>
        <h2 class={styles.resultTitle}>{status.title}</h2>
        {status.hint && <p class={kit.note}>{status.hint}</p>}
      </section>
      <section class={kit.card}>
        <StaffRow p={p} />
        <ol class={styles.timeline}>
          {TIMELINE.map((entry, index) => {
            const reached = index === 0 && view.status === 'accepted'
            return (
              <li key={entry} class={reached ? styles.reached : styles.waiting}>
                {`●\u3000${entry}`}
              </li>
            )
          })}
        </ol>
      </section>
      <div class={styles.actions}>
        <button type="button" class={kit.outlineButton} onClick={p.reload}>
          刷新进度
        </button>
        <button type="button" class={kit.outlineButton} onClick={() => openPage(SUPPORT_ROUTE)}>
          联系客服
        </button>
        {p.canCancel && (
          <button type="button" class={kit.dangerButton} onClick={() => void p.cancelBooking()}>
            取消预约
          </button>
        )}
      </div>
      <p class={kit.note}>每15秒自动刷新服务人员提交的进度。</p>
    </>
  )
}

function InService({ c, p }: { c: CleaningState; p: CleaningProgress }) {
  const photos = photosOf(p.view).map(assetUrl)
  return (
    <>
      <section class={styles.status}>
        <h2 class={styles.resultTitle}>服务中</h2>
        <p class={kit.note}>服务人员正在为您服务</p>
      </section>
      <ol class={styles.stages} aria-label="服务阶段">
        {['已接单', '前往中', '服务中', '待评价'].map((label) => (
          <li key={label}>{label}</li>
        ))}
      </ol>
      <section class={kit.card} aria-labelledby="cleaning-staff-info">
        <h3 id="cleaning-staff-info" class={kit.cardTitle}>
          服务人员信息
        </h3>
        <StaffRow p={p} />
        <p class={kit.row}>
          <span>服务开始时间</span>
          <span>
            {c.form.date} {c.form.time}
          </span>
        </p>
        <h4 class={styles.subTitle}>服务现场照片</h4>
        <div class={kit.photos}>
          {photos.map((url, index) => (
            <img key={url} src={url} alt={`服务现场照片${index + 1}`} class={kit.photo} />
          ))}
        </div>
        <p class={kit.note}>服务现场照片由服务人员上传。</p>
      </section>
    </>
  )
}

function Completed({ c, p }: { c: CleaningState; p: CleaningProgress }) {
  return (
    <>
      <section class={styles.result}>
        <span class={`${styles.mark} ${styles.markPaid}`} aria-hidden="true">
          ✓
        </span>
        <h2 class={styles.resultTitle}>服务已完成</h2>
        <p class={kit.note}>感谢您的信任与支持</p>
      </section>
      <section class={kit.card} aria-labelledby="cleaning-done-info">
        <h3 id="cleaning-done-info" class={kit.cardTitle}>
          服务信息
        </h3>
        <p>{p.view?.title}</p>
        <p class={kit.note}>{p.view?.toAddr}</p>
        <p class={kit.note}>{p.view?.desc}</p>
        <button type="button" class={kit.primaryButton} onClick={() => c.go(8)}>
          去评价
        </button>
      </section>
    </>
  )
}

function Review({ p }: { p: CleaningProgress }) {
  const sent = p.reviewed
  return (
    <section class={kit.card}>
      <StaffRow p={p} />
      <h3 class={kit.cardTitle}>服务评分</h3>
      <StarRating score={p.score} onChange={p.setScore} disabled={sent} />
      <ReviewTags
        tags={REVIEW_TAGS}
        chosen={p.tags}
        onToggle={p.toggleTag}
        disabled={sent}
        className={styles.tagSet}
      />
      <CountedText
        label="评价内容"
        max={200}
        placeholder="说点什么吧…"
        value={p.text}
        onChange={p.setText}
        readOnly={sent}
      />
      <h4 class={styles.subTitle}>{sent ? '评价图片' : '添加图片（选填，随评价提交）'}</h4>
      <div class={kit.photos}>
        {p.photos.map((url, index) =>
          sent ? (
            <img key={url} src={assetUrl(url)} alt={`评价图片${index + 1}`} class={kit.photo} />
          ) : (
            <button
              key={url}
              type="button"
              class={kit.photoButton}
              aria-label={`删除图片${index + 1}`}
              onClick={() => p.removePhoto(index)}
            >
              <img src={assetUrl(url)} alt="" class={kit.photo} />
            </button>
          ),
        )}
        {!sent && p.photos.length < 3 && (
          <button
            type="button"
            class={styles.addPhoto}
            aria-label="添加图片"
            onClick={() => void p.choosePhotos()}
          >
            ＋
          </button>
        )}
      </div>
      <p class={kit.note}>{sent ? '您已评价本次服务' : '评价及图片将提交到本次服务记录'}</p>
      <button type="button" class={kit.primaryButton} disabled={sent} onClick={() => void p.saveReview()}>
        {sent ? '已评价' : '提交评价'}
      </button>
    </section>
  )
}

/** Steps 5 to 8, as the booking's state chooses them. */
export function ProgressSteps({ c, p, shown }: { c: CleaningState; p: CleaningProgress; shown: number }) {
  if (!p.loaded) return <p class={kit.card}>正在加载预约进度…</p>
  if (!p.view) {
    return (
      <section class={kit.card}>
        <p>{p.loadError || '暂未找到预约，请在我的发布中查看'}</p>
        <button type="button" class={kit.outlineButton} onClick={p.reload}>
          重试
        </button>
      </section>
    )
  }
  if (shown === 6) return <InService c={c} p={p} />
  if (shown === 7) return <Completed c={c} p={p} />
  if (shown === 8) return <Review p={p} />
  return <Waiting p={p} />
}
