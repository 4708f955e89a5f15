import { isRecord, textOf } from '../records'

/** One bound cloud receipt printer as the list answer gives it. */
export interface MerchantPrinter {
  /** Sent back unchanged in every call about the printer. */
  id: unknown
  name: string
  sn: string
  enabled: boolean
  bindStatusText: string
  lastTestAt: string
  lastTestOk: boolean
  lastTestMessage: string
  lastStatusCheckAt: string
  lastStatusMessage: string
}

/** Whether the server has the cloud printing service: undecided until (and unless) its answer came. */
export type PrintServiceState = 'undecided' | 'configured' | 'not-configured'

export type PrinterAction = 'add' | 'test' | 'status' | 'toggle' | 'rename' | 'delete'

/** Device numbers as printed under the printer. */
export const PRINTER_SN = /^[A-Za-z0-9._-]{4,64}$/

/** The printers of a list answer; anything but a list is none, entries that are no record are dropped. */
export function readPrinters(answer: unknown): MerchantPrinter[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((record) => ({
    id: record.id,
    name: textOf(record.name),
    sn: textOf(record.sn),
    enabled: record.enabled === true,
    bindStatusText: textOf(record.bindStatusText),
    lastTestAt: textOf(record.lastTestAt),
    lastTestOk: record.lastTestOk === true,
    lastTestMessage: textOf(record.lastTestMessage),
    lastStatusCheckAt: textOf(record.lastStatusCheckAt),
    lastStatusMessage: textOf(record.lastStatusMessage),
  }))
}

/** The configuration answer: configured only for `configured` exactly true. */
export function readServiceState(answer: unknown): PrintServiceState {
  return isRecord(answer) && answer.configured === true ? 'configured' : 'not-configured'
}

/** Whether an action stops for a service known not to be configured; toggling never asks. */
export function blockedByService(state: PrintServiceState, action: PrinterAction): boolean {
  return action !== 'toggle' && state === 'not-configured'
}

/** The add form's first failing check, or "" when it may be sent. */
export function addFormError(sn: string, key: string): string {
  if (!sn.trim() || !key.trim()) return '请填写设备编号和 KEY'
  if (!PRINTER_SN.test(sn.trim())) return '设备编号格式不正确'
  return ''
}

/** An action answer's own message, else the default text. */
export function answerText(answer: unknown, fallback: string): string {
  const message = isRecord(answer) ? textOf(answer.message) : ''
  return message || fallback
}

/** "最近测试：" line of a card, or "" when the printer was never tested. */
export function lastTestLine(printer: MerchantPrinter): string {
  if (!printer.lastTestAt) return ''
  const detail = printer.lastTestMessage ? `（${printer.lastTestMessage}）` : ''
  return `最近测试：${printer.lastTestAt} · ${printer.lastTestOk ? '成功' : '失败'}${detail}`
}

/** "最近状态检查：" line of a card, or "" when no check was made. */
export function lastStatusLine(printer: MerchantPrinter): string {
  if (!printer.lastStatusCheckAt) return ''
  return `最近状态检查：${printer.lastStatusCheckAt} · ${printer.lastStatusMessage || '状态暂不可查'}`
}
