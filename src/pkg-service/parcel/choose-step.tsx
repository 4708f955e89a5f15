import { ConfiguredImage } from '../../core/service-kit/configured-image'
import kit from '../../core/service-kit/service-page.module.css'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { openPage } from '../widgets/open-page'
import { toast } from '../widgets/toast'
import styles from './parcel.module.css'
import { Choice, LINK_ICON, LOCATION_ICON, ParcelIcon } from './parcel-icon'
import { COURIERS, PICKUP_MODES, SERVICE_TYPES } from './parcel-rules'
import { PARCEL_ORDERS_ROUTE, type ParcelState } from './use-parcel'

const COMMUNITY_ROUTE = '/pkg-house/pages/community/index'

function CommunityBar() {
  const current = useCommunityStore((s) => s.current)
  const locked = useCommunityStore((s) => s.locked)
  const isLogin = useAuthStore((s) => s.isLogin)
  const bound = locked || isLogin
  return (
    <button
      type="button"
      class={styles.communityBar}
      onClick={() => (bound ? toast('使用当前绑定小区') : openPage(COMMUNITY_ROUTE))}
    >
      <ParcelIcon slot={LOCATION_ICON} />
      <span class={styles.communityName}>{current?.name || '请选择所在小区'}</span>
      {bound ? (
        <span class={styles.communityState}>
          <ParcelIcon slot={LINK_ICON} />
          已绑定
        </span>
      ) : (
        <span class={styles.communityState}>切换 ›</span>
      )}
    </button>
  )
}

/** Step 0: the compound, the kind of help, the couriers and how the parcels come. */
export function ChooseStep({ p }: { p: ParcelState }) {
  return (
    <>
      <CommunityBar />
      <div class={styles.hero}>
        <ConfiguredImage slot="parcel.a.banner" className={styles.heroPicture} mode="aspectFill" />
        <div class={styles.heroText}>
          <p class={styles.heroEyebrow}>社区便民服务</p>
          <p class={styles.heroTitle}>快递代取</p>
          <p class={styles.heroLine}>代取送上门 · 省时省力</p>
        </div>
      </div>
      <div class={styles.tabs}>
        <span class={`${styles.tab} ${styles.tabOn}`} aria-current="page">
          发布代取
        </span>
        <button type="button" class={styles.tab} onClick={() => openPage(PARCEL_ORDERS_ROUTE)}>
          我的订单
        </button>
      </div>
      <section class={kit.card} aria-labelledby="parcel-type">
        <h2 id="parcel-type" class={styles.cardTitle}>
          选择代取类型
        </h2>
        <div class={styles.choices}>
          {SERVICE_TYPES.map((type, index) => (
            <Choice
              key={type.name}
              name={type.name}
              icon={type.icon}
              chosen={p.serviceType === index}
              onClick={() => p.setServiceType(index)}
            />
          ))}
        </div>
      </section>
      <section class={kit.card} aria-labelledby="parcel-couriers">
        <h2 id="parcel-couriers" class={styles.cardTitle}>
          选择快递公司<span class={styles.hint}>可多选</span>
        </h2>
        <div class={styles.choices}>
          {COURIERS.map((courier) => (
            <Choice
              key={courier.name}
              name={courier.name}
              icon={courier.icon}
              chosen={p.form.couriers.includes(courier.name)}
              onClick={() => p.toggleCourier(courier.name)}
            />
          ))}
        </div>
      </section>
      <section class={kit.card} aria-labelledby="parcel-mode">
        <h2 id="parcel-mode" class={styles.cardTitle}>
          取件方式
        </h2>
        <div class={styles.choices}>
          {PICKUP_MODES.map((mode) => (
            <Choice
              key={mode.name}
              name={mode.name}
              icon={mode.icon}
              chosen={p.form.mode === mode.name}
              onClick={() => p.update({ mode: mode.name })}
            />
          ))}
        </div>
      </section>
    </>
  )
}
