import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { MobileHeading } from '../../../core/service-kit/mobile-heading'
import kit from '../../../core/service-kit/service-page.module.css'
import { useRouterParams } from '../../../platform'
import { FaultStep, VisitStep } from '../../repair/form-steps'
import { DoneStep, HomeStep } from '../../repair/home-steps'
import { ProgressStep } from '../../repair/progress-step'
import { STEP_TITLES, useRepair } from '../../repair/use-repair'
import { useRepairProgress } from '../../repair/use-repair-progress'

const FOOTER_TEXT = ['立即预约', '下一步', '提交订单']

/** Appliance repair: the service home, the request wizard, and one booking's progress and payment. */
function RepairPage() {
  const query = useRouterParams()
  const r = useRepair(query)
  const p = useRepairProgress(r)
  const { step } = r
  const footerAction = [() => r.chooseCategory(r.categoryIndex), r.checkStepOne, () => void r.submit()][step]
  // before a booking is read its card carries the error itself
  const errorLine = r.error && !(step === 4 && !p.booking)

  return (
    <div class={kit.page}>
      <MobileHeading title={STEP_TITLES[step] ?? '家电维修'} onBack={r.back} />
      <main class={kit.body}>
        {step === 0 && <HomeStep r={r} />}
        {step === 1 && <FaultStep r={r} />}
        {step === 2 && <VisitStep r={r} />}
        {step === 3 && <DoneStep r={r} />}
        {step === 4 && <ProgressStep r={r} p={p} />}
        {errorLine && (
          <p class={kit.error} role="alert">
            {r.error}
          </p>
        )}
      </main>
      {footerAction && (
        <footer class={kit.footer}>
          <button
            type="button"
            class={kit.primaryButton}
            disabled={r.submitting || r.uploading}
            aria-busy={r.submitting}
            onClick={footerAction}
          >
            {FOOTER_TEXT[step]}
          </button>
        </footer>
      )}
    </div>
  )
}

export default withDesignDialog(RepairPage)
