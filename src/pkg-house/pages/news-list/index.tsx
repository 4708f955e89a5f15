import { useEffect, useState } from 'react'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { assetUrl } from '../../../core/request'
import { useCommunityStore } from '../../../core/stores/community-store'
import { platform } from '../../../platform'
import styles from './news.module.css'
import { type CommunityNews, getNewsList, readNewsList } from './news-records'

function goDetail(item: CommunityNews): void {
  const url = `/pkg-house/pages/news-detail/index?id=${encodeURIComponent(String(item.id))}`
  void platform.navigateTo({ url }).catch(() => undefined)
}

/** The current compound's news, loaded again whenever the compound changes. */
function NewsListPage() {
  const communityId = useCommunityStore((s) => s.current?.id ?? null)
  const [items, setItems] = useState<CommunityNews[]>([])
  const [loading, setLoading] = useState(true)

  useEffect(() => {
    let live = true
    setLoading(true)
    getNewsList(communityId)
      .then((answer) => {
        if (live) setItems(readNewsList(answer))
      })
      .catch((err) => {
        console.warn('[NewsList] 加载失败', err)
        if (live) setItems([])
      })
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [communityId])

  if (loading) return <EmptyState text="加载中…" />
  if (items.length === 0) return <EmptyState text="暂无小区新闻" />
  return (
    <ul className={styles.list}>
      {items.map((item, index) => (
        <li key={`${item.id}-${index}`}>
          <button type="button" className={styles.card} onClick={() => goDetail(item)}>
            {item.image ? <img className={styles.cover} src={assetUrl(item.image)} alt="" /> : null}
            <span className={styles.title}>{item.title}</span>
            {item.summary ? <span className={styles.summary}>{item.summary}</span> : null}
            <span className={styles.meta}>
              <span className={styles.source}>{item.sourceLabel}</span>
              <span>{item.publishTime}</span>
              <span className={styles.views}>
                <Icon name="house.views" size={11} /> {item.views}
              </span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  )
}

export default withDesignDialog(NewsListPage)
