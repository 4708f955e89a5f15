import type { ReactNode } from 'react'
import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { AppGlyph } from '../../core/icons/app-glyph'
import { fenOfYuan, moneyText } from '../../core/money'
import type { PropertyBinding } from '../api/property-records'
import { noticeTypeLabel } from '../api/vocabularies'
import { BindSheet } from '../home/bind-sheet'
import { propertyEntries } from '../home/entries'
import home from '../home/home.module.css'
import { NoticeDetail, NoticesView, NoticeTitle } from '../home/notice-views'
import {
  NEWS_LIST_ROUTE,
  newsDetailUrl,
  type PropertyHomeScreen,
  usePropertyHome,
} from '../home/use-property-home'
import styles from '../widgets/property.module.css'
import { Tag } from '../widgets/tag'

type Page = PropertyHomeScreen

function Hero({ page }: { page: Page }) {
  const d = page.dashboard
  return (
    <section className={home.hero} aria-label="小区信息">
      <h1 className={home.heroName}>{d?.community.name || '我的小区'}</h1>
      {d?.community.address ? <p className={home.heroLine}>{d.community.address}</p> : null}
      <div className={home.heroFoot}>
        <button type="button" className={home.phone} onClick={page.callOffice}>
          <AppGlyph symbol="☎" className={styles.glyphInline} /> 物业电话
        </button>
        {d?.info.workTime ? <span className={home.heroLine}>服务时间：{d.info.workTime}</span> : null}
      </div>
    </section>
  )
}

function house(bind: PropertyBinding): string {
  return `${bind.building}（${bind.ownerName}）`
}

function BindingCard({ page }: { page: Page }) {
  const bind = page.dashboard?.bind ?? null
  const title = (text: string) => (
    <span className={home.bindTitle}>
      <AppGlyph symbol="🏠" className={styles.glyphInline} /> {text}
    </span>
  )
  if (!bind) {
    return (
      <button type="button" className={`${styles.card} ${home.bind}`} onClick={page.openBindSheet}>
        <span className={home.bindText}>
          {title('绑定我的房屋')}
          <span className={styles.muted}>绑定房号后可使用报修、缴费、访客等业主服务</span>
        </span>
        <span className={home.bindAction}>去绑定</span>
      </button>
    )
  }
  if (bind.status === 1) {
    return (
      <section className={`${styles.card} ${home.bind}`} aria-label="我的房屋">
        <span className={home.bindText}>
          {title('我的房屋')}
          <span className={styles.muted}>{house(bind)}</span>
        </span>
        <Tag colour="green">已绑定</Tag>
      </section>
    )
  }
  const reviewing = bind.status === 0
  return (
    <section className={`${styles.card} ${home.bind}`} aria-label="房屋绑定审核中">
      <span className={home.bindText}>
        {title('房屋绑定审核中')}
        <span className={`${styles.muted} ${home.keepBreaks}`}>
          {house(bind)}
          {reviewing ? `\n审核中，请耐心等待${bind.remark ? `；${bind.remark}` : ''}` : ''}
        </span>
      </span>
      {reviewing ? (
        <button type="button" className={`${styles.small} ${styles.smallDanger}`} onClick={page.cancelBind}>
          撤销
        </button>
      ) : (
        <span className={home.bindAction}>去绑定</span>
      )}
    </section>
  )
}

function Figures({ page }: { page: Page }) {
  const d = page.dashboard
  return (
    <div className={home.figures}>
      <button type="button" className={styles.card} onClick={() => page.go('/pkg-property/pages/bill/index')}>
        <span className={home.figure}>{moneyText(fenOfYuan(d?.arrearsAmount ?? 0), { orZero: true })}</span>
        <span className={styles.muted}>待缴物业费</span>
      </button>
      <button
        type="button"
        className={styles.card}
        onClick={() => page.go('/pkg-property/pages/order/index')}
      >
        <span className={home.figure}>{d?.processingCount ?? 0}</span>
        <span className={styles.muted}>进行中工单</span>
      </button>
    </div>
  )
}

function Grid({ page }: { page: Page }) {
  return (
    <nav className={`${styles.card} ${home.grid}`} aria-label="物业服务">
      {propertyEntries.map((entry) => (
        <button
          key={entry.name}
          type="button"
          className={home.entry}
          onClick={() => (entry.url === 'notices' ? page.openNotices() : page.go(entry.url))}
        >
          <span className={home.entryIcon}>
            <AppGlyph symbol={entry.glyph} className={home.entryGlyph} />
          </span>
          {entry.name}
        </button>
      ))}
    </nav>
  )
}

interface DashRow {
  key: string
  head: ReactNode
  line: string
  open: () => void
}

/** A dashboard card: its title, "查看全部 ›", and rows that open one item each. */
function DashCard(props: { id: string; title: string; empty: string; onMore: () => void; rows: DashRow[] }) {
  return (
    <section className={styles.card} aria-labelledby={props.id}>
      <div className={styles.cardHead}>
        <h2 id={props.id} className={styles.cardTitle}>
          {props.title}
        </h2>
        <button type="button" className={styles.more} onClick={props.onMore}>
          查看全部 ›
        </button>
      </div>
      {props.rows.length === 0 ? (
        <p className={styles.empty}>{props.empty}</p>
      ) : (
        props.rows.map((row) => (
          <button key={row.key} type="button" className={styles.row} onClick={row.open}>
            <span className={styles.rowHead}>{row.head}</span>
            <span className={`${styles.rowLine} ${home.blockLine}`}>{row.line}</span>
          </button>
        ))
      )}
    </section>
  )
}

function NoticesCard({ page }: { page: Page }) {
  const rows = (page.dashboard?.notices ?? []).map((notice, index) => ({
    key: `${notice.id}-${index}`,
    head: <NoticeTitle notice={notice} />,
    line: `${noticeTypeLabel(notice.type)} · ${notice.createdAt}`,
    open: () => page.openNotice(notice),
  }))
  return (
    <DashCard
      id="home-notices"
      title="物业公告"
      empty="暂无公告"
      onMore={() => page.openNotices()}
      rows={rows}
    />
  )
}

function NewsCard({ page }: { page: Page }) {
  const rows = (page.dashboard?.news ?? []).map((news, index) => ({
    key: `${news.id}-${index}`,
    head: <span className={styles.rowTitle}>{news.title}</span>,
    line: `${news.author || '物业动态'} · 浏览 ${news.views} · ${news.createdAt}`,
    open: () => page.go(newsDetailUrl(news.id)),
  }))
  return (
    <DashCard
      id="home-news"
      title="新闻资讯"
      empty="暂无新闻"
      onMore={() => page.go(NEWS_LIST_ROUTE)}
      rows={rows}
    />
  )
}

/** The resident's entry to the property office: dashboard, notices and the house binding. */
function PropertyHomePage() {
  const page = usePropertyHome()
  return (
    <div className={styles.page}>
      {page.view === 'main' ? (
        <>
          <Hero page={page} />
          <BindingCard page={page} />
          <Figures page={page} />
          <Grid page={page} />
          <NoticesCard page={page} />
          <NewsCard page={page} />
        </>
      ) : page.view === 'notices' ? (
        <NoticesView page={page} />
      ) : (
        <NoticeDetail page={page} />
      )}
      {page.sheetOpen ? <BindSheet page={page} /> : null}
    </div>
  )
}

export default withDesignDialog(PropertyHomePage)
