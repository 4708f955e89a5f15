import { withDesignDialog } from '../../../core/dialogs'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { assetUrl } from '../../../core/request'
import { commentCount, type PostComment, type PostReply } from '../../post/post-records'
import styles from './post-detail.module.css'
import { MAX_COMMENT_UNITS, usePostDetail } from './use-post-detail'

type Page = ReturnType<typeof usePostDetail>

function Avatar({ url }: { url: string }) {
  return url ? (
    <img className={styles.avatar} src={assetUrl(url)} alt="" />
  ) : (
    <span className={styles.avatar} />
  )
}

function Line({
  avatar,
  author,
  content,
  time,
  onReply,
}: {
  avatar: string
  author: string
  content: string
  time: string
  onReply: () => void
}) {
  return (
    <div className={styles.line}>
      <Avatar url={avatar} />
      <div className={styles.lineBody}>
        <p className={styles.author}>{author}</p>
        <p className={styles.content}>{content}</p>
        <p className={styles.meta}>
          <span>{time}</span>
          <button
            type="button"
            className={styles.replyButton}
            aria-label={`回复 ${author}`}
            onClick={onReply}
          >
            回复
          </button>
        </p>
      </div>
    </div>
  )
}

function Thread({ comment, page }: { comment: PostComment; page: Page }) {
  const reply = (to?: PostReply) => () => page.startReply(comment, to)
  return (
    <li className={styles.thread}>
      <Line
        avatar={comment.avatar}
        author={comment.author}
        content={comment.content}
        time={comment.time}
        onReply={reply()}
      />
      {comment.replies.length > 0 ? (
        <ul className={styles.replies}>
          {comment.replies.map((item, index) => (
            <li key={`${item.id}-${index}`}>
              <Line
                avatar={item.avatar}
                author={item.replyToAuthor ? `${item.author} 回复 ${item.replyToAuthor}` : item.author}
                content={item.content}
                time={item.time}
                onReply={reply(item)}
              />
            </li>
          ))}
        </ul>
      ) : null}
    </li>
  )
}

/** One neighbour post: like, comment, reply within a thread, share its link. */
function PostDetailPage() {
  const page = usePostDetail()
  const { post, like, target } = page
  if (!post) {
    return (
      <div className={styles.page}>
        <EmptyState text={page.loading ? '加载中…' : '帖子不存在或已删除'} />
      </div>
    )
  }
  const count = commentCount(page.comments)
  return (
    <div className={styles.page}>
      <article className={styles.card}>
        <div className={styles.head}>
          <Avatar url={post.avatar} />
          <div className={styles.lineBody}>
            <p className={styles.author}>{post.author}</p>
            <p className={styles.meta}>{post.publishTime}</p>
          </div>
          <span className={post.solved ? `${styles.tag} ${styles.solved}` : styles.tag}>
            {post.solved ? '已解决' : post.category}
          </span>
        </div>
        <h1 className={styles.title}>{post.title}</h1>
        <p className={styles.text}>{post.content}</p>
        <div className={styles.actions}>
          <button
            type="button"
            className={like.liked ? `${styles.action} ${styles.on}` : styles.action}
            aria-pressed={like.liked}
            aria-label={`点赞 ${like.count}`}
            onClick={() => void page.toggleLike()}
          >
            <Icon name={like.liked ? 'post.liked' : 'post.like'} size={16} />
            {like.count}
          </button>
          <span className={styles.action}>
            <Icon name="post.comment" size={16} />
            {count}
          </span>
          <button type="button" className={styles.action} onClick={() => void page.sharePost()}>
            <Icon name="post.share" size={16} />
            分享
          </button>
        </div>
      </article>
      <section className={styles.card}>
        <h2 className={styles.heading}>全部评论（{count}）</h2>
        {page.comments.length === 0 ? (
          <EmptyState text="还没有评论，快来抢沙发" />
        ) : (
          <ul className={styles.threads}>
            {page.comments.map((comment, index) => (
              <Thread key={`${comment.id}-${index}`} comment={comment} page={page} />
            ))}
          </ul>
        )}
      </section>
      <form
        className={styles.bar}
        onSubmit={(event) => {
          event.preventDefault()
          void page.sendComment()
        }}
      >
        {target ? (
          <p className={styles.replying}>
            <span>回复 @{target.author}</span>
            <button type="button" className={styles.cancel} onClick={page.cancelReply}>
              取消
            </button>
          </p>
        ) : null}
        <div className={styles.inputRow}>
          <input
            className={styles.input}
            aria-label="评论内容"
            value={page.text}
            maxLength={MAX_COMMENT_UNITS}
            placeholder={target ? `回复 @${target.author}：` : '写下你的评论…'}
            enterKeyHint="send"
            onInput={(event) => page.setText(event.currentTarget.value)}
          />
          <button type="submit" className={styles.send} disabled={page.sending} aria-busy={page.sending}>
            发送
          </button>
        </div>
      </form>
    </div>
  )
}

export default withDesignDialog(PostDetailPage)
