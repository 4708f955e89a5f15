import { useCallback, useRef, useState } from 'react'
import { useKeyedLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { getToken, request } from '../../../core/request'
import { platform, routeUrl, usePageShow } from '../../../platform'
import { FAVORITE_KINDS, type FavoriteItem, type FavoriteKind, normalizeFavorite } from './favorite-record'

const LIST_URL = '/api/profile/favorites'
const TOGGLE_URL = '/api/profile/favorite/toggle'

export function useFavorites() {
  const [tab, setTab] = useState<FavoriteKind>('merchant')
  const [list, setList] = useState<FavoriteItem[]>([])
  const [loading, setLoading] = useState(false)
  const [error, setError] = useState('')
  const seq = useRef(0)
  const loadingRef = useRef(false)
  /** Removals on their way: the call toggles, so a second tap would collect the entry again. */
  const removeLock = useKeyedLock<string>()

  const load = useCallback(async () => {
    const mine = ++seq.current
    if (!getToken()) {
      loadingRef.current = false
      setList([])
      setLoading(false)
      return
    }
    loadingRef.current = true
    setLoading(true)
    setError('')
    try {
      const answer = await request<unknown>({ url: LIST_URL })
      if (!Array.isArray(answer)) throw new Error('收藏数据格式异常')
      if (mine !== seq.current) return
      setList(answer.map(normalizeFavorite).filter((item): item is FavoriteItem => item !== null))
    } catch (err) {
      if (mine !== seq.current) return
      console.warn('[Favorites] 加载失败', err)
      setError(errorText(err, '收藏加载失败'))
    } finally {
      if (mine === seq.current) {
        loadingRef.current = false
        setLoading(false)
      }
    }
  }, [])

  usePageShow(() => void load())

  const remove = useCallback(
    async (item: FavoriteItem) => {
      await removeLock.run(`${item.type}:${item.id}`, async () => {
        // a list on its way may still hold the entry: its answer is dropped and fetched again after
        const reloadAfter = loadingRef.current
        if (reloadAfter) {
          seq.current += 1
          loadingRef.current = false
          setLoading(false)
        }
        setList((current) => current.filter((e) => !(e.type === item.type && e.id === item.id)))
        try {
          await request({ url: TOGGLE_URL, method: 'POST', data: { type: item.type, refId: item.refId } })
          if (reloadAfter) void load()
        } catch (err) {
          console.warn('[Favorites] 取消收藏失败', err)
          void load()
        }
      })
    },
    [load, removeLock],
  )

  const goDetail = useCallback((item: FavoriteItem) => {
    const kind = FAVORITE_KINDS.find((k) => k.key === item.type)
    if (!kind) return
    platform
      .navigateTo({ url: routeUrl(kind.route.slice(1), { [kind.queryKey]: String(item.refId) }) })
      .catch(() => undefined) // the stack and the guard report their own refusals
  }, [])

  return {
    tab,
    setTab,
    shown: list.filter((item) => item.type === tab),
    loading,
    error,
    load,
    remove,
    goDetail,
  }
}
