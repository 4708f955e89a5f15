import { chinaServerTime } from '../../../core/dates'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { MESSAGES_TAB_ROUTE } from '../../../core/messages/inbox-rules'
import { backPage } from '../../../core/page-heading/back-page'
import { useEdgeBack } from '../../../core/page-heading/use-edge-back'
import styles from './message-detail.module.css'
import { useMessageDetail } from './use-message-detail'

function MessageDetailPage() {
  const { item, loading, rider } = useMessageDetail()
  const edge = useEdgeBack(() => void backPage(MESSAGES_TAB_ROUTE))
  return (
    <main className={styles.page} {...(rider ? edge : {})}>
      {item ? (
        <>
          <article className={styles.card} aria-label={item.title}>
            <span className={styles.frame}>
              <Icon name="message.notice" size={22} />
            </span>
            <h1 className={styles.title}>{item.title}</h1>
            <p className={styles.time}>{chinaServerTime(item.createdAt, 'minute')}</p>
            <p className={styles.content}>{item.content}</p>
          </article>
          <p className={styles.tip}>
            <Icon name="message.notice" size={11} /> 请注意甄别消息内容。
          </p>
        </>
      ) : (
        <EmptyState text={loading ? '加载消息中…' : '消息不存在或无法读取'} />
      )}
    </main>
  )
}

export default withDesignDialog(MessageDetailPage)
