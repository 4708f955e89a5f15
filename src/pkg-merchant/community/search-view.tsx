/** The search of the group's recent messages. */
import { chinaServerTime } from '../../core/dates'
import styles from './community.module.css'
import { GAP, type Page } from './community-parts'

export function SearchView({ page }: { page: Page }) {
  const { results } = page
  return (
    <>
      <form
        class={styles.searchBar}
        onSubmit={(event) => {
          event.preventDefault()
          void page.search()
        }}
      >
        <input
          type="search"
          aria-label="查找聊天内容"
          placeholder="搜索消息、群成员昵称"
          enterKeyHint="search"
          value={page.query}
          disabled={page.busy}
          onInput={(event) => page.setQuery(event.currentTarget.value)}
        />
        <button type="submit" class={styles.small} disabled={page.busy || !page.query.trim()}>
          搜索
        </button>
      </form>
      <p class={styles.hint}>
        {results === null
          ? '可查找最近 50 条群消息'
          : results.length > 0
            ? `找到 ${results.length} 条消息`
            : '未找到相关消息'}
      </p>
      {results?.map((message) => (
        <article key={message.id} class={styles.card}>
          <p class={styles.muted}>
            {message.senderName}
            {GAP}
            {chinaServerTime(message.sentAt, 'minute')}
          </p>
          <p>{message.text || message.coupon?.title}</p>
        </article>
      ))}
    </>
  )
}
