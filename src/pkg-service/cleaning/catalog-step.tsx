import { ConfiguredImage } from '../../core/service-kit/configured-image'
import kit from '../../core/service-kit/service-page.module.css'
import { openPage } from '../widgets/open-page'
import styles from './cleaning.module.css'
import { SERVICE_ART, ServicePicture } from './cleaning-art'
import { CATEGORY_TABS, categoryOf, fromPrice, readService, serviceKey } from './cleaning-rules'
import { CLEANING_ORDERS_ROUTE, type CleaningState } from './use-cleaning'

const PROCESS = [
  { name: '选择项目', icon: 'cleaning.a.icon.list' },
  { name: '填写地址', icon: 'cleaning.a.icon.location' },
  { name: '确认预约', icon: 'cleaning.a.icon.calendar' },
] as const

function ServiceList({ c }: { c: CleaningState }) {
  if (c.catalogLoading) return <p class={styles.loading}>正在加载服务项目…</p>
  if (c.catalogError) {
    return (
      <section class={kit.card}>
        <p class={kit.cardTitle}>服务项目加载失败</p>
        <p class={kit.note}>{c.catalogError}</p>
        <button type="button" class={kit.outlineButton} onClick={() => void c.loadCatalog()}>
          重新加载
        </button>
      </section>
    )
  }
  const shown = c.items.filter((item) => categoryOf(item) === c.tabText)
  if (shown.length === 0) {
    return (
      <section class={styles.empty}>
        <ConfiguredImage slot="cleaning.a.empty" className={styles.emptyPicture} />
        <p class={kit.cardTitle}>暂无可预约的保洁项目</p>
        <p class={kit.note}>服务项目发布后会在这里展示</p>
        <button type="button" class={kit.outlineButton} onClick={() => openPage(CLEANING_ORDERS_ROUTE)}>
          查看我的预约
        </button>
      </section>
    )
  }
  return (
    <ul class={styles.services}>
      {shown.map((item) => {
        const service = readService(item, c.tabText)
        return (
          <li key={serviceKey(item)} class={styles.serviceCard}>
            <ServicePicture
              url={service.cover}
              rect={service.rect ?? SERVICE_ART}
              className={styles.serviceCover}
            />
            <div class={styles.serviceText}>
              <h3 class={styles.serviceName}>{service.name}</h3>
              <p class={kit.note}>{service.summary || `${service.hours}小时参考服务`}</p>
              <p class={styles.price}>{fromPrice(service)}</p>
            </div>
            <button
              type="button"
              class={styles.bookButton}
              aria-label={`立即预约 ${service.name}`}
              onClick={() => c.book(item)}
            >
              立即预约
            </button>
          </li>
        )
      })}
    </ul>
  )
}

/** Step 0: the catalogue by category, the way to my bookings and how booking works. */
export function CatalogStep({ c }: { c: CleaningState }) {
  return (
    <>
      <ConfiguredImage slot="cleaning.a.banner" className={styles.banner} mode="aspectFill" />
      <button type="button" class={styles.ordersEntry} onClick={() => openPage(CLEANING_ORDERS_ROUTE)}>
        <ConfiguredImage slot="cleaning.a.calendar" className={styles.icon} />
        <span>我的预约</span>
        <ConfiguredImage slot="cleaning.a.icon.chevron" className={styles.chevron} />
      </button>
      <div class={styles.tabs} role="tablist" aria-label="服务分类">
        {CATEGORY_TABS.map((tab, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={c.tab === index}
            class={c.tab === index ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => c.setTab(index)}
          >
            {tab}
          </button>
        ))}
      </div>
      <h2 class={kit.sectionTitle}>
        {c.tabText}
        <span class={styles.hint}>按需选择服务时长</span>
      </h2>
      <ServiceList c={c} />
      <p class={styles.info}>
        <ConfiguredImage slot="cleaning.a.icon.info" className={styles.icon} />
        费用按已发布项目与所选时长计算。
      </p>
      <section class={kit.card} aria-labelledby="cleaning-process">
        <h2 id="cleaning-process" class={kit.cardTitle}>
          预约流程
        </h2>
        <ol class={styles.process}>
          {PROCESS.map((entry, index) => (
            <li key={entry.name} class={styles.processStep}>
              {index > 0 && <ConfiguredImage slot="cleaning.a.icon.arrow" className={styles.arrow} />}
              <ConfiguredImage slot={entry.icon} className={styles.icon} />
              <span>{entry.name}</span>
            </li>
          ))}
        </ol>
      </section>
    </>
  )
}
