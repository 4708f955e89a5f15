import { StarRating } from '../../core/service-kit/star-rating'
import { Picker } from '../../platform/ui/picker'
import type { HouseListing } from '../house/house-listing'
import styles from './estate.module.css'
import { DEAL_POSITION, VISIT_STEPS } from './estate-records'
import { REVIEW_STAGE } from './estate-rules'
import { contactOwner } from './use-estate-chat'
import type { EstateVisits } from './use-estate-visits'

/** Stage 7: the viewing's steps, time and note. */
export function VisitStage({
  house,
  draftTitle,
  v,
  go,
}: {
  house: HouseListing | null
  draftTitle: string
  v: EstateVisits
  go: (stage: number) => void
}) {
  return (
    <section class={styles.formCard}>
      <p class={styles.note}>看房记录由咨询双方查看，跟进状态由房主更新。</p>
      <ol class={styles.steps} aria-label="跟进状态">
        {VISIT_STEPS.map((step, i) => (
          <li key={step.value}>
            <button
              type="button"
              class={i <= v.position ? `${styles.step} ${styles.stepOn}` : styles.step}
              aria-current={i === v.position ? 'step' : undefined}
              onClick={() => v.tapStep(i)}
            >
              <span aria-hidden="true">●</span>
              {step.label}
            </button>
          </li>
        ))}
      </ol>
      <h2 class={styles.formTitle}>{house ? house.title : draftTitle}</h2>
      <div class={styles.row}>
        <span class={styles.rowLabel}>预约看房时间</span>
        <span class={styles.visitWhen}>
          <Picker mode="date" value={v.date} onChange={v.setDate} aria-label="看房日期">
            <span class={styles.rowValue}>{v.date || '选择日期'} ›</span>
          </Picker>
          <Picker mode="time" value={v.time} onChange={v.setTime} aria-label="看房时间">
            <span class={styles.rowValue}>{v.time || '选择时间'} ›</span>
          </Picker>
        </span>
      </div>
      <label class={styles.fieldLabel} htmlFor="estate-visit-note">
        跟进备注
      </label>
      <textarea
        id="estate-visit-note"
        class={styles.textarea}
        maxLength={500}
        placeholder="记录沟通和看房情况"
        value={v.note}
        onInput={(event) => v.setNote(event.currentTarget.value)}
      />
      <button type="button" class={styles.primaryButton} onClick={() => void v.save()}>
        保存看房记录
      </button>
      <button type="button" class={styles.outlineButton} onClick={() => contactOwner(house)}>
        联系房主
      </button>
      {v.position === DEAL_POSITION && (
        <button type="button" class={styles.outlineButton} onClick={() => go(REVIEW_STAGE)}>
          填写成交评价
        </button>
      )}
    </section>
  )
}

/** Stage 8: the deal review. */
export function ReviewStage({ v }: { v: EstateVisits }) {
  return (
    <section class={styles.formCard}>
      <p class={styles.done}>
        <span class={styles.tick} aria-hidden="true">
          ✓
        </span>
        成交评价记录
      </p>
      <h2 class={styles.sectionTitle}>服务评价</h2>
      <StarRating score={v.rating} onChange={v.setRating} label="服务评价" />
      <textarea
        class={styles.textarea}
        aria-label="评价内容"
        maxLength={300}
        placeholder="分享您的使用感受…"
        value={v.review}
        onInput={(event) => v.setReview(event.currentTarget.value)}
      />
      <button type="button" class={styles.primaryButton} onClick={() => void v.sendReview()}>
        提交评价
      </button>
      <p class={styles.note}>完成看房服务后可提交一次评价。</p>
    </section>
  )
}
