import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { positiveId } from '../../../core/records'
import { MobileHeading } from '../../../core/service-kit/mobile-heading'
import kit from '../../../core/service-kit/service-page.module.css'
import { platform, useRouterParams } from '../../../platform'
import { ChooseStep } from '../../parcel/choose-step'
import { ConfirmStep } from '../../parcel/confirm-step'
import { FillStep } from '../../parcel/fill-step'
import styles from '../../parcel/parcel.module.css'
import { parcelProgress } from '../../parcel/progress-rules'
import { ProgressStep } from '../../parcel/progress-step'
import { type ParcelState, useParcel } from '../../parcel/use-parcel'
import { useParcelProgress } from '../../parcel/use-parcel-progress'

const TITLES = ['快递代取', '填写取件信息', '确认发布', '发布成功']

function ResultStep({ p }: { p: ParcelState }) {
  return (
    <section class={styles.result}>
      <span class={styles.tick} aria-hidden="true">
        ✓
      </span>
      <h2 class={styles.resultTitle}>发布成功</h2>
      <p class={styles.note}>预约已提交，请等待服务人员接单</p>
      <div class={styles.resultActions}>
        <button
          type="button"
          class={styles.outlineButton}
          onClick={() => void platform.switchTab({ url: '/pages/home/index' }).catch(() => undefined)}
        >
          返回首页
        </button>
        <button type="button" class={styles.primaryButton} onClick={p.viewBooking}>
          查看订单
        </button>
      </div>
    </section>
  )
}

/** Parcel pickup: choose, fill in, confirm and publish a booking, then follow and review it. */
function ParcelPage() {
  const { id = '' } = useRouterParams()
  // only a positive whole id reaches the API; any other opens the not-found card
  const p = useParcel({ id: positiveId(id), onProgress: id !== '' })
  const progress = useParcelProgress(p.bookingId, p.step === 4)
  const done = parcelProgress(progress.booking, p.form)?.status === 'done'
  const title = p.step === 4 ? (done ? '完成评价' : '服务进度') : (TITLES[p.step] ?? '快递代取')

  return (
    <div class={kit.page}>
      <MobileHeading title={title} onBack={p.back} />
      <main class={styles.body}>
        {p.step === 0 && <ChooseStep p={p} />}
        {p.step === 1 && <FillStep p={p} />}
        {p.step === 2 && <ConfirmStep p={p} />}
        {p.step === 3 && <ResultStep p={p} />}
        {p.step === 4 && <ProgressStep p={p} progress={progress} />}
      </main>
      {p.step <= 2 && (
        <footer class={styles.footer}>
          <button
            type="button"
            class={styles.primaryButton}
            disabled={p.submitting}
            aria-busy={p.submitting}
            onClick={p.step === 2 ? () => void p.submit() : p.next}
          >
            {p.step === 2 ? '确认发布' : '下一步'}
          </button>
        </footer>
      )}
    </div>
  )
}

export default withDesignDialog(ParcelPage)
