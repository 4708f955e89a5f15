import { useCallback, useRef, useState } from 'react'
import { useKeyedLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { showAppModal } from '../../../core/dialogs'
import { getToken } from '../../../core/request'
import { platform } from '../../../platform'
import { deleteHouse, getMyHouses } from '../../house/house-api'
import { type HouseListing, readHouseListings } from '../../house/house-listing'

const DANGER = 'var(--lv-danger-strong)'

function toast(title: string, icon: 'none' | 'success' = 'none'): void {
  void platform.showToast({ title, icon })
}

/** The user's own listings on the desk's second tab; a delete asks first and runs once per listing at a time. */
export function useMyHouses() {
  const [mine, setMine] = useState<HouseListing[]>([])
  const [mineLoading, setMineLoading] = useState(false)
  const deleteLock = useKeyedLock<number>()
  const mineSeq = useRef(0)

  const loadMine = useCallback(async () => {
    const seq = ++mineSeq.current
    if (!getToken()) {
      setMine([])
      return
    }
    setMineLoading(true)
    try {
      const answer = await getMyHouses()
      if (seq === mineSeq.current) setMine(Array.isArray(answer) ? readHouseListings(answer) : [])
    } catch (err) {
      console.warn('[HousePublish] 加载我的房源失败', err)
      if (seq === mineSeq.current) setMine([])
    } finally {
      if (seq === mineSeq.current) setMineLoading(false)
    }
  }, [])

  const remove = useCallback(
    async (house: HouseListing) => {
      if (deleteLock.held(house.id)) return
      const answer = await showAppModal({
        title: '删除房源',
        content: `确定删除「${house.title}」吗？删除后不可恢复。`,
        confirmText: '删除',
        confirmColor: DANGER,
      })
      if (!answer.confirm) return
      // a second confirmation of the same listing meanwhile finds its lock taken
      await deleteLock.run(house.id, async () => {
        try {
          await deleteHouse(house.id)
          setMine((now) => now.filter((item) => item.id !== house.id))
          toast('已删除', 'success')
        } catch (err) {
          toast(errorText(err, '删除失败'))
        }
      })
    },
    [deleteLock],
  )

  return { mine, mineLoading, loadMine, remove }
}
