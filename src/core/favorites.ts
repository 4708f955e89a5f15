import { isRecord, positiveId, textOf } from './records'
import { getToken, request } from './request'

/**
 * The collected record's id in a favourites entry: the first of `refId`, `targetId` and the nested record's
 * `id` that names one; 0 when none does.
 */
export function favoriteRefId(record: unknown): number {
  if (!isRecord(record)) return 0
  const target = isRecord(record.target) ? record.target : {}
  for (const value of [record.refId, record.targetId, target.id]) {
    const id = positiveId(value)
    if (id > 0) return id
  }
  return 0
}

/** Whether the favourites list holds an entry of this kind for this record. */
export function isFavorited(list: unknown, type: string, refId: number): boolean {
  if (!Array.isArray(list) || refId <= 0) return false
  return list.some(
    (entry) => isRecord(entry) && textOf(entry.type) === type && favoriteRefId(entry) === refId,
  )
}

/**
 * The saved state of a favourite, which lives on the server: read from the favourites list. A guest has
 * none; a failed read rejects, so the caller keeps what it shows.
 */
export async function loadFavorited(type: string, refId: number): Promise<boolean> {
  if (!getToken()) return false
  return isFavorited(await request<unknown>({ url: '/api/profile/favorites' }), type, refId)
}
