import type { PropertyNotice } from '../api/property-records'
import { noticeTypeLabel, noticeTypes } from '../api/vocabularies'
import { type Chip, Chips } from '../widgets/chips'
import styles from '../widgets/property.module.css'
import { Tag } from '../widgets/tag'
import home from './home.module.css'
import type { PropertyHomeScreen } from './use-property-home'

/** A notice's title, marked when it is pinned. */
export function NoticeTitle({ notice }: { notice: PropertyNotice }) {
  return (
    <span className={styles.rowTitle}>
      {notice.isTop ? <Tag colour="red">置顶 </Tag> : null}
      {notice.title}
    </span>
  )
}

/** The notices of one type, with their loading, login and failure states. */
export function NoticesView({ page }: { page: PropertyHomeScreen }) {
  const chips: Array<Chip<string>> = [
    ['all', '全部'],
    ...noticeTypes.map((t): Chip<string> => [t, noticeTypeLabel(t)]),
  ]
  return (
    <>
      <Chips label="公告分类" chips={chips} chosen={page.type} onChoose={page.chooseType} />
      <section className={styles.card} aria-label={page.listTitle}>
        {page.listState === 'loading' ? (
          <p className={styles.empty}>公告加载中…</p>
        ) : page.listState === 'login' ? (
          <button type="button" className={`${styles.empty} ${home.textButton}`} onClick={page.openLogin}>
            登录后查看社区公告 · 去登录
          </button>
        ) : page.listState === 'error' ? (
          <button type="button" className={`${styles.empty} ${home.textButton}`} onClick={page.retry}>
            公告加载失败，点击重试
          </button>
        ) : page.notices.length === 0 ? (
          <p className={styles.empty}>暂无公告</p>
        ) : (
          page.notices.map((notice, index) => (
            <button
              key={`${notice.id}-${index}`}
              type="button"
              className={styles.row}
              onClick={() => page.openNotice(notice)}
            >
              <span className={styles.rowHead}>
                <NoticeTitle notice={notice} />
                <Tag colour="blue">{noticeTypeLabel(notice.type)}</Tag>
              </span>
              <span className={`${styles.rowLine} ${home.blockLine}`}>{notice.createdAt}</span>
            </button>
          ))
        )}
      </section>
      <button type="button" className={styles.ghost} onClick={page.leaveList}>
        {page.standalone ? '返回分类' : '返回物业服务首页'}
      </button>
    </>
  )
}

/** One notice in full. */
export function NoticeDetail({ page }: { page: PropertyHomeScreen }) {
  const d = page.detail
  return (
    <>
      <article className={styles.card}>
        {page.detailLoading ? (
          <p className={styles.empty}>加载中…</p>
        ) : !d ? (
          <p className={styles.empty}>公告不存在或已删除</p>
        ) : (
          <>
            <div className={styles.rowHead}>
              <Tag colour="blue">{noticeTypeLabel(d.type)}</Tag>
              {d.isTop ? <Tag colour="red">置顶</Tag> : null}
            </div>
            <h1 className={home.detailTitle}>{d.title}</h1>
            <p className={styles.muted}>
              发布时间：{d.createdAt}
              {'\u3000'}浏览 {d.views}
            </p>
            <p className={styles.body}>{d.content}</p>
          </>
        )}
      </article>
      <button type="button" className={styles.ghost} onClick={page.leaveDetail}>
        返回公告列表
      </button>
    </>
  )
}
