import type { DeliveryAddress } from '../../../core/mall/mall-api'
import { request } from '../../../core/request'

/** What the save answers: the saved record, as far as the page relies on it. */
export interface SavedAddress {
  id?: unknown
  latitude?: unknown
  longitude?: unknown
  [field: string]: unknown
}

export async function saveAddress(body: Record<string, unknown>): Promise<SavedAddress> {
  const answer = await request<unknown>({ url: '/api/profile/address/save', method: 'POST', data: body })
  return typeof answer === 'object' && answer !== null ? (answer as SavedAddress) : {}
}

export function deleteAddress(id: DeliveryAddress['id']): Promise<unknown> {
  return request({ url: '/api/profile/address/delete', method: 'POST', data: { id } })
}
