import { restorePlatformMembers } from './index'
import { resetOverlays } from './overlays/overlay-store'
import { resetPullDown } from './router/pull-down'
import { resetRouter } from './router/router'

/** Back to a fresh page load: no pages, no overlays, every member as built, an empty address (tests). */
export function resetPlatform(): void {
  resetRouter()
  resetPullDown()
  resetOverlays()
  restorePlatformMembers()
  history.replaceState(null, '', window.location.pathname)
}
