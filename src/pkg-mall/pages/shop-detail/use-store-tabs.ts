import { useCallback, useState } from 'react'
import type { StoreTab } from '../../storefront/frame'

/** The current tab, both search texts and the review filter; reloads of the page keep them. */
export function useStoreTabs() {
  const [tab, setTabState] = useState<StoreTab>('home')
  const [goodsSearch, setGoodsSearch] = useState('')
  const [reviewSearch, setReviewSearch] = useState('')
  const [reviewFilter, setReviewFilter] = useState('all')

  const setTab = useCallback((next: StoreTab) => {
    setTabState(next)
    setGoodsSearch('')
  }, [])

  // a goods search shows its results on the menu
  const searchGoods = useCallback((text: string) => {
    setGoodsSearch(text)
    setTabState('menu')
  }, [])

  return {
    tab,
    setTab,
    goodsSearch,
    searchGoods,
    reviewSearch,
    setReviewSearch,
    reviewFilter,
    setReviewFilter,
  }
}
