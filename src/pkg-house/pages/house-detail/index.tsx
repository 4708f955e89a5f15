import type { ComponentChildren } from 'preact'
import { withDesignDialog } from '../../../core/dialogs'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { Gallery, previewPictures } from '../../detail/gallery'
import {
  contactCompany,
  contactLabel,
  discountCut,
  houseGallery,
  layoutText,
  priceUnitText,
  roomPictures,
  unitPriceText,
} from '../../house/house-listing'
import { SourceTag } from '../../house/source-tag'
import styles from './house-detail.module.css'
import { useHouseDetail } from './use-house-detail'

function Fact({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <li className={styles.fact}>
      <Icon name={icon} size={22} />
      <span className={styles.factLabel}>{label}</span>
      <span className={styles.factValue}>{value}</span>
    </li>
  )
}

function Card({ title, extra, children }: { title: string; extra?: string; children: ComponentChildren }) {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.heading}>
        {title}
        {extra ? <span className={styles.headingExtra}>{extra}</span> : null}
      </h2>
      {children}
    </section>
  )
}

/** One listing: pictures, price and facts, the contact, and the way to book a viewing. */
function HouseDetailPage() {
  const { house, loading, call, book } = useHouseDetail()
  if (!house) {
    return (
      <div className={styles.page}>
        <EmptyState text={loading ? '加载中…' : '房源不存在或已下架'} />
      </div>
    )
  }
  const unit = priceUnitText(house)
  const gallery = houseGallery(house)
  const rooms = roomPictures(house)
  const cut = discountCut(house)
  const layout = layoutText(house, true)
  const agent = house.sourceType === 'agent'
  return (
    <div className={styles.page}>
      {gallery.length > 0 ? (
        <Gallery pictures={gallery} label="房源照片" />
      ) : (
        <div className={styles.noPicture}>
          <Icon name="house.layout" size={38} />
          <span>暂无房源照片</span>
        </div>
      )}
      <section className={styles.card}>
        <div className={styles.titleRow}>
          <h1 className={styles.title}>{house.title}</h1>
          <SourceTag house={house} />
        </div>
        <p className={styles.priceRow}>
          <span className={styles.price}>
            {house.price}
            <small>{unit}</small>
          </span>
          {house.unitPrice > 0 ? <span className={styles.muted}>{unitPriceText(house)}</span> : null}
        </p>
        {cut > 0 ? (
          <p className={styles.discount}>
            <s>
              原价 {house.originPrice}
              {unit}
            </s>
            <span className={styles.cut}>
              直降 {cut}
              {unit}
            </span>
          </p>
        ) : null}
        {house.scopeLabel ? (
          <p className={styles.scope}>
            <Icon name="house.location" size={14} />
            {house.scopeLabel}
          </p>
        ) : null}
        <p className={styles.meta}>
          <span>{layout}</span>
          <span>{house.area}㎡</span>
          {house.orientation ? <span>{house.orientation}</span> : null}
          {house.decoration ? <span>{house.decoration}</span> : null}
        </p>
      </section>
      <Card title="房源信息">
        <ul className={styles.facts}>
          <Fact icon="house.layout" label="户型" value={layout} />
          <Fact icon="house.area" label="面积" value={`${house.area}㎡`} />
          <Fact icon="house.floor" label="楼层" value={house.floor || '暂无'} />
          <Fact icon="house.orientation" label="朝向" value={house.orientation || '暂无'} />
          <Fact icon="house.decoration" label="装修" value={house.decoration || '暂无'} />
          <Fact icon="house.elevator" label="电梯" value={house.elevator ? '有' : '无'} />
          {house.buildYear ? <Fact icon="house.year" label="年代" value={`${house.buildYear}年`} /> : null}
          {house.address ? <Fact icon="house.location" label="位置" value={house.address} /> : null}
        </ul>
        {house.tags.length > 0 ? (
          <p className={styles.tags}>
            {house.tags.map((tag) => (
              <span key={tag} className={styles.tag}>
                {tag}
              </span>
            ))}
          </p>
        ) : null}
      </Card>
      {rooms.length > 0 ? (
        <Card title="房间图片" extra={`${rooms.length} 张`}>
          <div className={styles.rooms}>
            {rooms.map((url, index) => (
              <button
                key={url}
                type="button"
                className={styles.room}
                onClick={() => previewPictures(rooms, index)}
              >
                <img src={url} alt={`房间图片 ${index + 1}`} />
              </button>
            ))}
          </div>
        </Card>
      ) : null}
      {house.desc ? (
        <Card title="房源描述">
          <p className={styles.text}>{house.desc}</p>
        </Card>
      ) : null}
      <Card title="联系方式">
        <div className={styles.contact}>
          <Icon name={agent ? 'house.agent' : 'house.owner'} size={40} />
          <div className={styles.contactText}>
            <p className={styles.contactName}>{house.agentName || house.sourceLabel}</p>
            <p className={styles.muted}>{contactCompany(house)}</p>
          </div>
          <button type="button" className={styles.ghost} onClick={call}>
            <Icon name="house.phone" size={16} />
            联系电话
          </button>
        </div>
        {house.phone ? <p className={styles.muted}>联系电话：{house.phone}</p> : null}
        <p className={styles.views}>
          <Icon name="house.views" size={14} />
          {house.views} 次浏览
        </p>
      </Card>
      <div className={styles.bar}>
        <button type="button" className={styles.secondary} onClick={call}>
          <Icon name="house.phone" size={20} />
          {contactLabel(house)}
        </button>
        <button type="button" className={styles.primary} onClick={book}>
          <span aria-hidden="true">＋</span>
          预约看房
        </button>
      </div>
    </div>
  )
}

export default withDesignDialog(HouseDetailPage)
