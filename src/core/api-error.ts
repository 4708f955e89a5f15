/** The one failure shape of the request client. */
export class ApiError extends Error {
  /** The server's code when the body had one, else the HTTP status. */
  readonly code: number | string | null | undefined
  /** The HTTP status, only for answers outside 200..299. */
  readonly statusCode?: number

  constructor(message: string, code?: number | string | null, statusCode?: number) {
    super(message)
    this.name = 'ApiError'
    this.code = code
    if (statusCode !== undefined) this.statusCode = statusCode
  }
}

/** A failure of the transport itself: no answer or a time-out. */
export interface TransportFailure {
  errMsg: string
}

export function isTransportFailure(value: unknown): value is TransportFailure {
  return typeof value === 'object' && value !== null && typeof (value as TransportFailure).errMsg === 'string'
}

/** The message a page shows for any failure of a call, else the fallback. */
export function errorText(err: unknown, fallback: string): string {
  if (err instanceof Error && err.message) return err.message
  return fallback
}
