import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { numeric, positiveId } from '../../../core/records'
import { requireLogin } from '../../../core/route-guard'
import {
  joinShopCommunity,
  readShopCommunity,
  type ShopCommunityGroup,
} from '../../../core/shop-community/community-api'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform, usePageHide, usePageShow, useRouterParams, useShareAppMessage } from '../../../platform'
import { shareLink } from '../../../platform/share'

export const COMMUNITY_ROUTE = '/pkg-mall/pages/shop-community/index'

/** The query's merchant id when it is a positive whole number, else 0. */
export const communityMerchantId = positiveId

export function communityShareTitle(group: ShopCommunityGroup | null | undefined): string {
  return group ? `邀请你加入${group.name}` : '店铺社群'
}

/** Whether a failure carries this status, as the server's code or the HTTP status. */
export function failedWith(err: unknown, status: number): boolean {
  const e = err as { code?: unknown; statusCode?: unknown } | null
  return numeric(e?.code) === status || e?.statusCode === status
}

/** The page's group: read on every show, login change and reload; join or apply. */
export function useShopCommunity() {
  const params = useRouterParams()
  const merchantId = communityMerchantId(params.merchantId)
  const isLogin = useAuthStore((s) => s.isLogin)
  const user = useAuthStore((s) => s.user)
  const userId = positiveId(user?.id)

  const [shown, setShown] = useState(false)
  /** undefined: not yet known; null: the shop runs no group. */
  const [group, setGroup] = useState<ShopCommunityGroup | null | undefined>(undefined)
  const [error, setError] = useState('')
  const [reload, setReload] = useState(0)
  const { busy: joining, held: joinHeld, run: runJoin } = useActionLock()
  const groupSeq = useRef(0)
  const mounted = useRef(true)

  useEffect(
    () => () => {
      mounted.current = false
    },
    [],
  )
  usePageShow(() => setShown(true))
  usePageHide(() => setShown(false))

  useEffect(() => {
    if (!shown || !isLogin || !merchantId) return undefined
    const seq = ++groupSeq.current
    setError('')
    readShopCommunity(merchantId).then(
      (answer) => {
        if (seq === groupSeq.current) setGroup(answer)
      },
      (err: unknown) => {
        if (seq !== groupSeq.current) return
        setError(failedWith(err, 404) ? '店铺社群服务暂未开放' : errorText(err, '社群读取失败'))
      },
    )
    // hiding or leaving the page makes the pending answer stale
    return () => {
      groupSeq.current += 1
    }
  }, [merchantId, shown, isLogin, reload])

  const reloadGroup = useCallback(() => setReload((n) => n + 1), [])

  const join = useCallback(async () => {
    if (group?.membership !== 'none' || joinHeld()) return
    if (!requireLogin()) return
    const seq = groupSeq.current
    await runJoin(async () => {
      try {
        const next = await joinShopCommunity(group.id)
        if (mounted.current && seq === groupSeq.current) {
          // a group read still on its way would undo the join
          groupSeq.current += 1
          setGroup(next)
          setError('')
        }
      } catch (err) {
        void platform.showToast({ title: errorText(err, '加入失败，请稍后重试'), icon: 'none' })
      }
    })
  }, [group, joinHeld, runJoin])

  const pagePath = `${COMMUNITY_ROUTE}?merchantId=${encodeURIComponent(String(merchantId))}`
  const share = useCallback(() => ({ title: communityShareTitle(group), path: pagePath }), [group, pagePath])
  useShareAppMessage(share)

  /** The invitation is the page's link: through the system share sheet where there is one, else copied. */
  const invite = useCallback(async () => {
    const { title, path } = share()
    const link = `${window.location.origin}${window.location.pathname}#${path}`
    // shared, or the resident closed the sheet: nothing more to do
    if ((await shareLink({ title, url: link })) !== 'unavailable') return
    try {
      await platform.setClipboardData({ data: link })
      void platform.showToast({ title: '邀请链接已复制，发给好友即可加入', icon: 'none' })
    } catch {
      void platform.showToast({ title: '复制失败，请稍后重试', icon: 'none' })
    }
  }, [share])

  return {
    merchantId,
    isLogin,
    user,
    userId,
    shown,
    group,
    error,
    joining,
    join,
    reloadGroup,
    invite,
    goLogin: () => requireLogin(),
  }
}
