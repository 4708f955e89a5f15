import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { AppGlyph } from '../../core/icons/app-glyph'
import { PageHeading } from '../../core/page-heading/page-heading'
import { numeric } from '../../core/records'
import { platform, useRouterParams } from '../../platform'
import type { RiderTask } from '../api/rider-task'
import { call } from '../widgets/call'
import { plainMoney as yuan } from '../widgets/money'
import { Screenshots } from '../widgets/screenshots'
import { Card } from '../widgets/widgets'
import styles from './doing.module.css'
import { useDoing } from './use-doing'

function Row({ label, children }: { label: string; children: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{children}</span>
    </div>
  )
}

function Stop(props: { label: string; name: string; address: string; phone: string; missing: string }) {
  return (
    <div className={styles.stop}>
      <div className={styles.stopText}>
        <span className={styles.stopLabel}>{props.label}</span>
        <span className={styles.stopName}>{props.name}</span>
        {props.address && <span className={styles.stopAddress}>{props.address}</span>}
      </div>
      <button
        type="button"
        className={styles.phone}
        aria-label={`联系${props.label}`}
        onClick={() => call(props.phone, props.missing)}
      >
        <AppGlyph symbol="📞" className={styles.phoneIcon} />
      </button>
    </div>
  )
}

function ParcelBlock({ task }: { task: RiderTask }) {
  const parcel = task.parcel
  if (!parcel) return null
  return (
    <Card label="快递信息">
      <Row label="快递公司">{parcel.companies.join('、') || '—'}</Row>
      <Row label="取件码">{parcel.codes.join('、') || '—'}</Row>
      <Row label="包裹尺寸">{`${parcel.sizeLabel} · ${yuan(parcel.fee)}`}</Row>
      <Row label="取件方式">{parcel.mode || '送上门'}</Row>
      {parcel.remark && <Row label="备注">{parcel.remark}</Row>}
      <Screenshots urls={parcel.screenshots} />
    </Card>
  )
}

function TaskView({ task, busy, act }: { task: RiderTask; busy: boolean; act: () => void }) {
  const taken = task.status === 'taken'
  return (
    <>
      <section className={styles.banner} aria-label="配送状态">
        <AppGlyph symbol="🚴" className={styles.bannerIcon} />
        <div>
          <p className={styles.bannerTitle}>{taken ? '已接单，请前往取货' : '配送中'}</p>
          <p className={styles.bannerLine}>
            {taken ? `订单 #${task.orderNo}` : `正在为 ${task.customer} 配送`}
          </p>
        </div>
      </section>
      <Card label="订单详情">
        <h2 className={styles.cardTitle}>
          订单详情 <span className={styles.orderNo}>#{task.orderNo}</span>
        </h2>
        <Stop
          label="取货点"
          name={task.merchantName}
          address={task.merchantAddress || '请按订单商品到商家处取货'}
          phone={task.merchantPhone}
          missing="商家联系方式由平台提供"
        />
        <Stop
          label="配送点"
          name={task.customer}
          address={task.customerAddress}
          phone={task.customerPhone}
          missing="暂无收货人电话"
        />
        <Row label="商品">{task.items.map((item) => `${item.name} ×${item.qty}`).join('、')}</Row>
        <Row label="下单时间">{task.createTime}</Row>
        <Row label="配送费">{yuan(task.deliveryFee)}</Row>
      </Card>
      <ParcelBlock task={task} />
      <footer className={styles.bar}>
        <span className={styles.barFee}>
          本次配送费 <strong>{yuan(task.deliveryFee)}</strong>
        </span>
        <button
          type="button"
          className={styles.secondary}
          onClick={() =>
            void platform
              .navigateTo({
                url: `/pkg-rider/pages/rider-nav/index?id=${encodeURIComponent(String(task.id))}`,
              })
              .catch(() => undefined)
          }
        >
          查看导航
        </button>
        <button type="button" className={styles.primary} disabled={busy} aria-busy={busy} onClick={act}>
          {taken ? '开始配送' : '确认送达'}
        </button>
      </footer>
    </>
  )
}

function RiderDoing() {
  const params = useRouterParams()
  const wanted = numeric(params.id)
  const page = useDoing(Number.isFinite(wanted) ? wanted : 0)
  return (
    <div className={styles.page}>
      <PageHeading title="进行中" />
      {page.loading && !page.task ? (
        <p className={styles.notice}>加载中...</p>
      ) : page.task ? (
        <TaskView task={page.task} busy={page.busy} act={() => void page.handleAction()} />
      ) : (
        <p className={styles.notice}>暂无进行中任务</p>
      )}
    </div>
  )
}

/** The current-task page: one active task through pick-up and delivery. */
export const RiderDoingPage = withDesignDialog(RiderDoing)
