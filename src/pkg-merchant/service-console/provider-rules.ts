/** The console's pure rules: the status check, failure texts, yuan texts to cents and back. */
import { moneyText } from '../../core/money'
import { type Fields, idOf, isFilled, isRecord, numeric, textOf } from '../../core/records'
import type { ProviderKind } from './console-kind'

export const PROVIDER_STATES = ['none', 'pending', 'rejected', 'approved', 'suspended'] as const
export type ProviderState = (typeof PROVIDER_STATES)[number]

/** The answer of GET "/me" once it passed `checkProvider`. */
export interface ProviderStatus extends Fields {
  state: ProviderState
  store?: unknown
  application?: unknown
}

export const TEXT = {
  badState: '商户审核状态格式不正确',
  mismatch: '店铺类型或所属账号不匹配',
  notConnected: '该商户服务暂未接通，请稍后重试；填写内容已保留。',
  failed: '操作失败，请重试',
  badMoney: '金额格式不正确，最多两位小数',
  unconfirmed: '服务器未确认操作结果，请刷新核对',
  badList: '列表返回格式不正确',
} as const

function isProviderState(value: unknown): value is ProviderState {
  return (PROVIDER_STATES as readonly unknown[]).includes(value)
}

/**
 * The status record as it came, or a refusal: an unknown state, or an approved store that is missing,
 * has no id, or belongs to another kind or another account.
 */
export function checkProvider(answer: unknown, kind: ProviderKind, userId: number): ProviderStatus {
  if (!isRecord(answer) || !isProviderState(answer.state)) throw new Error(TEXT.badState)
  if (answer.state === 'approved') {
    const store = answer.store
    if (
      !isRecord(store) ||
      idOf(store.id) === undefined ||
      store.kind !== kind ||
      numeric(store.ownerId) !== userId
    ) {
      throw new Error(TEXT.mismatch)
    }
  }
  return answer as ProviderStatus
}

/** A store that this console may run: of its kind and owned by the account signed in. */
export function storeServes(store: unknown, kind: ProviderKind, userId: number): boolean {
  return isRecord(store) && store.kind === kind && numeric(store.ownerId) === userId
}

/** The text a failure shows: the console not connected yet (404), else the error's own message. */
export function providerError(error: unknown): string {
  if (!isRecord(error) && !(error instanceof Error)) return TEXT.failed
  const fields = error as Fields
  if (numeric(fields.code) === 404) return TEXT.notConnected
  return textOf(fields.message) || TEXT.failed
}

const YUAN = /^\d+(\.\d{1,2})?$/
const MAX_YUAN = 99_999_999

/** A typed yuan amount in cents: digits with at most two decimals, 0.01 (or 0) to 99999999 yuan. */
export function cents(text: unknown, allowZero = false): number {
  const typed = typeof text === 'string' ? text : ''
  const value = YUAN.test(typed) ? Number(typed) : Number.NaN
  if (!Number.isFinite(value) || value > MAX_YUAN || value < (allowZero ? 0 : 0.01)) {
    throw new Error(TEXT.badMoney)
  }
  return Math.round(value * 100)
}

/** Cents as "¥" with two decimals; "—" for anything but a safe integer. */
export function money(value: unknown): string {
  return Number.isSafeInteger(value) ? moneyText(value) : '—'
}

/** A field the server filled: present and neither 0, false nor the empty text. */
function truthy(value: unknown): boolean {
  return isFilled(value) && value !== 0 && value !== false
}

/** Whether a write's answer confirms it: a truthy `id`, `ok` exactly true, or a truthy `status`. */
export function confirmsWrite(answer: unknown): boolean {
  return isRecord(answer) && (truthy(answer.id) || answer.ok === true || truthy(answer.status))
}
