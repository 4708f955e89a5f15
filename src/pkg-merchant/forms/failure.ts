import { isRecord, numeric } from '../../core/records'

/** A failure's text: an error's message, else a platform failure's errMsg; "" when it has neither. */
export function failureText(err: unknown): string {
  if (err instanceof Error) return err.message
  if (isRecord(err) && typeof err.errMsg === 'string') return err.errMsg
  return ''
}

/** The user closed a picker or refused a prompt: callers end quietly. */
export function isCancel(err: unknown): boolean {
  return /cancel/i.test(failureText(err))
}

/** The failure's `code` read as a number (404 and "404" alike); NaN when it has none. */
export function failureCode(err: unknown): number {
  return isRecord(err) ? numeric(err.code) : Number.NaN
}
