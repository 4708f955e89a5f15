import { useCallback, useRef, useState } from 'react'
import { type ClaimedCoupon, getShopInfo, readClaimedCoupon } from '../../../core/mall/mall-api'
import { request } from '../../../core/request'
import { useAuthStore } from '../../../core/stores/auth-store'
import { usePageShow } from '../../../platform'

export type CouponsStatus = 'loading' | 'ready' | 'error'

/** The claimed coupons; an answer that is no list is a failure, not an empty list. */
async function loadClaimedCoupons(): Promise<ClaimedCoupon[]> {
  const answer = await request<unknown>({ url: '/api/shop/coupons/mine' })
  if (!Array.isArray(answer)) throw new Error('优惠券数据格式异常')
  return answer.map(readClaimedCoupon)
}

/** The resident's claimed coupons, loaded on every show for the user of that moment. */
export function useMyCoupons() {
  const user = useAuthStore((s) => s.user)
  const isLogin = useAuthStore((s) => s.isLogin)
  const [coupons, setCoupons] = useState<ClaimedCoupon[]>([])
  const [shopNames, setShopNames] = useState<Record<number, string>>({})
  const [status, setStatus] = useState<CouponsStatus>('loading')
  const [loadedUser, setLoadedUser] = useState<unknown>(undefined)
  const loadCounter = useRef(0)

  const load = useCallback(async () => {
    const current = useAuthStore.getState().user
    const seq = ++loadCounter.current
    setLoadedUser(current?.id)
    setStatus('loading')
    setCoupons([])
    setShopNames({})
    if (!current) return
    try {
      const list = await loadClaimedCoupons()
      if (seq !== loadCounter.current) return
      setCoupons(list)
      setStatus('ready')
      const merchants = [...new Set(list.map((coupon) => coupon.merchantId))]
      for (const merchantId of merchants) {
        getShopInfo(merchantId).then(
          (shop) => {
            const name = typeof shop.shopName === 'string' ? shop.shopName : ''
            if (name && seq === loadCounter.current)
              setShopNames((names) => ({ ...names, [merchantId]: name }))
          },
          () => undefined, // the coupon keeps "商家 #id"
        )
      }
    } catch {
      if (seq === loadCounter.current) setStatus('error')
    }
  }, [])

  usePageShow(() => void load())

  const ready = Boolean(user) && loadedUser === user?.id && status !== 'loading'
  return { loggedIn: isLogin && Boolean(user), ready, status, coupons, shopNames, reload: load }
}
