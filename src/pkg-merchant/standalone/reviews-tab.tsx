import { EmptyState } from '../../core/icons'
import { type Fields, stringOf } from '../../core/records'
import styles from './merchant-console.module.css'
import { reviewAuthor, reviewOrderLine, reviewText, starText } from './review-rules'

/** The residents' reviews, as the server sends them. */
export function ReviewsTab({ reviews }: { reviews: readonly Fields[] }) {
  return (
    <section className={styles.tab} aria-label="顾客评价">
      {reviews.length === 0 ? (
        <EmptyState text="暂时没有顾客评价" />
      ) : (
        reviews.map((row, index) => {
          const stars = starText(row.score)
          return (
            <article
              key={stringOf(row.id) || index}
              className={styles.card}
              aria-label={`评价 ${reviewAuthor(row)}`}
            >
              <div className={styles.cardTop}>
                <span className={styles.stars}>
                  <span aria-hidden="true">{stars}</span>
                  <span className="lv-visually-hidden">{`${stars.length} 星`}</span>
                </span>
                <span className={styles.orderNo}>{reviewAuthor(row)}</span>
                <span className={styles.muted}>{stringOf(row.createdAt)}</span>
              </div>
              <p className={styles.muted}>{reviewOrderLine(row)}</p>
              <p>{reviewText(row)}</p>
            </article>
          )
        })
      )}
    </section>
  )
}
