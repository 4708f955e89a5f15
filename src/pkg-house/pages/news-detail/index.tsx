import { useEffect, useState } from 'react'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { Icon } from '../../../core/icons/icon'
import { isRecord } from '../../../core/records'
import { assetUrl } from '../../../core/request'
import { platform, useRouterParams } from '../../../platform'
import styles from '../news-list/news.module.css'
import { type CommunityNews, getNewsDetail, readNews } from '../news-list/news-records'

/** The news id of the query; 0 when it is no positive whole number. */
function newsIdOf(value: unknown): number {
  const n = Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** One news item of the compound, by its id. */
function NewsDetailPage() {
  const id = newsIdOf(useRouterParams().id)
  const [item, setItem] = useState<CommunityNews | null>(null)
  const [loading, setLoading] = useState(true)

  useEffect(() => {
    let live = true
    setItem(null)
    if (!id) {
      setLoading(false)
      return undefined
    }
    setLoading(true)
    getNewsDetail(id)
      .then((answer) => {
        if (!live) return
        const found = isRecord(answer) ? readNews(answer) : null
        setItem(found)
        void platform.setNavigationBarTitle({ title: found?.title || '小区新闻' }).catch(() => undefined)
      })
      .catch((err) => console.warn('[NewsDetail] 加载失败', err))
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [id])

  if (loading) return <p className={styles.plain}>加载中…</p>
  if (!item) return <p className={styles.plain}>新闻不存在或已下架</p>
  const pictures = item.images.map((path) => assetUrl(path))
  const preview = (index: number) =>
    void platform.previewImage({ urls: pictures, current: pictures[index] }).catch(() => undefined)
  return (
    <article className={styles.detail}>
      <section className={styles.detailCard}>
        <h1 className={styles.detailTitle}>{item.title}</h1>
        <p className={styles.meta}>
          <span className={styles.source}>{item.sourceLabel}</span>
          <span>{item.communityName}</span>
          <span>{item.publishTime}</span>
          <span className={styles.views}>
            <Icon name="house.views" size={11} /> {item.views}
          </span>
        </p>
        {item.author ? <p className={styles.author}>发布人：{item.author}</p> : null}
      </section>
      {item.content ? <p className={styles.content}>{item.content}</p> : null}
      {pictures.map((url, index) => (
        <button
          key={`${url}-${index}`}
          type="button"
          className={styles.picture}
          onClick={() => preview(index)}
        >
          <img src={url} alt={`新闻图片 ${index + 1}`} />
        </button>
      ))}
    </article>
  )
}

export default withDesignDialog(NewsDetailPage)
