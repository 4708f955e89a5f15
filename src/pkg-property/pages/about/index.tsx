import type { ReactNode } from 'react'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { AppGlyph } from '../../../core/icons/app-glyph'
import { aboutTabs, hasProfile } from '../../about/about-rules'
import { propImg } from '../../api/property-api'
import { Chips } from '../../widgets/chips'
import styles from '../../widgets/property.module.css'
import { Tag } from '../../widgets/tag'
import about from './about.module.css'
import { usePropertyAbout } from './use-property-about'

type Page = ReturnType<typeof usePropertyAbout>

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.cardTitle}>{title}</h2>
      {children}
    </section>
  )
}

const textOr = (text: string, none: string) => <p className={styles.body}>{text || none}</p>

function Intro({ page }: { page: Page }) {
  const info = page.info
  return (
    <>
      <Card title="小区介绍">{textOr(info?.intro ?? '', '物业暂未发布小区介绍')}</Card>
      <Card title="物业简介">{textOr(info?.company ?? '', '暂无内容')}</Card>
      <Card title="组织架构">{textOr(info?.org ?? '', '暂无内容')}</Card>
      <Card title="服务宗旨">{textOr(info?.mission ?? '', '暂无内容')}</Card>
      <Card title="物业服务项目与收费标准公示">
        {info?.feeItems.length ? (
          <ul className={styles.list}>
            {info.feeItems.map((fee, index) => (
              <li key={`${fee.name}-${index}`} className={about.fee}>
                <strong>{fee.name}</strong>
                <p>收费标准：{fee.standard || '-'}</p>
                {fee.remark ? <p>说明：{fee.remark}</p> : null}
              </li>
            ))}
          </ul>
        ) : (
          <p className={styles.empty}>暂无公示内容</p>
        )}
      </Card>
      <Card title="联系我们">
        {info?.address ? <p className={about.line}>物业地址：{info.address}</p> : null}
        {info?.phone ? <p className={about.line}>办公电话：{info.phone}</p> : null}
        {info?.workTime ? <p className={about.line}>服务时间：{info.workTime}</p> : null}
        {info?.phone ? (
          <button type="button" className={styles.primary} onClick={() => page.callPhone(info.phone)}>
            <AppGlyph symbol="📞" className={styles.glyphInline} /> 拨打物业电话
          </button>
        ) : null}
        {hasProfile(info) ? null : <p className={styles.empty}>暂无物业资料</p>}
      </Card>
    </>
  )
}

function Gallery({ page }: { page: Page }) {
  const urls = (page.info?.gallery ?? []).map((path) => propImg(path))
  return (
    <Card title="小区相册 · 园区实景">
      {urls.length === 0 ? (
        <p className={styles.empty}>暂无相册图片</p>
      ) : (
        <div className={about.gallery}>
          {urls.map((url, index) => (
            <button
              key={`${url}-${index}`}
              type="button"
              className={about.tile}
              onClick={() => page.previewGallery(urls, index)}
            >
              <img src={url} alt={`小区相册 ${index + 1}`} />
            </button>
          ))}
        </div>
      )}
    </Card>
  )
}

function Shops({ page }: { page: Page }) {
  return (
    <Card title="便民服务（周边商家 / 家政 / 快递点）">
      {page.shops.length === 0 ? (
        <p className={styles.empty}>暂未收录便民服务信息</p>
      ) : (
        <ul className={styles.list}>
          {page.shops.map((shop, index) => (
            <li key={`${shop.id}-${index}`} className={about.entry} aria-label={shop.name}>
              <div className={styles.rowHead}>
                <span className={styles.rowTitle}>{shop.name}</span>
                {shop.category ? <Tag colour="blue">{shop.category}</Tag> : null}
              </div>
              {shop.intro ? <p className={styles.rowLine}>{shop.intro}</p> : null}
              {shop.address ? (
                <p className={styles.rowLine}>
                  <AppGlyph symbol="📍" className={styles.glyphInline} /> {shop.address}
                </p>
              ) : null}
              {shop.phone ? (
                <button type="button" className={styles.small} onClick={() => page.callPhone(shop.phone)}>
                  <AppGlyph symbol="📞" className={styles.glyphInline} /> {shop.phone}
                </button>
              ) : null}
            </li>
          ))}
        </ul>
      )}
    </Card>
  )
}

function PhoneRow({ name, phone, page }: { name: string; phone: string; page: Page }) {
  const inner = (
    <>
      <span>{name}</span>
      <span className={about.number}>{phone || '-'}</span>
    </>
  )
  // an entry without a number is no control: tapping it does nothing
  return phone ? (
    <button type="button" className={`${styles.row} ${about.phone}`} onClick={() => page.callPhone(phone)}>
      {inner}
    </button>
  ) : (
    <div className={`${styles.row} ${about.phone}`}>{inner}</div>
  )
}

function Phones({ page }: { page: Page }) {
  const office = page.info?.phone ?? ''
  const emergency = page.info?.emergencyPhones ?? []
  return (
    <Card title="常用电话">
      {office ? <PhoneRow name="物业办公室" phone={office} page={page} /> : null}
      {emergency.map((entry, index) => (
        <PhoneRow
          key={`${entry.name}-${index}`}
          name={entry.name || '应急电话'}
          phone={entry.phone}
          page={page}
        />
      ))}
      {!office && emergency.length === 0 ? <p className={styles.empty}>暂无常用电话信息</p> : null}
      <p className={styles.note}>紧急情况请直接拨打：火警 119 · 报警 110 · 急救 120</p>
    </Card>
  )
}

function Docs({ page }: { page: Page }) {
  return (
    <Card title="资料下载（装修须知 / 业主公约 / 申请表）">
      {page.docs.length === 0 ? (
        <p className={styles.empty}>暂无可下载资料</p>
      ) : (
        <ul className={styles.list}>
          {page.docs.map((doc, index) => (
            <li
              key={`${doc.id}-${index}`}
              className={`${styles.rowHead} ${about.entry}`}
              aria-label={doc.title}
            >
              <span className={styles.rowTitle}>{doc.title}</span>
              <button type="button" className={styles.small} onClick={() => page.openDoc(doc)}>
                查看
              </button>
            </li>
          ))}
        </ul>
      )}
    </Card>
  )
}

const TAB_VIEWS = { intro: Intro, gallery: Gallery, shop: Shops, phone: Phones, doc: Docs }

/** The compound and its property office: introduction, gallery, services, phones and documents. */
function PropertyAboutPage() {
  const page = usePropertyAbout()
  const View = TAB_VIEWS[page.tab]
  return (
    <div className={styles.page}>
      <Chips label="小区与物业" chips={aboutTabs} chosen={page.tab} onChoose={page.setTab} />
      {page.loaded ? (
        <View page={page} />
      ) : (
        <section className={styles.card}>
          <p className={styles.empty}>加载中…</p>
        </section>
      )}
    </div>
  )
}

export default withDesignDialog(PropertyAboutPage)
