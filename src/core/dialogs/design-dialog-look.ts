import type { DialogKind, DialogOptions } from './dialog-types'

// How each kind of dialog looks and reads. Only the dialog's drawing, fetched with the overlays once the
// first page is up, loads it; the kind rules (dialog-kind.ts) come with the entry.

/** x, y, w, h on the "dialog" artwork sheet. */
export type DialogArtRect = readonly [number, number, number, number]

export interface KindLook {
  rect: DialogArtRect | null
  /** the mark inside the drawn art; "" for none */
  mark: string
  defaultContent: string
  confetti: boolean
}

export const KIND_LOOK: Readonly<Record<DialogKind, KindLook>> = {
  'login-tip': { rect: null, mark: '●', defaultContent: '登录后即可使用该功能', confetti: false },
  logout: {
    rect: [751, 168, 97, 86],
    mark: '➜',
    defaultContent: '退出后将无法使用部分功能\n下次登录需要重新验证',
    confetti: false,
  },
  delete: {
    rect: [1055, 170, 86, 84],
    mark: 'Ⅲ',
    defaultContent: '删除后不可恢复\n确定要删除该订单吗？',
    confetti: false,
  },
  cancel: {
    rect: [1352, 174, 85, 84],
    mark: '!',
    defaultContent: '取消后将停止服务\n是否确认取消该订单？',
    confetti: false,
  },
  success: {
    rect: [78, 639, 165, 86],
    mark: '✓',
    defaultContent: '您的需求已成功提交\n我们会尽快为您匹配合适的服务人员',
    confetti: true,
  },
  submitted: {
    rect: [428, 639, 98, 88],
    mark: '☷',
    defaultContent: '我们已通知附近的服务人员\n正在为您安排上门服务\n请保持电话畅通',
    confetti: false,
  },
  paid: {
    rect: [1021, 650, 148, 89],
    mark: '✓',
    defaultContent: '感谢您的支付\n我们将尽快为您安排服务',
    confetti: true,
  },
  failed: {
    rect: [1346, 663, 100, 91],
    mark: '×',
    defaultContent: '很抱歉，支付未成功\n请检查网络或更换支付方式',
    confetti: false,
  },
  payment: { rect: null, mark: '', defaultContent: '', confetti: false },
  info: { rect: null, mark: 'i', defaultContent: '', confetti: false },
}

/** The registry key of a kind's art, or "" for a kind without a rectangle. */
export function dialogArtKey(kind: DialogKind): string {
  const rect = KIND_LOOK[kind].rect
  return rect ? `art.dialog.r${rect.join('x')}` : ''
}

const given = (text: unknown): string => (typeof text === 'string' ? text : '')

/** The button labels of a kind; an empty label counts as absent. */
export function dialogLabels(kind: DialogKind, options: DialogOptions): { cancel: string; confirm: string } {
  const cancelText = given(options.cancelText)
  const confirmText = given(options.confirmText)
  const unlessPlain = (label: string) => (!confirmText || confirmText === '确定' ? label : confirmText)
  switch (kind) {
    case 'login-tip':
      return { cancel: '再逛逛', confirm: '去登录' }
    case 'logout':
      return { cancel: '取消', confirm: '确认退出' }
    case 'delete':
      return { cancel: cancelText || '取消', confirm: unlessPlain('删除') }
    case 'cancel':
      return { cancel: '再想想', confirm: unlessPlain('确认取消') }
    default:
      return { cancel: cancelText || '取消', confirm: confirmText || '确定' }
  }
}

export function dialogTitle(kind: DialogKind, options: DialogOptions): string {
  if (kind === 'payment') return '确认支付'
  return given(options.title) || '提示'
}

export function dialogContent(kind: DialogKind, options: DialogOptions): string {
  return given(options.content) || KIND_LOOK[kind].defaultContent
}

/** The payment summary's amount: the first "¥", optional blanks, then digits, commas and points. */
export function paymentAmountText(content: unknown): string {
  return /¥\s*[\d,.]+/.exec(given(content))?.[0] ?? ''
}

const METHOD_TEXT: Readonly<Record<string, string>> = {
  balance: '▣ 余额支付',
  alipay: '支 支付宝支付',
  wechat: '● 微信支付',
}

export function paymentMethodText(method: unknown): string {
  return (
    (typeof method === 'string' && Object.hasOwn(METHOD_TEXT, method) && METHOD_TEXT[method]) ||
    '使用订单中已选择的支付方式'
  )
}
