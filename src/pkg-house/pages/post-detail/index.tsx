import { withDesignDialog } from '../../../core/dialogs'
import { EmptyState } from '../../../core/icons/empty-state'
import { assetUrl } from '../../../core/request'
import styles from '../../detail/detail.module.css'
import { textOf } from '../../detail/use-record'
import { usePostDetail } from './use-post-detail'

/** One neighbour post with its comments, by its id. */
function PostDetailPage() {
  const { record, loading } = usePostDetail()
  if (!record) {
    return (
      <div className={styles.page}>
        <EmptyState text={loading ? '加载中…' : '帖子不存在或已删除'} />
      </div>
    )
  }
  const { post, comments } = record
  const avatar = textOf(post.avatar)
  return (
    <div className={styles.page}>
      <section className={styles.card}>
        <div className={styles.author}>
          {avatar && <img className={styles.avatar} src={assetUrl(avatar)} alt="" />}
          <span>{textOf(post.author)}</span>
          <span className={styles.muted}>{textOf(post.publishTime)}</span>
        </div>
        <h1 className={styles.title}>{textOf(post.title)}</h1>
        <p className={styles.text}>{textOf(post.content)}</p>
      </section>
      <section className={styles.card}>
        <h2 className={styles.title}>全部评论（{comments.length}）</h2>
        {comments.length === 0 ? (
          <EmptyState text="还没有评论，快来抢沙发" />
        ) : (
          comments.map((comment, index) => (
            <div key={`${textOf(comment.id)}-${index}`} className={styles.comment}>
              <div className={styles.author}>
                <strong>{textOf(comment.author)}</strong>
                <span className={styles.muted}>{textOf(comment.time)}</span>
              </div>
              <p className={styles.text}>{textOf(comment.content)}</p>
            </div>
          ))
        )}
      </section>
    </div>
  )
}

export default withDesignDialog(PostDetailPage)
