import { useEffect, useState } from 'react'
import { useCommunityScope, useCommunityStore } from '../../core/stores/community-store'
import { type PlatformFailure, platform, routeUrl } from '../../platform'
import {
  catalogDefaults,
  failureNotice,
  handOverProviders,
  isOpen,
  loadUtilityProviders,
  providersNotice,
  type UtilityProvider,
} from './utility-providers'

export const WEBVIEW_ROUTE = 'pkg-service/pages/utilities/webview/index'

function toast(title: string, duration: number): void {
  void platform.showToast({ title, icon: 'none', duration })
}

const failureText = (err: unknown) =>
  err && typeof (err as PlatformFailure).errMsg === 'string' ? (err as PlatformFailure).errMsg : ''

/** Hands the resident over to a provider: its mini program, or its page in the web view. */
export function handleClick(provider: UtilityProvider): void {
  const { jump } = provider
  if (!isOpen(provider) || !jump) {
    toast('该缴费入口暂未开放', 2000)
    return
  }
  if (jump.type === 'miniProgram') {
    platform
      .navigateToMiniProgram({ appId: jump.appId, path: jump.path, envVersion: jump.envVersion || 'release' })
      .catch((err: unknown) => toast(`跳转失败：${failureText(err) || '未知错误'}`, 2500))
    return
  }
  platform
    .navigateTo({ url: routeUrl(WEBVIEW_ROUTE, { url: jump.url }) })
    .catch((err: unknown) => toast(failureText(err) || '页面跳转失败', 2500))
}

/** The providers of the current compound, loaded at mount and on every change of its id. */
export function useUtilities() {
  const communityName = useCommunityStore((s) => s.current?.name ?? '')
  // the stored compound until the start-up choice, so a page opened at launch reads once
  const communityId = useCommunityScope()
  const [providers, setProviders] = useState<UtilityProvider[]>(catalogDefaults)
  const [loading, setLoading] = useState(true)
  const [notice, setNotice] = useState('')

  useEffect(() => {
    // an answer for a compound left behind, or after the page went, changes nothing
    let live = true
    setLoading(true)
    setNotice('')
    loadUtilityProviders(communityId)
      .then((result) => {
        if (!live) return
        setProviders(result.providers)
        setNotice(providersNotice(result.counts))
        handOverProviders(communityId, result.providers)
      })
      .catch((err: unknown) => {
        if (!live) return
        setProviders(catalogDefaults())
        setNotice(failureNotice(err))
        console.error('[UtilityPayments] 接口请求失败', err)
      })
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [communityId])

  return { providers, loading, notice, communityName }
}
