import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { type SearchGroup, type SearchResult, searchPlatform } from '../../../core/search'
import { useCommunityScope } from '../../../core/stores/community-store'
import { platform } from '../../../platform'

export const SEARCH_DEBOUNCE_MS = 300

export type GroupChoice = SearchGroup | 'all'

export function useSearch() {
  const communityId = useCommunityScope()
  const [text, setText] = useState('')
  const [choice, setChoice] = useState<GroupChoice>('all')
  const [results, setResults] = useState<SearchResult[]>([])
  const [searching, setSearching] = useState(false)
  const seq = useRef(0)
  const trimmed = text.trim()

  useEffect(() => {
    // every new keyword or compound makes earlier answers stale
    const mine = ++seq.current
    if (!trimmed) {
      setResults([])
      setSearching(false)
      return undefined
    }
    setSearching(true)
    const timer = setTimeout(() => {
      const settle = (list: SearchResult[]) => {
        if (mine !== seq.current) return
        setResults(list)
        setSearching(false)
      }
      // a failed search reads as no result, without a message
      searchPlatform(trimmed, communityId).then(settle, () => settle([]))
    }, SEARCH_DEBOUNCE_MS)
    return () => clearTimeout(timer)
  }, [trimmed, communityId])

  // answers that arrive after the page closed are dropped
  useEffect(
    () => () => {
      seq.current += 1
    },
    [],
  )

  const counts = useMemo(() => {
    const byGroup = new Map<string, number>()
    for (const hit of results) byGroup.set(hit.group, (byGroup.get(hit.group) ?? 0) + 1)
    return byGroup
  }, [results])

  const shown = useMemo(
    () => (choice === 'all' ? results : results.filter((hit) => hit.group === choice)),
    [results, choice],
  )

  const goDetail = useCallback((hit: SearchResult) => {
    void platform.navigateTo({ url: hit.url }).catch(() => undefined)
  }, [])

  return { text, setText, trimmed, choice, setChoice, results, counts, shown, searching, goDetail }
}
