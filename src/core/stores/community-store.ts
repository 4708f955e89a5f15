import { create } from 'zustand'
import { platform } from '../../platform'
import { isRecord } from '../records'
import { request } from '../request'
import { CURRENT_COMMUNITY_KEY } from '../storage-keys'
import { useAuthStore } from './auth-store'
import { type Community, chooseCommunity, openCommunities } from './community-choice'

export type { Community } from './community-choice'

export interface CommunityState {
  /** The compounds of the last successful load, in the server's order. */
  list: Community[]
  current: Community | null
  /** Set at the first load with a logged-in user; `select` is refused while set. */
  locked: boolean
  /** Set once an `init` or a `select` has chosen (a compound or none). */
  chosen: boolean
  /** Set from the app's start until its first `init` has chosen. */
  choosing: boolean
}

export interface CommunityActions {
  init(): Promise<void>
  /** The app's start tells that an `init` is coming (it runs once the login check settled). */
  expectChoice(): void
  select(community: Community): void
  available(): Community[]
}

export type CommunityStore = CommunityState & CommunityActions

/** The list of a load, or null when the load failed (a failed call or an answer that is no list). */
async function loadList(): Promise<Community[] | null> {
  try {
    const answer = await request<unknown>({ url: '/api/lists/communities' })
    if (answer === undefined || answer === null || answer === '') return []
    // an entry that is no record (a null, say) would crash every choice below
    if (Array.isArray(answer)) return answer.filter(isRecord) as Community[]
    // an answer that is no list counts as a failed load
    console.warn('[Community] 小区列表加载失败', answer)
    return null
  } catch (err) {
    console.warn('[Community] 小区列表加载失败', err)
    return null
  }
}

function readStored(): unknown {
  try {
    return platform.getStorageSync(CURRENT_COMMUNITY_KEY)
  } catch {
    return null // unreadable storage counts as no stored compound
  }
}

/** The id of the stored compound record, as stored; undefined without one. */
export function storedCommunityId(): number | string | undefined {
  const stored = readStored()
  const id = isRecord(stored) ? stored.id : undefined
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : undefined
}

export const useCommunityStore = create<CommunityStore>()((set, get) => ({
  list: [],
  current: null,
  locked: false,
  chosen: false,
  choosing: false,

  expectChoice() {
    if (!get().chosen) set({ choosing: true })
  },

  async init() {
    try {
      const loaded = await loadList()
      const list = loaded ?? get().list
      if (loaded) set({ list })
      const choice = chooseCommunity(list, useAuthStore.getState().user, readStored())
      // one change with the choice, so that a reader never sees "chosen" without it
      switch (choice.type) {
        case 'registered':
          platform.setStorageSync(CURRENT_COMMUNITY_KEY, choice.community)
          set({ current: choice.community, locked: true, chosen: true })
          break
        case 'locked-pick':
          set({ current: choice.community, locked: true, chosen: true })
          break
        case 'guest-stored':
          set({ current: choice.community, chosen: true })
          break
        case 'guest-select':
          get().select(choice.community)
          break
        case 'none':
          set({ current: null, chosen: true })
          break
      }
      if (!get().chosen) set({ chosen: true })
    } finally {
      // also after a failure here: pages waiting for the choice go on with none
      if (get().choosing) set({ choosing: false })
    }
  },

  select(community) {
    if (get().locked) {
      console.info('[Community] 已锁定注册小区，忽略切换:', community?.name)
      return
    }
    console.info('[Community] 切换小区:', community?.name)
    platform.setStorageSync(CURRENT_COMMUNITY_KEY, community)
    set({ current: community, chosen: true })
  },

  available() {
    return openCommunities(get().list)
  },
}))

/**
 * The compound id that scopes a page's lists: the current compound's, and until the first choice
 * at start the stored one's, so that a page's first read is already the compound's.
 */
export function useCommunityScope(): number | string | undefined {
  const current = useCommunityStore((state) => state.current?.id)
  const chosen = useCommunityStore((state) => state.chosen)
  return current ?? (chosen ? undefined : storedCommunityId())
}

/** True while the app's first compound choice is still to come and nothing stored tells it. */
export function useCommunityChoicePending(): boolean {
  return useCommunityStore(
    (state) => state.choosing && !state.chosen && state.current === null && storedCommunityId() === undefined,
  )
}
