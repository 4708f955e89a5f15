/** The HTTP transport of the page framework: mini-program style results over fetch. */

import { earlyAnswer, peekEarlyRead, takeEarlyRead } from './early-reads'

export interface PlatformFailure {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  withCredentials?: boolean
}

export interface RequestResult {
  errMsg: string
  statusCode: number
  /** Parsed JSON when the body is JSON, else the body text ("" when empty). */
  data: unknown
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  file?: Blob
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  errMsg: string
  statusCode: number
  /** The body text as sent. */
  data: string
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000

function failure(name: string, reason: string): PlatformFailure {
  return { errMsg: `${name}:fail ${reason}` }
}

function isFailure(err: unknown): err is PlatformFailure {
  return typeof err === 'object' && err !== null && typeof (err as PlatformFailure).errMsg === 'string'
}

/** Encodes an object's fields as a query string; undefined fields are left out. */
export function encodeQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + query
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

async function timed<T>(
  name: string,
  timeout: number | undefined,
  run: (signal?: AbortSignal) => Promise<T>,
) {
  if (!timeout || timeout <= 0) return run()
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await run(controller.signal)
  } catch (err) {
    if (timedOut) throw failure(name, 'timeout')
    throw err
  } finally {
    clearTimeout(timer)
  }
}

/** The result of an answer's status, headers and body text. */
function resultOf(status: number, headers: Headers, text: string): RequestResult {
  let data: unknown = text
  if (text) {
    try {
      data = JSON.parse(text)
    } catch {
      data = text // not JSON: the caller gets the text
    }
  }
  return { errMsg: 'request:ok', statusCode: status, data, header: headersOf(headers) }
}

/** The method, address and fetch options of a request; `early` when the start-up script may have sent it. */
function prepare(options: RequestOptions) {
  const method = (options.method ?? 'GET').toUpperCase()
  const isGet = method === 'GET' || method === 'HEAD'
  const url = isGet ? withQuery(options.url, encodeQuery(options.data)) : options.url
  const init: RequestInit = {
    method,
    headers: options.header,
    credentials: options.withCredentials ? 'include' : 'same-origin',
  }
  if (!isGet && options.data !== undefined) {
    init.body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
  }
  return { url, init, early: method === 'GET' && init.credentials === 'same-origin' }
}

/**
 * What `request` would answer at once from the start-up script's read of this very GET, when that answer is
 * in already; the read stays for `request` to take. Undefined otherwise: the caller draws what it has.
 */
export function peekRequest(options: RequestOptions): RequestResult | undefined {
  const { url, early } = prepare(options)
  const answer = early ? peekEarlyRead(url, options.header) : undefined
  return answer && resultOf(answer.status, answer.headers, answer.text)
}

export async function request(options: RequestOptions): Promise<RequestResult> {
  const prepared = prepare(options)
  const { url, init } = prepared
  // the start-up script may have sent this very read already
  const early = prepared.early ? takeEarlyRead(url, options.header) : undefined
  return timed('request', options.timeout ?? DEFAULT_REQUEST_TIMEOUT_MS, async (signal) => {
    let status: number
    let headers: Headers
    let text: string
    try {
      const taken = early && (await earlyAnswer(early, signal))
      if (taken) ({ status, headers, text } = taken)
      else {
        const res = await fetch(url, { ...init, signal })
        ;({ status, headers } = res)
        text = await res.text()
      }
    } catch (err) {
      if (signal?.aborted) throw err
      throw failure('request', err instanceof Error ? err.message : String(err))
    }
    return resultOf(status, headers, text)
  })
}

export async function uploadFile(options: UploadOptions): Promise<UploadResult> {
  return timed('uploadFile', options.timeout, async (signal) => {
    try {
      let blob = options.file
      if (!blob) {
        const read = await fetch(options.filePath, { signal })
        // an error page is no file: never upload it in the picture's place
        if (!read.ok) throw failure('uploadFile', `file not readable (${read.status})`)
        blob = await read.blob()
      }
      const form = new FormData()
      for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
      const fileName = (options.file as File | undefined)?.name || 'image'
      form.append(options.name, blob, fileName)
      const res = await fetch(options.url, {
        method: 'POST',
        body: form,
        headers: options.header,
        credentials: 'include',
        signal,
      })
      return { errMsg: 'uploadFile:ok', statusCode: res.status, data: await res.text() }
    } catch (err) {
      if (signal?.aborted || isFailure(err)) throw err
      throw failure('uploadFile', err instanceof Error ? err.message : String(err))
    }
  })
}
