/*
 * Shows either the customer's finished review or the form for writing one. The choice is made
 * once, in the exported card, from the stored review and a flag. The form holds no state of its
 * own: values come in through props and each input reports back through a setter, so the owner
 * must re-render it with the new values. Both views turn picture paths into URLs and open them in
 * the same full-size viewer.
 */
import type { OrderReview } from '../../core/mall/order-records'
import { assetUrl } from '../../core/request'
import { platform } from '../../platform'
import { starsOf } from './detail-rules'
import styles from './order-detail.module.css'

/** What the form needs of the page's review state. */
export interface ReviewFormProps {
  /**
   * Stars up to this number are filled, while only the star equal to it counts as pressed: a score
   * of 3 shows ★★★☆☆ with the third one pressed.
   */
  score: number
  setScore: (score: number) => void
  /**
   * The textarea's maxLength stops typing at 1000 characters, but does not shorten a longer value
   * set by the owner.
   */
  text: string
  setText: (text: string) => void
  /**
   * Paths, not display URLs; the form maps them itself. The add button disappears at three entries
   * and returns once one is removed.
   */
  pictures: string[]
  /**
   * The index counts in `pictures`. It fits because the form maps that list one to one, without
   * filtering.
   */
  removePicture: (index: number) => void
  anonymous: boolean
  setAnonymous: (on: boolean) => void
  uploading: boolean
  submitting: boolean
  chooseReviewImages: () => void
  submitReview: () => void
}

/**
 * Passes the whole list, so `urls[at]` must come from the same array that was rendered. The catch
 * also keeps a rejected viewer call from becoming an unhandled rejection.
 */
function preview(urls: string[], at: number): void {
  platform.previewImage({ urls, current: urls[at] }).catch(() => undefined) // a closed viewer is no failure
}

/**
 * Accepts anything, since the stored images may not be a list: a non-array gives an empty list,
 * and entries that are empty or not strings are dropped.
 */
function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

/**
 * Empty content gets a placeholder line, and only an `isAnonymous` of exactly true reads as
 * anonymous; a missing value shows as public.
 */
function ReviewedCard({ review }: { review: OrderReview }) {
  // Filtering comes before the cut to three, so a bad entry takes no place: ['', 'a', 'b', 'c']
  // still shows a, b and c.
  const urls = pictureList(review.images)
    .slice(0, 3)
    .map((path) => assetUrl(path))
  return (
    <section className={styles.card} aria-label="我的评价">
      <h3 className={styles.cardTitle}>我的评价</h3>
      <p className={styles.stars}>{starsOf(review.score)}</p>
      <p className={styles.reviewText}>{review.content || '未填写文字评价'}</p>
      {urls.length > 0 ? (
        <div className={styles.pictures}>
          {urls.map((url, at) => (
            <button key={url} type="button" className={styles.picture} onClick={() => preview(urls, at)}>
              <img src={url} alt={`评价图片${at + 1}`} />
            </button>
          ))}
        </div>
      ) : null}
      <p className={styles.rowText}>{review.isAnonymous === true ? '匿名评价' : '公开昵称'}</p>
    </section>
  )
}

function ReviewForm(form: ReviewFormProps) {
  const urls = form.pictures.map((path) => assetUrl(path))
  // Blocks submitting during an upload too, so a review is not sent while a picture is still on
  // its way. The add button looks at `uploading` alone.
  const busy = form.submitting || form.uploading
  return (
    <section className={styles.card} aria-label="评价本次消费">
      <h3 className={styles.cardTitle}>评价本次消费</h3>
      <fieldset className={styles.stars}>
        <legend className={styles.srOnly}>评分</legend>
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            aria-pressed={form.score === n}
            aria-label={`${n} 星`}
            className={styles.star}
            onClick={() => form.setScore(n)}
          >
            {n <= form.score ? '★' : '☆'}
          </button>
        ))}
      </fieldset>
      <textarea
        className={styles.reviewInput}
        placeholder="说说商品和商家的服务体验（选填）"
        maxLength={1000}
        value={form.text}
        onInput={(event) => form.setText((event.currentTarget as HTMLTextAreaElement).value)}
      />
      <div className={styles.pictures}>
        {urls.map((url, at) => (
          <span key={`${url}-${at}`} className={styles.picture}>
            <button type="button" className={styles.pictureOpen} onClick={() => preview(urls, at)}>
              <img src={url} alt={`评价图片${at + 1}`} />
            </button>
            <button
              type="button"
              className={styles.pictureRemove}
              aria-label={`删除第${at + 1}张图片`}
              onClick={() => form.removePicture(at)}
            >
              ×
            </button>
          </span>
        ))}
        {form.pictures.length < 3 ? (
          <button
            type="button"
            className={`${styles.addPicture} ${form.uploading ? styles.addBusy : ''}`}
            disabled={form.uploading}
            onClick={form.chooseReviewImages}
          >
            <span aria-hidden="true">{form.uploading ? '…' : '+'}</span>
            <span>{form.uploading ? '上传中' : '添加图片'}</span>
          </button>
        ) : null}
      </div>
      <p className={styles.hint}>上传评价图片（最多 3 张，单张不超过 5MB）</p>
      <button
        type="button"
        role="switch"
        aria-checked={form.anonymous}
        className={styles.anonymous}
        onClick={() => form.setAnonymous(!form.anonymous)}
      >
        <span className={form.anonymous ? styles.checkOn : styles.check} aria-hidden="true">
          {form.anonymous ? '✓' : ''}
        </span>
        <span>匿名评价</span>
        <span className={styles.hint}>商家和其他用户将看到“匿名用户”</span>
      </button>
      <button
        type="button"
        className={`${styles.primary} ${styles.wide}`}
        disabled={busy}
        onClick={form.submitReview}
      >
        {form.submitting ? '提交中…' : '提交评价'}
      </button>
    </section>
  )
}

/** The review card of a completed order: read-only once reviewed, else the form. */
export function ReviewCard({
  reviewed,
  reviewable,
  form,
}: {
  /**
   * A stored review wins over `reviewable`, so the form cannot appear again for an order that
   * already has one.
   */
  reviewed: OrderReview | null
  reviewable: boolean
  form: ReviewFormProps
}) {
  if (reviewed) return <ReviewedCard review={reviewed} />
  // Neither reviewed nor open for review: the card takes no room on the page.
  if (!reviewable) return null
  return <ReviewForm {...form} />
}
