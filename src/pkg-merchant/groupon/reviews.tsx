import { useEffect, useState } from 'react'
import { chinaServerTime } from '../../core/dates'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { merchantGrouponApi } from '../../core/groupon/groupon-api'
import { isPresent, isRecord } from '../../core/records'
import { CommunityAvatar } from '../../core/widgets/community-avatar/community-avatar'
import styles from './office.module.css'
import { ErrorText, Segment } from './office-parts'
import { type OfficeReview, REVIEW_TABS, type ReviewTab, readReviews, reviewsOf } from './operations-rules'
import tools from './tools.module.css'
import { useOperation } from './use-operation'

/** The residents' reviews of the store, filtered by rating here, each one removable. */
export function Reviews() {
  const op = useOperation()
  const [list, setList] = useState<OfficeReview[]>([])
  const [tab, setTab] = useState<ReviewTab>('all')

  const load = () =>
    op.run(async () => {
      const answer = readReviews(await merchantGrouponApi.reviews())
      if (!answer) throw new Error('评价列表格式错误')
      setList(answer)
    })
  useEffect(() => {
    void load()
  }, [])

  const remove = (review: OfficeReview) =>
    op.run(async () => {
      if (review.id === undefined) return
      const answer = await showAppModal({
        title: '删除这条评价？',
        content: '删除后无法恢复',
        confirmText: '确认删除',
      })
      if (!answer.confirm) return
      const result = await merchantGrouponApi.removeReview(review.id)
      if (!isRecord(result) || !isPresent(result.ok) || result.ok === false)
        throw new Error('服务端未确认删除')
      setList((now) => now.filter((row) => row !== review))
    })

  const shown = reviewsOf(list, tab)
  return (
    <section class={styles.card} aria-label="评价管理">
      <Segment label="评价筛选" options={REVIEW_TABS} value={tab} onChoose={setTab} />
      <ErrorText text={op.error} />
      {op.error ? (
        <button type="button" class={styles.secondary} onClick={() => void load()}>
          重试
        </button>
      ) : null}
      {shown.length === 0 && !op.error ? <p class={styles.note}>{op.busy ? '读取中…' : '暂无评价'}</p> : null}
      <ul class={styles.rows}>
        {shown.map((review, index) => (
          <li class={tools.review} key={`${String(review.id)}#${index}`}>
            <CommunityAvatar image={review.avatar} className={tools.avatar} />
            <span class={styles.rowText}>
              <span class={styles.inline}>
                <span class={styles.rowTitle}>{review.nickname || '团购用户'}</span>
                <span class={tools.stars}>{review.rating} ★</span>
              </span>
              <span>{review.content}</span>
              <span class={styles.rowLine}>{chinaServerTime(review.createdAt, 'minute')}</span>
            </span>
            <button
              type="button"
              class={tools.link}
              aria-label="删除评价"
              onClick={() => void remove(review)}
            >
              删除
            </button>
          </li>
        ))}
      </ul>
    </section>
  )
}
