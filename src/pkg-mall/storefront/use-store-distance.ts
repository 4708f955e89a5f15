import { useCallback, useEffect, useRef, useState } from 'react'
import { createKeyedLock } from '../../core/action-lock'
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
  // one reading per pair of coordinates: a new pair advances the sequence, so a stale reading holds no lock of it
  const [reading] = useState(() => createKeyedLock<number>())
  const point = useRef({ latitude, longitude, available })
  point.current = { latitude, longitude, available }

  const refresh = useCallback(() => {
    const shop = point.current
    if (!shop.available) {
      setLabel('位置待完善')
      return
    }
    const seq = sequence.current
    void reading.run(seq, async () => {
      setLabel('定位中…')
      setError('')
      try {
        const position = await getCurrentGcj02()
        if (seq !== sequence.current) return
        const meters = storeDistanceMeters(position, { lat: shop.latitude, lng: shop.longitude })
        setLabel(formatStoreDistance(meters) || '距离暂不可用')
      } catch (err) {
        if (seq !== sequence.current) return
        setLabel('点击获取距离')
        setError(errorText(err, '请开启定位后重试'))
      }
    })
  }, [reading])

  useEffect(() => {
    sequence.current += 1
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
