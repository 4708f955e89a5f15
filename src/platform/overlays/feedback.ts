/** Toast, loading indicator, modal and action sheet: the calls put entries in the overlay store. */
import { type Callbacks, failure, settle } from '../result'
import {
  clearToast,
  type ModalAnswer,
  nextOverlayId,
  pushDialog,
  putToast,
  removeDialog,
  type ToastEntry,
} from './overlay-store'

export const TOAST_DURATION_MS = 1500

export interface ToastOptions {
  title: string
  icon?: ToastEntry['icon']
  duration?: number
  mask?: boolean
}

interface CallOk {
  errMsg: string
}

export function showToast(options: ToastOptions & Callbacks<CallOk>): Promise<CallOk> {
  return settle('showToast', options, async () => {
    putToast(
      {
        id: nextOverlayId(),
        kind: 'toast',
        title: String(options.title ?? ''),
        // Plain by default: a failure text must never show a tick because a caller left the icon out.
        icon: options.icon ?? 'none',
        mask: Boolean(options.mask),
      },
      options.duration ?? TOAST_DURATION_MS,
    )
    return { errMsg: 'showToast:ok' }
  })
}

export function hideToast(options?: Callbacks<CallOk>): Promise<CallOk> {
  return settle('hideToast', options, async () => {
    clearToast('toast')
    return { errMsg: 'hideToast:ok' }
  })
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export function showLoading(options?: LoadingOptions & Callbacks<CallOk>): Promise<CallOk> {
  return settle('showLoading', options, async () => {
    putToast({
      id: nextOverlayId(),
      kind: 'loading',
      title: String(options?.title ?? ''),
      icon: 'loading',
      mask: Boolean(options?.mask),
    })
    return { errMsg: 'showLoading:ok' }
  })
}

export function hideLoading(options?: Callbacks<CallOk>): Promise<CallOk> {
  return settle('hideLoading', options, async () => {
    clearToast('loading')
    return { errMsg: 'hideLoading:ok' }
  })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
  /** An editable modal's line beside its field (the field itself starts from `content`). */
  note?: string
}

export interface ModalResult extends ModalAnswer {
  errMsg: string
}

export function showModal(options: ModalOptions & Callbacks<ModalResult>): Promise<ModalResult> {
  return settle(
    'showModal',
    options,
    () =>
      new Promise<ModalResult>((resolve) => {
        const id = nextOverlayId()
        let settled = false
        pushDialog({
          id,
          type: 'modal',
          title: String(options.title ?? ''),
          content: String(options.content ?? ''),
          showCancel: options.showCancel ?? true,
          cancelText: options.cancelText || '取消',
          confirmText: options.confirmText || '确定',
          cancelColor: options.cancelColor,
          confirmColor: options.confirmColor,
          editable: Boolean(options.editable),
          placeholderText: String(options.placeholderText ?? ''),
          note: String(options.note ?? ''),
          // A double tap reaches here twice: only the first answer counts and removes the dialog.
          settle: (answer) => {
            if (settled) return
            settled = true
            removeDialog(id)
            const { confirm, cancel } = answer
            resolve({
              errMsg: 'showModal:ok',
              confirm,
              cancel,
              ...(options.editable ? { content: answer.content ?? '' } : {}),
            })
          },
        })
      }),
  )
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface ActionSheetResult {
  errMsg: string
  tapIndex: number
}

export function showActionSheet(
  options: ActionSheetOptions & Callbacks<ActionSheetResult>,
): Promise<ActionSheetResult> {
  return settle(
    'showActionSheet',
    options,
    () =>
      new Promise<ActionSheetResult>((resolve, reject) => {
        const itemList = Array.isArray(options.itemList) ? options.itemList.map((item) => String(item)) : []
        if (itemList.length === 0) {
          reject(failure('showActionSheet', 'parameter error: itemList should not be empty'))
          return
        }
        const id = nextOverlayId()
        let settled = false
        pushDialog({
          id,
          type: 'sheet',
          itemList,
          itemColor: options.itemColor,
          settle: (tapIndex) => {
            if (settled) return
            settled = true
            removeDialog(id)
            if (tapIndex === null) reject(failure('showActionSheet', 'cancel'))
            else resolve({ errMsg: 'showActionSheet:ok', tapIndex })
          },
        })
      }),
  )
}

/** Closes the on-screen keyboard by taking the focus off the field that holds it. */
export function hideKeyboard(options?: Callbacks<CallOk>): Promise<CallOk> {
  return settle('hideKeyboard', options, async () => {
    const active = typeof document === 'undefined' ? null : document.activeElement
    if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable]')) active.blur()
    return { errMsg: 'hideKeyboard:ok' }
  })
}
