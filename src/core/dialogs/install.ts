import { platform } from '../../platform'
import type { DialogKind, DialogOptions, DialogResult } from './dialog-types'
import { isReplaced, keepOriginal, mark, platformModal, platformToast } from './platform-originals'
import { showDesignDialog } from './show-app-modal'

type ModalMember = typeof platform.showModal
type ToastMember = typeof platform.showToast

/** The platform modal member: editable requests go to the platform modal, the rest become design dialogs. */
export function installDesignDialogs(): void {
  if (isReplaced(platform.showModal)) return
  keepOriginal('showModal', platform.showModal)
  const replacement = (options: Parameters<ModalMember>[0]) =>
    options?.editable ? platformModal()(options) : showDesignDialog((options ?? {}) as DialogOptions)
  platform.showModal = mark(replacement) as unknown as ModalMember
}

/** Result toasts whose title is exactly one of these become design dialogs of a fixed kind. */
export const TOAST_DIALOG_KINDS: Readonly<Record<string, DialogKind>> = {
  支付成功: 'paid',
  支付失败: 'failed',
  订单已提交: 'submitted',
  提交成功: 'success',
  预约已提交: 'submitted',
}

/** The platform toast member: the five result titles become design dialogs; every other toast passes. */
export function installDialogFeedback(): void {
  if (isReplaced(platform.showToast)) return
  keepOriginal('showToast', platform.showToast)
  const replacement = (options: Parameters<ToastMember>[0]) => {
    const title = options?.title
    if (typeof title === 'string' && Object.hasOwn(TOAST_DIALOG_KINDS, title)) {
      const callbacks = options as {
        success?: (r: DialogResult) => void
        complete?: (r: DialogResult) => void
      }
      void showDesignDialog(
        {
          title,
          showCancel: false,
          confirmText: '知道了',
          success: callbacks.success,
          complete: callbacks.complete,
        },
        TOAST_DIALOG_KINDS[title],
      )
      return Promise.resolve({ errMsg: 'showToast:ok' })
    }
    return platformToast()(options)
  }
  platform.showToast = mark(replacement) as unknown as ToastMember
}

/** Both hooks; the entry module calls this once before the app is created. */
export function installDesignDialogHooks(): void {
  installDesignDialogs()
  installDialogFeedback()
}
