import { useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../core/api-error'
import {
  formatStoreDistance,
  getCurrentGcj02,
  storeDistanceMeters,
  validStorePoint,
} from '../../core/location'

export interface StoreDistance {
  label: string
  error: string
  available: boolean
  refresh: () => void
  /** The label's tap: the last error, then a new try; or why there is no distance. */
  tap: (toast: (title: string) => void) => void
}

/** The resident's distance from the shop, worked out once per pair of shop coordinates. */
export function useStoreDistance(latitude?: number, longitude?: number): StoreDistance {
  const available = validStorePoint(latitude, longitude)
  const [label, setLabel] = useState('位置待完善')
  const [error, setError] = useState('')
  const sequence = useRef(0)
  const busy = useRef(false)
  const point = useRef({ latitude, longitude, available })
  point.current = { latitude, longitude, available }

  const refresh = useCallback(() => {
    const shop = point.current
    if (!shop.available) {
      setLabel('位置待完善')
      return
    }
    if (busy.current) return
    const seq = sequence.current
    busy.current = true
    setLabel('定位中…')
    setError('')
    getCurrentGcj02()
      .then((position) => {
        if (seq !== sequence.current) return
        const meters = storeDistanceMeters(position, { lat: shop.latitude, lng: shop.longitude })
        setLabel(formatStoreDistance(meters) || '距离暂不可用')
      })
      .catch((err: unknown) => {
        if (seq !== sequence.current) return
        setLabel('点击获取距离')
        setError(errorText(err, '请开启定位后重试'))
      })
      .finally(() => {
        if (seq === sequence.current) busy.current = false
      })
  }, [])

  useEffect(() => {
    sequence.current += 1
    busy.current = false
    refresh()
    return () => {
      sequence.current += 1
    }
  }, [latitude, longitude, refresh])

  const tap = useCallback(
    (toast: (title: string) => void) => {
      if (!point.current.available) {
        toast('商家尚未完善门店位置')
        return
      }
      if (error) toast(error)
      refresh()
    },
    [error, refresh],
  )

  return { label, error, available, refresh, tap }
}
