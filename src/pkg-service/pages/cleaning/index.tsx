import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { fenOfYuan, moneyText } from '../../../core/money'
import { MobileHeading } from '../../../core/service-kit/mobile-heading'
import { ServiceAgreement } from '../../../core/service-kit/service-agreement'
import kit from '../../../core/service-kit/service-page.module.css'
import { useRouterParams } from '../../../platform'
import { ConfirmStep, FormStep } from '../../cleaning/booking-steps'
import { CatalogStep } from '../../cleaning/catalog-step'
import styles from '../../cleaning/cleaning.module.css'
import { displayedStep, STEP_TITLES } from '../../cleaning/cleaning-rules'
import { DetailStep } from '../../cleaning/detail-step'
import { ProgressSteps } from '../../cleaning/progress-steps'
import { ResultStep } from '../../cleaning/result-step'
import { useCleaning } from '../../cleaning/use-cleaning'
import { useCleaningPayment } from '../../cleaning/use-cleaning-payment'
import { useCleaningProgress } from '../../cleaning/use-cleaning-progress'

/** Home cleaning: the catalogue, a service, the booking form, its payment, and a booking's progress and review. */
function CleaningPage() {
  const query = useRouterParams()
  const c = useCleaning(query)
  const pay = useCleaningPayment(c)
  const progress = useCleaningProgress(c, c.openedBookingId)
  const shown = displayedStep(c.step, progress.view)

  return (
    <div class={kit.page}>
      <MobileHeading title={STEP_TITLES[shown] ?? '家政保洁'} onBack={c.back} />
      <main class={styles.body}>
        {shown === 0 && <CatalogStep c={c} />}
        {shown === 1 && <DetailStep c={c} />}
        {shown === 2 && <FormStep c={c} />}
        {shown === 3 && <ConfirmStep c={c} pay={pay} />}
        {shown === 4 && <ResultStep c={c} pay={pay} />}
        {shown >= 5 && <ProgressSteps c={c} p={progress} shown={shown} />}
      </main>
      {shown >= 1 && shown <= 3 && (
        <footer class={kit.footer}>
          {shown === 3 && (
            <ServiceAgreement agreed={c.agreed} disabled={pay.busy} onToggle={() => c.setAgreed(!c.agreed)} />
          )}
          {shown === 2 && (
            <p class={styles.footerPrice}>
              预计费用 <strong class={styles.price}>{moneyText(fenOfYuan(c.price), { orZero: true })}</strong>
            </p>
          )}
          <button
            type="button"
            class={kit.primaryButton}
            disabled={pay.busy}
            aria-busy={pay.busy}
            onClick={shown === 3 ? () => void pay.submit() : c.next}
          >
            {shown === 1
              ? '立即预约'
              : shown === 2
                ? '下一步'
                : `提交并支付 ${moneyText(fenOfYuan(c.price), { orZero: true })}`}
          </button>
        </footer>
      )}
    </div>
  )
}

export default withDesignDialog(CleaningPage)
