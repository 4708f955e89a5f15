import { useEffect, useState } from 'react'
import { type GrouponPackage, grouponApi } from '../../../core/groupon/groupon-api'
import { useCommunityScope } from '../../../core/stores/community-store'

export type PackageSort = 'new' | 'sales' | 'price_asc' | 'price_desc'
export type SortButton = 'new' | 'sales' | 'price'
export type LoadState = 'loading' | 'ready' | 'error'

export interface GrouponTag {
  id: number
  name: string
}

/** The sort after a tap on a sort button: "价格" toggles rising and falling. */
export function nextSort(current: PackageSort, tapped: SortButton): PackageSort {
  if (tapped !== 'price') return tapped
  return current === 'price_asc' ? 'price_desc' : 'price_asc'
}

export function useGrouponHome() {
  const communityId = useCommunityScope()
  const [packages, setPackages] = useState<GrouponPackage[]>([])
  const [tags, setTags] = useState<GrouponTag[]>([])
  const [tagId, setTagId] = useState<number | null>(null)
  const [input, setInput] = useState('')
  const [keyword, setKeyword] = useState('')
  const [sort, setSort] = useState<PackageSort>('new')
  const [reload, setReload] = useState(0)
  const [loadState, setLoadState] = useState<LoadState>('loading')

  useEffect(() => {
    let live = true
    grouponApi
      .tags()
      .then((list) => {
        if (!live || !Array.isArray(list)) return
        setTags(list)
        setTagId((current) =>
          current !== null && list.some((t) => Number(t.id) === current) ? current : null,
        )
      })
      .catch(() => {
        // the tag bar keeps its last entries
      })
    return () => {
      live = false
    }
  }, [reload])

  useEffect(() => {
    let live = true
    setLoadState('loading')
    grouponApi
      .packages({
        community_id: communityId === undefined || communityId === null ? '' : String(communityId),
        tag_id: tagId ?? undefined,
        keyword,
        sort,
      })
      .then((list) => {
        if (!live) return
        setPackages(Array.isArray(list) ? list : [])
        setLoadState('ready')
      })
      .catch(() => {
        if (live) setLoadState('error')
      })
    return () => {
      live = false
    }
  }, [communityId, tagId, keyword, sort, reload])

  return {
    packages,
    tags,
    tagId,
    input,
    keyword,
    sort,
    loadState,
    selectTag: setTagId,
    type(text: string) {
      setInput(text)
      // clearing the field shows the unfiltered list without a search
      if (!text.trim()) setKeyword('')
    },
    search() {
      const next = input.trim()
      setTagId(null)
      if (next === keyword) setReload((n) => n + 1)
      else setKeyword(next)
    },
    sortBy(button: SortButton) {
      setSort((current) => nextSort(current, button))
    },
    retry() {
      setReload((n) => n + 1)
    },
  }
}
