import { askEarly } from '../../core/early-answers'
import { getMerchants } from '../../core/mall/merchant-list'
import { startupAdConfig } from '../../core/startup-ad'
import { getStartupAd, STARTUP_AD_ANSWER } from '../../core/startup-ad-screen/startup-ad-read'
import { storedCommunityId, useCommunityStore } from '../../core/stores/community-store'
import { getHomeIndex } from './home-config'

export const HOME_CONFIG_ANSWER = 'home-config'

/** The key of the merchant list of a compound (none: every shop). */
export function homeMerchantsAnswer(communityId: number | string | undefined): string {
  return `merchants:${communityId ?? ''}`
}

function askMerchants(communityId: number | string | undefined): void {
  askEarly(homeMerchantsAnswer(communityId), () => getMerchants(communityId))
}

/**
 * Asks for what the home's first screen shows before its code has rendered: the merchants of the
 * stored compound, the configuration and the startup ad that covers the page until it answers.
 * Without a stored compound the first choice at start asks for its merchants at once, before the
 * page, which would otherwise ask only when it draws.
 */
export function askHomeEarly(): void {
  const communityId = storedCommunityId()
  askMerchants(communityId)
  askEarly(HOME_CONFIG_ANSWER, getHomeIndex)
  if (startupAdConfig.enabled) askEarly(STARTUP_AD_ANSWER, getStartupAd)
  if (communityId !== undefined) return
  const stop = useCommunityStore.subscribe((state) => {
    if (!state.chosen) return
    stop()
    if (state.current) askMerchants(state.current.id)
  })
}
