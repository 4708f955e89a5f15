import { useCallback, useEffect, useState } from 'react'
import { platform, useRouterParams } from '../../../platform'
import { dialContact } from '../../detail/dial'
import { recordIdOf } from '../../detail/record-id'
import { getHouseDetail } from '../../house/house-api'
import { type HouseListing, readHouseListing } from '../../house/house-listing'

export const ESTATE_ROUTE = '/pkg-house/pages/estate/index'
/** The estate wizard's stage of the enquiry chat. */
const ENQUIRY_STAGE = '6'

/** One id per page instance, so the server counts this opening once however often it loads. */
export function makeViewId(now = Date.now(), random = Math.random()): string {
  return `house-${now.toString(36)}-${random.toString(36).slice(2)}`
}

export function useHouseDetail() {
  const id = recordIdOf(useRouterParams().id)
  const [viewId] = useState(() => makeViewId())
  const [house, setHouse] = useState<HouseListing | null>(null)
  const [loading, setLoading] = useState(true)

  useEffect(() => {
    let live = true
    setHouse(null)
    if (!id) {
      setLoading(false)
      return undefined
    }
    setLoading(true)
    getHouseDetail(id, { viewId })
      .then((answer) => {
        if (live) setHouse(readHouseListing(answer))
      })
      .catch((err: unknown) => console.warn('[HouseDetail] 加载失败', err))
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [id, viewId])

  const call = useCallback(() => {
    if (house) void dialContact(house.phone)
  }, [house])

  const book = useCallback(() => {
    if (!house) return
    const url = `${ESTATE_ROUTE}?houseId=${encodeURIComponent(house.id)}&stage=${ENQUIRY_STAGE}`
    platform.navigateTo({ url }).catch(() => undefined) // the guard or the full stack explains itself
  }, [house])

  return { id, house, loading, call, book }
}
