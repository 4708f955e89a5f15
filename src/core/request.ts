import { peekRequest, platform, releaseTempFile } from '../platform'
import { ApiError, NoAnswerError } from './api-error'
import { apiBaseUrl } from './api-origin'
import { type Fields, isRecord } from './records'
import { TOKEN_KEY } from './storage-keys'

export { ApiError } from './api-error'
export { apiBaseUrl } from './api-origin'

export const REQUEST_TIMEOUT_MS = 10_000
export const UPLOAD_TIMEOUT_MS = 30_000
const MAX_TOKEN_UNWRAP = 3

export interface ApiEnvelope<T = unknown> {
  code?: number | string | null
  msg?: string
  data?: T
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE'
  data?: Record<string, unknown>
  idempotencyKey?: string
  withCredentials?: boolean
  /**
   * A write whose repeat changes nothing (a login): a lost answer is said as a network failure, not as
   * an outcome to check.
   */
  safeToRepeat?: boolean
}

type Body = Fields

function has(body: unknown, key: string): boolean {
  return isRecord(body) && Object.hasOwn(body, key)
}

/** The stored bearer token; a token stored as envelope JSON is unwrapped up to three times. */
export function getToken(): string {
  let value: unknown
  try {
    value = platform.getStorageSync(TOKEN_KEY)
  } catch {
    return ''
  }
  let i = 0
  // Envelope text written outside the typed storage reads back already decoded once.
  if (isRecord(value)) {
    value = has(value, 'data') ? value.data : value
    i = 1
  }
  for (; i < MAX_TOKEN_UNWRAP && typeof value === 'string' && value.trim().startsWith('{'); i += 1) {
    let decoded: unknown
    try {
      decoded = JSON.parse(value)
    } catch {
      break // not JSON: use the text as it is
    }
    value = has(decoded, 'data') ? (decoded as Body).data : decoded
  }
  if (value === undefined || value === null || value === '') return ''
  return (
    typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
  ).trim()
}

/** An absolute address for a picture or file path. */
export function assetUrl(path?: string | null): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/.test(path)) return path
  return `${apiBaseUrl}${path.startsWith('/') ? '' : '/'}${path}`
}

/** The envelope's payload of a 2xx body that carries no business error; undefined for one that does. */
function payloadOf<T>(body: unknown): { value: T } | undefined {
  if (isRecord(body) && has(body, 'code') && body.code !== 0) return undefined
  return { value: (has(body, 'data') ? (body as Body).data : body) as T }
}

/** Decodes a request answer: the envelope's data on success, else an ApiError. */
export function decodeAnswer<T>(url: string, fullUrl: string, statusCode: number, body: unknown): T {
  if (statusCode >= 200 && statusCode < 300) {
    const payload = payloadOf<T>(body)
    if (payload) return payload.value
    // a record with a business error's code
    const { code, msg } = body as Body
    console.warn('[API] 业务错误:', url, body)
    throw new ApiError(typeof msg === 'string' && msg ? msg : '请求失败', code as number | string | null)
  }
  console.warn('[API] HTTP 错误:', fullUrl, statusCode, body)
  const msg =
    isRecord(body) && typeof body.msg === 'string' && body.msg ? body.msg : `请求失败(${statusCode})`
  const bodyCode = isRecord(body) ? body.code : undefined
  const code =
    bodyCode !== undefined && bodyCode !== null && bodyCode !== 0 ? (bodyCode as number | string) : statusCode
  throw new ApiError(msg, code, statusCode)
}

type TransportResult = Awaited<ReturnType<typeof platform.request>>

interface Flight {
  result: Promise<TransportResult>
  callers: number
}

/** GETs on their way, by everything that makes two of them the same request. */
const inFlight = new Map<string, Flight>()

/**
 * One transport call for identical GETs in flight: each caller decodes the one answer (a failure
 * reaches them all) and, when several share it, gets its own copy of the body to change. A write
 * (any other method, an upload) ends the sharing of the reads already on their way.
 */
function sharedGet(key: string, send: () => TransportResult | Promise<TransportResult>): Flight {
  let flight = inFlight.get(key)
  if (!flight) {
    const result = Promise.resolve(send())
    const own: Flight = { result, callers: 0 }
    // registered before any caller waits, so no one joins a request that has answered
    const done = () => {
      if (inFlight.get(key) === own) inFlight.delete(key)
    }
    result.then(done, done)
    inFlight.set(key, own)
    flight = own
  }
  flight.callers += 1
  return flight
}

/** Forgets the GETs on their way, so a later identical GET asks afresh (tests). */
export function forgetRequestsInFlight(): void {
  inFlight.clear()
}

/** A body parsed from JSON, copied so that one caller's changes never reach another. */
export function ownCopy(body: unknown): unknown {
  return body !== null && typeof body === 'object' ? JSON.parse(JSON.stringify(body)) : body
}

/** What the transport is asked for: the full address, the body or query, the headers with the token. */
function transportOptions(options: RequestOptions) {
  const token = getToken()
  const header: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization: token ? `Bearer ${token}` : '',
  }
  if (options.idempotencyKey) header['Idempotency-Key'] = options.idempotencyKey
  return {
    url: apiBaseUrl + options.url,
    method: options.method ?? 'GET',
    data: options.data ?? {},
    header,
    timeout: REQUEST_TIMEOUT_MS,
    withCredentials: options.withCredentials === true,
  }
}

/**
 * The payload `request` would resolve with for this GET, at once, when the start-up script's read of it is
 * in already: what a page draws at its first render. The read stays for the page's own `request`, which
 * takes it. Undefined when there is no such answer, and for a refusal, which that request reports.
 */
export function peekAnswer<T = unknown>(options: RequestOptions): T | undefined {
  const sent = transportOptions(options)
  const res = sent.method === 'GET' ? peekRequest(sent) : undefined
  return res && res.statusCode >= 200 && res.statusCode < 300 ? payloadOf<T>(res.data)?.value : undefined
}

/** Calls the back end and resolves with the envelope's payload. */
export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  const sent = transportOptions(options)
  const { method, url: fullUrl, header, withCredentials } = sent
  console.info('[API] 请求:', method, fullUrl)
  const send = () => platform.request(sent)
  // the transport's own failure (no answer, a time-out) never reaches a page as its raw text
  const noAnswer = (err: unknown): NoAnswerError => {
    console.warn('[API] 网络异常:', options.url, err)
    const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
    return new NoAnswerError({
      timedOut: typeof errMsg === 'string' && /timeout/i.test(errMsg),
      unknownOutcome: method !== 'GET' && options.safeToRepeat !== true,
    })
  }
  if (method !== 'GET') {
    // a read asked for after a write must not take an answer the server gave before it
    inFlight.clear()
    let res: TransportResult
    try {
      res = await send()
    } catch (err) {
      throw noAnswer(err)
    }
    return decodeAnswer<T>(options.url, fullUrl, res.statusCode, res.data)
  }
  const key = JSON.stringify([fullUrl, options.data ?? {}, header, withCredentials])
  let res: TransportResult
  let shared: boolean
  try {
    const flight = sharedGet(key, send)
    res = await flight.result
    shared = flight.callers > 1
  } catch (err) {
    throw noAnswer(err)
  }
  return decodeAnswer<T>(options.url, fullUrl, res.statusCode, shared ? ownCopy(res.data) : res.data)
}

const UPLOAD_STATUS_TEXT: Record<number, string> = {
  401: '登录已过期，请重新登录后上传',
  403: '当前账号没有图片上传权限',
  404: '图片上传接口未接通，请联系平台',
  413: '图片过大，请压缩到5MB以内',
  415: '图片格式不受支持，请使用JPG、PNG或WebP',
  429: '上传过于频繁，请稍后重试',
}

/** Decodes an upload answer from its status and body text. */
export function decodeUpload<T>(statusCode: number, text: string): T {
  let body: unknown
  try {
    body = text ? JSON.parse(text) : undefined
  } catch {
    body = undefined // not JSON: no body
  }
  const obj = isRecord(body) ? body : undefined
  const msg = obj && typeof obj.msg === 'string' && obj.msg ? obj.msg : ''
  if (statusCode < 200 || statusCode >= 300) {
    const text = msg || UPLOAD_STATUS_TEXT[statusCode] || `图片上传服务异常（${statusCode}），请稍后重试`
    const code = obj && has(obj, 'code') ? (obj.code as number | string) : statusCode
    throw new ApiError(text, code, statusCode)
  }
  if (body === undefined || body === null) throw new ApiError('上传失败：服务器返回的数据不是有效JSON')
  if (obj?.code !== 0) throw new ApiError(msg || '图片上传失败', obj?.code as number | string | undefined)
  return (obj as Body).data as T
}

function uploadFailure(err: unknown): unknown {
  // The browser's own network error ("Failed to fetch") is no text for a resident: it counts as a bare transport failure.
  if (err instanceof Error && err.message && !(err instanceof TypeError)) return err
  const errMsg =
    typeof (err as { errMsg?: unknown })?.errMsg === 'string' ? (err as { errMsg: string }).errMsg : ''
  const code = (err as { code?: number | string })?.code
  if (/timeout/i.test(errMsg)) return new ApiError('图片上传超时，请检查网络后重试', code)
  // the platform's own failure text ("uploadFile:fail …") is no text for a resident either
  return new ApiError('图片上传失败，请检查网络或登录状态', code)
}

/** A picked file the server has taken is let go; after a failure the caller may send it again. */
function sent<T>(answer: T, filePath: string): T {
  releaseTempFile(filePath)
  return answer
}

/** Uploads one picked file as a multipart form and resolves with the answer's data. */
export async function uploadFile<T = unknown>(
  endpoint: string,
  filePath: string,
  fieldName = 'file',
  file?: Blob,
): Promise<T> {
  const token = getToken()
  const header: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {}
  const url = apiBaseUrl + endpoint
  inFlight.clear()
  try {
    const browserWay =
      typeof FormData !== 'undefined' &&
      typeof fetch !== 'undefined' &&
      (file !== undefined || /^blob:/i.test(filePath))
    if (browserWay) {
      let bytes: Blob
      if (file) bytes = file
      else {
        // a revoked or vanished blob address throws instead of answering: the same unreadable picture
        const read = await fetch(filePath).then(
          (res) => (res.ok ? res.blob() : null),
          () => null,
        )
        if (!read) throw new ApiError('无法读取所选图片，请重新选择')
        bytes = read
      }
      const form = new FormData()
      form.append(fieldName, bytes, (file as File | undefined)?.name || 'image')
      const res = await fetch(url, { method: 'POST', body: form, headers: header, credentials: 'include' })
      return sent(decodeUpload<T>(res.status, await res.text()), filePath)
    }
    const res = await platform.uploadFile({
      url,
      filePath,
      name: fieldName,
      header,
      timeout: UPLOAD_TIMEOUT_MS,
    })
    return sent(decodeUpload<T>(res.statusCode, res.data), filePath)
  } catch (err) {
    console.warn('[API] 上传失败:', endpoint, err)
    throw uploadFailure(err)
  }
}
