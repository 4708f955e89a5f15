import { useEffect, useState } from 'react'
import { useCommunityScope } from '../../core/stores/community-store'
import {
  handedOverProviders,
  isProviderAddress,
  isSecureAddress,
  loadUtilityProviders,
} from './utility-providers'

export type WebviewAddress = { kind: 'checking' } | { kind: 'frame'; url: string } | { kind: 'invalid' }

/**
 * Whether an address may be framed: an https address that an open provider of the compound names. The
 * utilities page's list decides when it was loaded for this compound and names it; otherwise the
 * providers are read again, so a typed or forwarded link never frames a page nobody configured.
 */
export async function providerAddress(
  address: string,
  communityId: number | string | undefined,
): Promise<boolean> {
  if (!isSecureAddress(address)) return false
  const handed = handedOverProviders(communityId)
  if (handed && isProviderAddress(handed, address)) return true
  try {
    const { providers } = await loadUtilityProviders(communityId)
    return isProviderAddress(providers, address)
  } catch (err) {
    console.warn('[UtilityPayments] 缴费通道校验失败', err)
    return false
  }
}

/** The web view's verdict on its `url`, checked again when the current compound changes. */
export function useWebviewAddress(address: string): WebviewAddress {
  const communityId = useCommunityScope()
  const [state, setState] = useState<WebviewAddress>(() =>
    isSecureAddress(address) ? { kind: 'checking' } : { kind: 'invalid' },
  )
  useEffect(() => {
    let live = true
    void providerAddress(address, communityId).then((allowed) => {
      if (live) setState(allowed ? { kind: 'frame', url: address } : { kind: 'invalid' })
    })
    return () => {
      live = false
    }
  }, [address, communityId])
  return state
}
