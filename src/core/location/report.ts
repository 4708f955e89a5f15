/** The throttled report of the resident's position, in hosts that give GCJ-02 positions. */
import { platform } from '../../platform'
import { getToken, request } from '../request'

export const LOCATION_REPORT_INTERVAL_MS = 60_000
const LOCATION_SCOPE = 'scope.userLocation'

let lastReportAt = 0

/** Sends the position at most once a minute unless forced; ends silently wherever it cannot go on. */
export async function reportUserLocation(force = false): Promise<void> {
  if (!getToken()) return
  if (!force && Date.now() - lastReportAt < LOCATION_REPORT_INTERVAL_MS) return
  try {
    const settings: { authSetting?: Record<string, boolean | undefined> } = await platform.getSetting()
    const granted = settings.authSetting?.[LOCATION_SCOPE]
    if (granted === false) return
    if (granted !== true) await platform.authorize({ scope: LOCATION_SCOPE })
    const position = await platform.getLocation({
      type: 'gcj02',
      isHighAccuracy: true,
      highAccuracyExpireTime: 8000,
    })
    await request({
      url: '/api/profile/location',
      method: 'POST',
      data: { latitude: position.latitude, longitude: position.longitude },
    })
    lastReportAt = Date.now()
  } catch {
    // a plain web view has no permission settings or GCJ-02 position; the next call tries again
  }
}
