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
}

export interface CommunityActions {
  init(): Promise<void>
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

export const useCommunityStore = create<CommunityStore>()((set, get) => ({
  list: [],
  current: null,
  locked: false,

  async init() {
    const loaded = await loadList()
    const list = loaded ?? get().list
    if (loaded) set({ list })
    const choice = chooseCommunity(list, useAuthStore.getState().user, readStored())
    switch (choice.type) {
      case 'registered':
        platform.setStorageSync(CURRENT_COMMUNITY_KEY, choice.community)
        set({ current: choice.community, locked: true })
        break
      case 'locked-pick':
        set({ current: choice.community, locked: true })
        break
      case 'guest-stored':
        set({ current: choice.community })
        break
      case 'guest-select':
        get().select(choice.community)
        break
      case 'none':
        set({ current: null })
        break
    }
  },

  select(community) {
    if (get().locked) {
      console.info('[Community] 已锁定注册小区，忽略切换:', community?.name)
      return
    }
    console.info('[Community] 切换小区:', community?.name)
    platform.setStorageSync(CURRENT_COMMUNITY_KEY, community)
    set({ current: community })
  },

  available() {
    return openCommunities(get().list)
  },
}))
