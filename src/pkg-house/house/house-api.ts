/** The house calls, one plain function each over `request` and `uploadFile`; nothing is cached. */
import { request, uploadFile } from '../../core/request'
import { type PickedPicture, uploadBatch } from '../../core/upload-pictures'
import type { HousePublishBody } from './house-publish-body'

export type HouseSource = 'all' | 'owner' | 'agent'
export type HouseAction = 'refresh' | 'publish' | 'unpublish'

/** "?k=v&…" of the set pairs, every value encoded; "" when none is set. */
export function queryOf(pairs: ReadonlyArray<[string, string | number | undefined]>): string {
  const set = pairs.filter(
    (pair): pair is [string, string | number] => pair[1] !== undefined && pair[1] !== '',
  )
  return set.length === 0
    ? ''
    : `?${set.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`
}

export interface HouseFilter {
  communityId?: number | string
  sourceType?: 'owner' | 'agent'
  /** A layout label such as "3室". */
  layout?: string
}

/** The compound's approved listings; the raw answer, read by `readHouseListings`. */
export function getHouses(filter: HouseFilter): Promise<unknown> {
  const query = queryOf([
    ['community_id', filter.communityId || undefined],
    ['source_type', filter.sourceType],
    ['layout', filter.layout],
  ])
  return request<unknown>({ url: `/api/lists/houses${query}` })
}

/** One listing; the detail page records its view under the page's view id. */
export function getHouseDetail(id: number, view?: { viewId: string }): Promise<unknown> {
  const query = queryOf([
    ['id', id],
    ['record_view', view ? 1 : undefined],
    ['view_id', view?.viewId],
  ])
  return request<unknown>({ url: `/api/lists/house/detail${query}` })
}

/** The user's own listings, whatever their audit and shelf state. */
export function getMyHouses(): Promise<unknown> {
  return request<unknown>({ url: '/api/lists/my-houses' })
}

export function publishHouse(body: HousePublishBody): Promise<unknown> {
  return request({ url: '/api/publish', method: 'POST', data: { ...body } })
}

export function updateHouse(id: number, body: HousePublishBody): Promise<unknown> {
  return request({ url: `/api/houses/${encodeURIComponent(id)}`, method: 'PATCH', data: { ...body } })
}

export function houseAction(id: number, action: HouseAction): Promise<unknown> {
  return request({ url: `/api/houses/${encodeURIComponent(id)}/${action}`, method: 'POST', data: {} })
}

export function deleteHouse(id: number): Promise<unknown> {
  return request({ url: '/api/publish/delete', method: 'POST', data: { type: 'house', id } })
}

export const HOUSE_UPLOAD_URL = '/api/publish/upload'

/** A picked batch, one by one and all or nothing, in the form field "image"; the stored pictures' URLs. */
export function uploadHousePictures(pictures: readonly PickedPicture[]): Promise<string[]> {
  return uploadBatch(pictures, (p) => uploadFile<unknown>(HOUSE_UPLOAD_URL, p.path, 'image', p.file))
}
