/** The console's client: every call under "/api/service-merchants/<kind>". */
import { request, uploadFile } from '../../core/request'
import { requestKey } from '../../core/request-key'
import type { ProviderKind } from './console-kind'

export interface ProviderApi {
  get<T = unknown>(path: string): Promise<T>
  /** A write with the key given, else a fresh one for this call. */
  post<T = unknown>(path: string, body?: Record<string, unknown>, key?: string): Promise<T>
  /** The business licence picture, in the form field "license". */
  license<T = unknown>(filePath: string, file?: Blob): Promise<T>
}

export function providerApi(kind: ProviderKind): ProviderApi {
  const base = `/api/service-merchants/${kind}`
  return {
    get: <T>(path: string) => request<T>({ url: base + path }),
    post: <T>(path: string, body: Record<string, unknown> = {}, key?: string) =>
      request<T>({ url: base + path, method: 'POST', data: body, idempotencyKey: key || requestKey() }),
    license: <T>(filePath: string, file?: Blob) =>
      uploadFile<T>(`${base}/license`, filePath, 'license', file),
  }
}

/** The registration of a new account; it carries no key. */
export function registerProviderAccount(body: Record<string, unknown>): Promise<unknown> {
  return request({ url: '/api/service-merchants/auth/register', method: 'POST', data: body })
}
