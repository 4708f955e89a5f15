import { platform } from '../../platform'
import { showAppModal } from '../dialogs/show-app-modal'
import { draftText, keepDraft } from '../typed-drafts'

export interface ReasonPrompt {
  title: string
  placeholder: string
  confirmText: string
  /** The toast for a blank answer. */
  blankText: string
}

/** The refusal of a refund request: the reason typed, trimmed. */
export const REFUND_REJECTION: ReasonPrompt = {
  title: '拒绝退款',
  placeholder: '请填写拒绝原因',
  confirmText: '确认拒绝',
  blankText: '请填写拒绝原因',
}

/**
 * Asks for a reason in the platform's text dialog; resolves the trimmed text, or null when the dialog was
 * cancelled or the text is blank (told in a toast). With a `draft` key the dialog starts from what was typed
 * for it before (`typed-drafts.ts`), and keeps the new text until the caller's write drops it.
 */
export async function askReason(prompt: ReasonPrompt, draft?: string): Promise<string | null> {
  const answer = await showAppModal({
    title: prompt.title,
    editable: true,
    placeholderText: prompt.placeholder,
    content: draft ? draftText(draft) : '',
    confirmText: prompt.confirmText,
  })
  if (!answer.confirm) return null
  if (draft) keepDraft(draft, answer.content ?? '')
  const reason = (answer.content ?? '').trim()
  if (!reason) {
    void platform.showToast({ title: prompt.blankText, icon: 'none' })
    return null
  }
  return reason
}
