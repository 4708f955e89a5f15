import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { getToken } from '../../core/request'
import { useStepNavigation } from '../../core/service-kit/use-step-navigation'
import { estateDraftsKey } from '../../core/storage-keys'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityScope, useCommunityStore } from '../../core/stores/community-store'
import { platform, usePageShow, useRouterParams } from '../../platform'
import { getHouseDetail, getHouses, getMyHouses, type HouseAction, houseAction } from '../house/house-api'
import { type HouseListing, readHouseListing, readHouseListings } from '../house/house-listing'
import { type HouseDraft, MINE_STAGE, readDrafts, START_CATEGORY, startOf } from './estate-rules'

export const LOGIN_ROUTE = '/pkg-account/pages/login/index'
export const SALE_DESK_ROUTE = '/pkg-house/pages/house-publish/index'
export const COMMUNITY_ROUTE = '/pkg-house/pages/community/index'
export const AGREEMENT_ROUTE = '/pkg-account/pages/agreement/index'
export const HOME_TAB = '/pages/home/index'

export function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

export function openPage(url: string): void {
  void platform.navigateTo({ url }).catch(() => undefined)
}

export function houseDetailUrl(id: number): string {
  return `/pkg-house/pages/house-detail/index?id=${encodeURIComponent(id)}`
}

/**
 * The wizard's shell: its stage history, the compound's listings, the user's own listings and local
 * drafts, and the listing that the chat and viewing stages share. Every load drops an answer once a
 * newer load of the same list started.
 */
export function useEstate() {
  const query = useRouterParams()
  const [start] = useState(() => startOf(query))
  const [stage, go, back] = useStepNavigation(start.stage)
  const stageRef = useRef(stage)
  stageRef.current = stage
  const userId = useAuthStore((s) => s.user?.id)
  // the stored compound until the start-up choice, so a wizard opened at launch reads once
  const communityId = useCommunityScope()
  const communityRef = useRef(communityId)
  communityRef.current = communityId

  const [listings, setListings] = useState<HouseListing[]>([])
  const [loading, setLoading] = useState(true)
  const [loadError, setLoadError] = useState('')
  const [category, setCategory] = useState(START_CATEGORY)
  const [search, setSearch] = useState('')
  const [mine, setMine] = useState<HouseListing[]>([])
  const [mineLoading, setMineLoading] = useState(false)
  const [drafts, setDrafts] = useState<HouseDraft[]>([])
  const [selected, setSelected] = useState<HouseListing | null>(null)
  const listingsSeq = useRef(0)
  const mineSeq = useRef(0)
  const actLock = useActionLock()

  const loadListings = useCallback(async () => {
    const seq = ++listingsSeq.current
    setLoading(true)
    try {
      const answer = await getHouses({ communityId: communityRef.current })
      if (seq !== listingsSeq.current) return
      setListings(readHouseListings(answer))
      setLoadError('')
    } catch (err) {
      if (seq === listingsSeq.current) setLoadError(errorText(err, '房源加载失败，请重试'))
    } finally {
      if (seq === listingsSeq.current) setLoading(false)
    }
  }, [])

  const loadMine = useCallback(async () => {
    const seq = ++mineSeq.current
    try {
      setDrafts(readDrafts(platform.getStorageSync(estateDraftsKey(useAuthStore.getState().user?.id))))
    } catch {
      // an unreadable store keeps the drafts shown
    }
    if (!getToken()) {
      setMine([])
      setMineLoading(false)
      return
    }
    setMineLoading(true)
    try {
      const answer = await getMyHouses()
      if (seq === mineSeq.current) setMine(readHouseListings(answer))
    } catch (err) {
      if (seq === mineSeq.current) toast(errorText(err, '我的房源加载失败'))
    } finally {
      if (seq === mineSeq.current) setMineLoading(false)
    }
  }, [])

  usePageShow(() => {
    void useCommunityStore.getState().init()
    if (stageRef.current === MINE_STAGE) void loadMine()
  })

  // communityId is only a dependency: a new compound loads its listings
  useEffect(() => {
    void loadListings()
  }, [communityId, loadListings])

  // userId is only a dependency: another user's publications replace the shown ones
  useEffect(() => {
    if (stage === MINE_STAGE) void loadMine()
  }, [stage, userId, loadMine])

  useEffect(() => {
    if (start.houseId <= 0) return
    let live = true
    getHouseDetail(start.houseId)
      .then((answer) => {
        const house = readHouseListing(answer)
        if (!live) return
        if (house) setSelected(house)
        else toast('房源加载失败')
      })
      .catch((err) => {
        if (live) toast(errorText(err, '房源加载失败'))
      })
    return () => {
      live = false
    }
  }, [start.houseId])

  const openListing = (house: HouseListing) => {
    setSelected(house)
    openPage(houseDetailUrl(house.id))
  }

  const openStage = (house: HouseListing, to: number) => {
    setSelected(house)
    go(to)
  }

  const act = async (house: HouseListing, action: HouseAction) => {
    await actLock.run(async () => {
      try {
        await houseAction(house.id, action)
        await loadMine()
      } catch (err) {
        toast(errorText(err, '操作失败'))
      }
    })
  }

  return {
    stage,
    go,
    back,
    listings,
    loading,
    loadError,
    reload: () => void loadListings(),
    category,
    setCategory,
    search,
    setSearch,
    mine,
    mineLoading,
    drafts,
    selected,
    openListing,
    openStage,
    act,
  }
}

export type EstateShell = ReturnType<typeof useEstate>
