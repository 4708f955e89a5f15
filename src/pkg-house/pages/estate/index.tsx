import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { MobileHeading } from '../../../core/service-kit/mobile-heading'
import { ChatStage } from '../../estate/chat-stage'
import styles from '../../estate/estate.module.css'
import {
  CHAT_STAGE,
  CONFIRM_STAGE,
  DONE_STAGE,
  FORM_STAGE,
  KIND_STAGE,
  MINE_STAGE,
  REVIEW_STAGE,
  SEARCH_STAGE,
  STAGE_TITLES,
  VISIT_STAGE,
} from '../../estate/estate-rules'
import { FormStage } from '../../estate/form-stage'
import { MineStage } from '../../estate/mine-stage'
import { ConfirmStage, DoneStage, KindStage } from '../../estate/publish-stages'
import { SearchStage } from '../../estate/search-stage'
import { useEstate } from '../../estate/use-estate'
import { useEstateChat } from '../../estate/use-estate-chat'
import { useEstatePublish } from '../../estate/use-estate-publish'
import { useEstateVisits } from '../../estate/use-estate-visits'
import { ReviewStage, VisitStage } from '../../estate/visit-stages'

/** The house market in one route: search, publishing, own listings, enquiry chat, viewings and review. */
function EstatePage() {
  const s = useEstate()
  const p = useEstatePublish(s.go)
  const c = useEstateChat(s.stage, s.selected)
  const v = useEstateVisits(s.stage, s.selected)
  const { stage } = s
  const busy = p.submitting || p.uploading
  const footer = stage === FORM_STAGE || stage === CONFIRM_STAGE

  return (
    <div class={styles.page}>
      <MobileHeading title={STAGE_TITLES[stage] ?? STAGE_TITLES[SEARCH_STAGE]} onBack={s.back} />
      <main class={footer ? `${styles.body} ${styles.withFooter}` : styles.body}>
        {stage === SEARCH_STAGE && <SearchStage s={s} />}
        {stage === KIND_STAGE && <KindStage p={p} />}
        {stage === FORM_STAGE && <FormStage p={p} />}
        {stage === CONFIRM_STAGE && <ConfirmStage p={p} />}
        {stage === DONE_STAGE && <DoneStage p={p} go={s.go} />}
        {stage === MINE_STAGE && <MineStage s={s} p={p} />}
        {stage === CHAT_STAGE && <ChatStage house={s.selected} c={c} go={s.go} />}
        {stage === VISIT_STAGE && (
          <VisitStage house={s.selected} draftTitle={p.draft.title} v={v} go={s.go} />
        )}
        {stage === REVIEW_STAGE && <ReviewStage v={v} />}
      </main>
      {footer && (
        <footer class={styles.footer}>
          <button
            type="button"
            class={styles.primaryButton}
            disabled={busy}
            aria-busy={busy}
            onClick={stage === FORM_STAGE ? p.next : () => void p.submit()}
          >
            {stage === FORM_STAGE ? '下一步' : '确认发布'}
          </button>
        </footer>
      )}
    </div>
  )
}

export default withDesignDialog(EstatePage)
