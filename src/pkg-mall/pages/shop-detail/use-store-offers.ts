import { type Dispatch, useCallback, useState } from 'react'
import { createLock, useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { getMyCoupons } from '../../../core/mall/mall-api'
import { requireLogin } from '../../../core/route-guard'
import {
  claimStoreCoupon,
  type StorefrontCoupon,
  toggleStoreFavorite,
} from '../../../core/storefront/storefront-service'
import { storeToast } from './store-links'
import type { StorefrontEvent } from './storefront-state'

/** The coupon sheet and its claims, one claim at a time. */
export function useCouponClaim(merchantId: number, dispatch: Dispatch<StorefrontEvent>) {
  const [couponSheetOpen, setCouponSheetOpen] = useState(false)
  const [claimingId, setClaimingId] = useState<number | null>(null)
  const [claiming] = useState(createLock)

  const claim = useCallback(
    async (coupon: StorefrontCoupon) => {
      if (claiming.held() || coupon.claimed) return
      if (!requireLogin()) return
      await claiming.run(async () => {
        setClaimingId(coupon.id)
        try {
          await claimStoreCoupon(merchantId, coupon.id)
          dispatch({ type: 'couponClaimed', couponId: coupon.id })
          // refreshes the claimed list for later pages; its answer is not needed here
          getMyCoupons(merchantId).catch(() => undefined)
          storeToast('领取成功，可在“我的优惠券”中查看')
        } catch (err) {
          storeToast(errorText(err, '领取失败，请稍后重试'))
        } finally {
          setClaimingId(null)
        }
      })
    },
    [merchantId, dispatch, claiming],
  )

  return { couponSheetOpen, setCouponSheetOpen, claimingId, claim }
}

/** The favourite toggle, one at a time; the state itself comes with the shop's view. */
export function useStoreFavorite(merchantId: number, dispatch: Dispatch<StorefrontEvent>) {
  const { busy: favoriteBusy, held: toggling, run: runToggle } = useActionLock()

  const favorite = useCallback(async () => {
    if (toggling() || !requireLogin()) return
    await runToggle(async () => {
      try {
        const answer = await toggleStoreFavorite(merchantId)
        if (typeof answer?.favorited !== 'boolean') throw new Error('未收到收藏状态，请稍后重试')
        dispatch({ type: 'favoriteSet', favorited: answer.favorited })
        storeToast(answer.favorited ? '已收藏店铺' : '已取消收藏')
      } catch (err) {
        const code = (err as { code?: unknown } | null)?.code
        storeToast(code === 404 ? '店铺收藏服务暂未接通' : errorText(err, '收藏失败'))
      }
    })
  }, [merchantId, dispatch, toggling, runToggle])

  return { favoriteBusy, favorite }
}
