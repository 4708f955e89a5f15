import { type ReactNode, useEffect } from 'react'
import type { ShopReview } from '../../../core/mall/mall-api'
import { platform } from '../../../platform'
import type { StorefrontFrame } from '../frame'
import { filterTexts, shownReviews, starBars, starText } from './review-rules'
import styles from './reviews-tab.module.css'

const MAX_REVIEW_PICTURES = 3

function ReviewCard({ review }: { review: ShopReview }) {
  const nickname = typeof review.nickname === 'string' ? review.nickname : ''
  const content = typeof review.content === 'string' ? review.content : ''
  const date =
    review.createdAt === undefined || review.createdAt === null ? '' : String(review.createdAt).slice(0, 10)
  const preview = (current: string) =>
    void platform.previewImage({ urls: review.images, current }).catch(() => undefined)
  return (
    <article className={styles.card}>
      <div className={styles.head}>
        {review.avatar ? (
          <img className={styles.avatar} src={review.avatar} alt="" />
        ) : (
          <span className={styles.avatarMark}>{Array.from(nickname)[0] ?? '用'}</span>
        )}
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <span className={styles.nickname}>{nickname || '匿名用户'}</span>
            {review.tags.map((tag) => (
              <span key={tag} className={styles.badge}>
                {tag}
              </span>
            ))}
          </div>
          <span className={styles.stars}>{starText(review.score)}</span>
        </div>
        <span className={styles.date}>{date}</span>
      </div>
      <p className={styles.content}>{content || '用户未填写文字评价'}</p>
      {review.images.length > 0 && (
        <div className={styles.pictures}>
          {review.images.slice(0, MAX_REVIEW_PICTURES).map((src, index) => (
            <button
              key={`${src}-${index}`}
              type="button"
              className={styles.picture}
              aria-label="查看评价图片"
              onClick={() => preview(src)}
            >
              <img src={src} alt="" />
            </button>
          ))}
        </div>
      )}
      {review.reply && (
        <div className={styles.reply}>
          <span className={styles.replyLabel}>商家回复</span>
          {review.reply}
        </div>
      )}
    </article>
  )
}

/** The shop's score summary and its public reviews, 20 a page, filtered and searched on the device. */
export function ReviewsTab({ frame }: { frame: StorefrontFrame }) {
  const { reviews, readReviews, reviewFilter, reviewSearch, view } = frame

  // entering the tab reads the first page, also after a failed one
  useEffect(() => {
    if (!reviews.loaded) void readReviews()
  }, [])
  // after a change of merchant or a reload of the frame cleared the reviews
  useEffect(() => {
    if (!reviews.loaded && !reviews.loading && !reviews.error) void readReviews()
  }, [reviews.loaded, reviews.loading, reviews.error, readReviews])

  const shown = shownReviews(reviews.list, reviewFilter, reviewSearch)
  const rating = view?.rating
  const loadedCount = reviews.list.length
  const filtering = reviewSearch !== '' || reviewFilter !== 'all'

  let body: ReactNode
  if (reviews.error) {
    body = (
      <button type="button" className={styles.state} onClick={() => void readReviews()}>
        评价加载失败，点击重试
      </button>
    )
  } else if (reviews.loading && loadedCount === 0) {
    body = <div className={styles.state}>评价加载中…</div>
  } else if (shown.length > 0) {
    body = shown.map((review, index) => <ReviewCard key={`${String(review.id)}-${index}`} review={review} />)
  } else {
    body = <div className={styles.state}>{reviewSearch !== '' ? '没有找到相关评价' : '暂无相关评价'}</div>
  }

  return (
    <div className={styles.tab}>
      <section className={styles.summary} aria-label="商家评分">
        <div className={styles.score}>
          <span className={styles.scoreTitle}>商家评分</span>
          <span className={styles.scoreValue}>{rating === undefined ? '—' : rating.toFixed(1)}</span>
          <span className={styles.stars}>{starText(rating)}</span>
        </div>
        <div className={styles.bars}>
          {starBars(view?.reviewSummary).map(({ star, percent }) => (
            <div key={star} className={styles.bar}>
              <span>{star}星</span>
              <span className={styles.track}>
                <span className={styles.fill} style={{ width: `${percent ?? 0}%` }} />
              </span>
              <span className={styles.percent}>{percent === null ? '—' : `${percent}%`}</span>
            </div>
          ))}
        </div>
      </section>

      <div className={styles.filters} role="tablist" aria-label="评价筛选">
        {filterTexts(view, reviews.total).map(({ key, text }) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={reviewFilter === key}
            className={reviewFilter === key ? `${styles.filter} ${styles.on}` : styles.filter}
            onClick={() => frame.setReviewFilter(key)}
          >
            {text}
          </button>
        ))}
      </div>

      <div className={styles.list}>{body}</div>

      {filtering && loadedCount < reviews.total && (
        <p className={styles.note}>正在筛选已加载的{loadedCount}条评价，可继续加载更多</p>
      )}
      {loadedCount < reviews.total && (
        <button type="button" className={styles.more} onClick={() => void readReviews(true)}>
          {reviews.loading ? '加载中…' : '加载更多评价'}
        </button>
      )}
    </div>
  )
}
