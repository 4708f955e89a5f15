/** What `showAppModal` takes; members beyond these (a confirm colour, say) are ignored. */
export interface DialogOptions {
  title?: string
  content?: string
  /** only the value false hides the cancel button */
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** a text field: the request goes to the platform modal */
  editable?: boolean
  placeholderText?: string
  /** an editable request's line beside its field, which starts from `content` */
  note?: string
  /** the paid kind shows it as "¥" with two decimals */
  amount?: unknown
  /** payment kind only */
  paymentMethod?: 'balance' | 'alipay' | 'wechat' | string
  success?: (result: DialogResult) => void
  complete?: (result: DialogResult) => void
  [other: string]: unknown
}

export interface DialogResult {
  confirm: boolean
  cancel: boolean
  errMsg: 'showModal:ok'
  /** the typed text, for an editable request only */
  content?: string
}

export type DialogKind =
  | 'login-tip'
  | 'logout'
  | 'delete'
  | 'cancel'
  | 'paid'
  | 'failed'
  | 'payment'
  | 'submitted'
  | 'success'
  | 'info'

/** One waiting dialog: `finish` answers it (only its first answer counts). */
export interface DialogItem {
  options: DialogOptions
  kind: DialogKind
  finish: (result: DialogResult) => void
}
