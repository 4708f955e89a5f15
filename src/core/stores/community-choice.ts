import { isRecord } from '../records'

/** One residential compound as GET /api/lists/communities gives it. */
export interface Community {
  id: number
  name: string
  status?: number
  address?: string
  logo?: string
  households?: number
  joinTime?: string
  province?: string
  city?: string
  district?: string
  [field: string]: unknown
}

export const OPEN_STATUS = 1

export function isOpen(community: Community): boolean {
  return community.status === OPEN_STATUS
}

/** The open compounds of a list; an entry that is no record is none. */
export function openCommunities(list: readonly Community[]): Community[] {
  return list.filter((community) => isRecord(community) && isOpen(community))
}

/** What the compound store does after a list load. */
export type CommunityChoice =
  /** logged in, registered compound found: store it, make it current, lock */
  | { type: 'registered'; community: Community }
  /** logged in otherwise: current is the pick (or none), lock, storage untouched */
  | { type: 'locked-pick'; community: Community | null }
  /** guest keeps the stored compound, refreshed from the list; the lock untouched */
  | { type: 'guest-stored'; community: Community }
  /** guest with exactly one open compound: choose it through `select` */
  | { type: 'guest-select'; community: Community }
  | { type: 'none' }

function storedId(stored: unknown): { id: unknown } | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null
  const id = (stored as { id?: unknown }).id
  return id === undefined || id === null ? null : { id }
}

/**
 * The compound choice after a load. Ids are compared without conversion on purpose: the server
 * sends numbers, and a text id is a different compound.
 */
export function chooseCommunity(
  list: readonly Community[],
  user: { communityId?: unknown } | null,
  stored: unknown,
): CommunityChoice {
  const open = openCommunities(list)
  const onlyOpen = open.length === 1 ? open[0] : null
  const keep = storedId(stored)
  const storedOpen = keep ? (open.find((c) => c.id === keep.id) ?? null) : null
  if (user) {
    const registeredId = user.communityId
    if (registeredId !== undefined && registeredId !== null && registeredId !== '') {
      const registered = list.find((c) => isRecord(c) && c.id === registeredId)
      if (registered) return { type: 'registered', community: registered }
    }
    return { type: 'locked-pick', community: storedOpen ?? onlyOpen }
  }
  if (storedOpen) return { type: 'guest-stored', community: storedOpen }
  if (onlyOpen) return { type: 'guest-select', community: onlyOpen }
  return { type: 'none' }
}
