import type { StorefrontDocument, StorefrontView } from '../../../core/storefront/storefront-view'
import { platform } from '../../../platform'
import type { StorefrontFrame } from '../frame'
import styles from './store-tab.module.css'

const SHOWN_PHOTOS = 3

function preview(urls: string[], current: string): void {
  void platform.previewImage({ urls, current }).catch(() => undefined)
}

/** Opens the map at the shop, else copies its address, else says it has none. */
export async function openStoreAddress(
  view: StorefrontView | null,
  toast: (title: string) => void,
): Promise<void> {
  const { latitude, longitude } = view ?? {}
  if (view && typeof latitude === 'number' && typeof longitude === 'number') {
    try {
      await platform.openLocation({ latitude, longitude, name: view.name, address: view.address })
    } catch {
      toast('地图暂时无法打开')
    }
    return
  }
  if (view?.address) {
    // the web clipboard shows nothing of its own, unlike a mini-program host
    const copied = await platform.setClipboardData({ data: view.address }).then(
      () => true,
      () => false,
    )
    toast(copied ? '地址已复制' : '复制失败，请稍后重试')
    return
  }
  toast('商家暂未设置地址')
}

/** Dials the shop; a cancel or a failure of the dialler ends in silence. */
export function callStore(view: StorefrontView | null, toast: (title: string) => void): void {
  if (!view?.phone) {
    toast('商家暂未设置电话')
    return
  }
  void platform.makePhoneCall({ phoneNumber: view.phone }).catch(() => undefined)
}

function deliveryText(view: StorefrontView | null): string {
  const modes = [view?.deliveryEnabled && '支持外送', view?.pickupEnabled && '到店自取'].filter(Boolean)
  return modes.length > 0 ? modes.join(' / ') : '以订单页面为准'
}

/** The shop's facts: photos, address, phone, hours, delivery, badges, documents and a feedback link. */
export function StoreTab({ frame }: { frame: StorefrontFrame }) {
  const { view, toast } = frame
  const photos = view?.photos ?? []
  const album = (tapped: string) => (photos.length > 0 ? photos.map((p) => p.image) : [tapped])
  const documents = view?.documents ?? []

  const openDocument = (doc: StorefrontDocument) => {
    if (doc.images.length === 0) toast('商家暂未公开该资料')
    else preview(doc.images, doc.images[0])
  }

  const feedback = () => {
    const url = `/pkg-account/pages/customer-service/index?merchantId=${encodeURIComponent(frame.merchantId)}`
    void platform.navigateTo({ url }).catch(() => undefined)
  }

  return (
    <div className={styles.tab}>
      <section className={styles.card}>
        <div className={styles.heading}>
          <h2>门店信息</h2>
          {photos.length > 0 && (
            <button
              type="button"
              className={styles.link}
              onClick={() => preview(album(photos[0].image), photos[0].image)}
            >
              查看全部 ›
            </button>
          )}
        </div>
        {photos.length > 0 ? (
          <div className={styles.photos}>
            {photos.slice(0, SHOWN_PHOTOS).map((photo, index) => (
              <button
                key={`${photo.image}-${index}`}
                type="button"
                className={styles.photo}
                aria-label={`查看${photo.label}`}
                onClick={() => preview(album(photo.image), photo.image)}
              >
                <img src={photo.image} alt="" />
                <span className={styles.photoLabel}>{photo.label}</span>
              </button>
            ))}
          </div>
        ) : (
          <p className={styles.muted}>商家暂未上传门店照片</p>
        )}
        <div className={styles.row}>
          <span className={styles.mark} aria-hidden="true">
            ⌖
          </span>
          <button type="button" className={styles.address} onClick={() => void openStoreAddress(view, toast)}>
            {view?.address || '商家暂未设置地址'}
          </button>
          <button
            type="button"
            className={styles.phone}
            aria-label="拨打商家电话"
            onClick={() => callStore(view, toast)}
          >
            ☎
          </button>
        </div>
        <div className={styles.row}>
          <span className={styles.mark} aria-hidden="true">
            ◷
          </span>
          <span className={styles.key}>营业时间</span>
          <span>{view?.hours || '商家暂未设置'}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.mark} aria-hidden="true">
            ▣
          </span>
          <span className={styles.key}>配送服务</span>
          <span>{deliveryText(view)}</span>
        </div>
        {view && view.serviceBadges.length > 0 && (
          <div className={styles.badges}>
            {view.serviceBadges.map((badge) => (
              <span key={badge} className={styles.badge}>
                ✓ {badge}
              </span>
            ))}
          </div>
        )}
      </section>

      <section className={styles.card}>
        <div className={styles.heading}>
          <h2>商家档案</h2>
        </div>
        {documents.length > 0 ? (
          documents.map((doc, index) => (
            <button
              key={`${doc.title}-${index}`}
              type="button"
              className={styles.document}
              onClick={() => openDocument(doc)}
            >
              <span className={styles.mark} aria-hidden="true">
                ▧
              </span>
              <span className={styles.docTitle}>{doc.title}</span>
              <span className={styles.link}>查看 ›</span>
            </button>
          ))
        ) : (
          <p className={styles.muted}>商家暂未公开资质资料</p>
        )}
      </section>

      <p className={styles.feedback}>
        商家信息有问题？
        <button type="button" className={styles.feedbackLink} onClick={feedback}>
          点击反馈
        </button>
      </p>
    </div>
  )
}
