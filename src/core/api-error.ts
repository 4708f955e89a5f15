/** The one failure shape of the request client. */
export class ApiError extends Error {
  // Declared and set in the constructor: the build's ES2020 output would define each field through helpers.
  /** The server's code when the body had one, else the HTTP status. */
  declare readonly code: number | string | null | undefined
  /** The HTTP status, only for answers outside 200..299. */
  declare readonly statusCode?: number

  constructor(message: string, code?: number | string | null, statusCode?: number) {
    super(message)
    this.name = 'ApiError'
    this.code = code
    if (statusCode !== undefined) this.statusCode = statusCode
  }
}

/** A write that got no answer: the server may have acted, so the outcome is unknown until re-read. */
export const UNCONFIRMED_TEXT = '结果未确认，请刷新后核对'
/** A read, or a write that is safe to send again, that got no answer. */
export const NETWORK_FAILED_TEXT = '网络连接失败，请检查网络后重试'
export const NETWORK_TIMEOUT_TEXT = '网络超时，请检查网络后重试'

/**
 * No answer came (the connection failed or the time-out passed): no code, no status. A write's outcome is
 * unknown: it may have reached the server, which cannot be told apart from a request that never left.
 */
export class NoAnswerError extends ApiError {
  declare readonly timedOut: boolean
  /** A write went out and may have been done: the page says so and reads its record again. */
  declare readonly unknownOutcome: boolean

  constructor(options: { timedOut: boolean; unknownOutcome: boolean }) {
    super(
      options.unknownOutcome
        ? UNCONFIRMED_TEXT
        : options.timedOut
          ? NETWORK_TIMEOUT_TEXT
          : NETWORK_FAILED_TEXT,
    )
    this.name = 'NoAnswerError'
    this.timedOut = options.timedOut
    this.unknownOutcome = options.unknownOutcome
  }
}

/** Whether a failed write may still have been done: it went out and no answer came. */
export function isUnknownOutcome(err: unknown): boolean {
  return err instanceof NoAnswerError && err.unknownOutcome
}

/** The message a page shows for any failure of a call, else the fallback. */
export function errorText(err: unknown, fallback: string): string {
  if (err instanceof Error && err.message) return err.message
  return fallback
}

/**
 * The text of a failed money or record write: for an unknown outcome the page's own words (how to
 * check), else the refusal's message, else the fallback.
 */
export function outcomeText(err: unknown, fallback: string, unconfirmed: string = UNCONFIRMED_TEXT): string {
  return isUnknownOutcome(err) ? unconfirmed : errorText(err, fallback)
}
