import { useEffect, useState } from 'react'
import { type GrouponOrder, grouponApi } from '../../../core/groupon/groupon-api'
import { platform } from '../../../platform'
import { packageIdOf } from '../../package/package-rules'

/** The order of the voucher page, loaded once per id; null until it arrives. */
export function useGrouponCode(rawId: string | undefined): GrouponOrder | null {
  const [order, setOrder] = useState<GrouponOrder | null>(null)
  useEffect(() => {
    setOrder(null)
    const id = packageIdOf(rawId)
    const failed = () => void platform.showToast({ title: '加载失败', icon: 'none' })
    if (id === null) {
      failed()
      return
    }
    let live = true
    grouponApi
      .orderDetail(id)
      .then((answer) => {
        if (live) setOrder(answer)
      })
      .catch(() => {
        if (live) failed()
      })
    return () => {
      live = false
    }
  }, [rawId])
  return order
}
