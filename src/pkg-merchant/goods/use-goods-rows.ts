import { useCallback, useEffect, useRef, useState } from 'react'
import type { Goods } from '../../core/mall/mall-api'
import { getOwnedGoods } from '../../core/merchant/owned-merchant'
import type { Fields } from '../../core/records'
import { failureText } from '../forms/failure'
import { isProductOnSale } from './product-draft'

export type GoodsFilter = 'all' | 'on' | 'off'

/** Whether a goods row passes the on-sale filter and the search over name, sku and barcode. */
export function rowShown(row: Goods, filter: GoodsFilter, query: string): boolean {
  if (filter === 'on' && !isProductOnSale(row)) return false
  if (filter === 'off' && isProductOnSale(row)) return false
  const needle = query.trim().toLowerCase()
  if (!needle) return true
  const fields = row as unknown as Fields
  return [fields.name, fields.sku, fields.barcode].some(
    (value) => typeof value === 'string' && value.toLowerCase().includes(needle),
  )
}

/** The shop's goods list with its filter and search; the newest load alone counts, a new shop starts afresh. */
export function useGoodsRows(shopId: number) {
  const [rows, setRows] = useState<Goods[]>([])
  const [loading, setLoading] = useState(true)
  const [listError, setListError] = useState('')
  const [publicOnly, setPublicOnly] = useState(false)
  const [filter, setFilter] = useState<GoodsFilter>('all')
  const [query, setQuery] = useState('')
  const loads = useRef(0)
  const shopRef = useRef(shopId)
  shopRef.current = shopId

  const load = useCallback(async () => {
    loads.current += 1
    const mine = loads.current
    setLoading(true)
    setListError('')
    try {
      const owned = await getOwnedGoods(shopRef.current)
      if (mine !== loads.current) return
      setRows(owned.rows)
      setPublicOnly(owned.publicOnly)
    } catch (err) {
      if (mine !== loads.current) return
      setListError(failureText(err) || '商品读取失败')
    }
    setLoading(false)
  }, [])

  // the old shop's late answers end with it
  useEffect(() => {
    void load()
    return () => {
      loads.current += 1
    }
  }, [shopId, load])

  return { rows, loading, listError, setListError, publicOnly, filter, setFilter, query, setQuery, load }
}
