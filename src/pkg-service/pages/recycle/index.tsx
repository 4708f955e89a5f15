import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { MobileHeading } from '../../../core/service-kit/mobile-heading'
import kit from '../../../core/service-kit/service-page.module.css'
import { useRouterParams } from '../../../platform'
import { ConfirmStep, DoneStep, FormStep, HomeStep } from '../../recycle/booking-steps'
import { AmountStep, ReceiptStep, RecordsStep, ReviewStep, WeighingStep } from '../../recycle/record-steps'
import { STEP_TITLES, useRecycle } from '../../recycle/use-recycle'

const FOOTER_TEXT = ['立即预约', '下一步', '确认预约']

/** Door-to-door recycling: the booking form, then the records with their weighing, cash receipt and review. */
function RecyclePage() {
  const query = useRouterParams()
  const s = useRecycle(query)
  const { step } = s
  const footerAction = [() => s.go(1), s.checkForm, () => void s.saveBooking()][step]
  const STEPS = [
    HomeStep,
    FormStep,
    ConfirmStep,
    DoneStep,
    RecordsStep,
    WeighingStep,
    AmountStep,
    ReceiptStep,
    ReviewStep,
  ]
  const Step = STEPS[step] ?? HomeStep

  return (
    <div class={kit.page}>
      <MobileHeading title={STEP_TITLES[step] ?? '上门回收'} onBack={s.back} />
      <main class={kit.body}>
        <Step s={s} />
      </main>
      {footerAction && (
        <footer class={kit.footer}>
          <button
            type="button"
            class={kit.primaryButton}
            disabled={s.busy}
            aria-busy={s.busy}
            onClick={footerAction}
          >
            {FOOTER_TEXT[step]}
          </button>
        </footer>
      )}
    </div>
  )
}

export default withDesignDialog(RecyclePage)
