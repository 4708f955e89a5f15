/** The shared back action: one step back in the stack, else the route's default destination. */
import { platform } from '../../platform'
import { createLock } from '../action-lock'
import { useAuthStore } from '../stores/auth-store'
import { defaultBackTarget, isTabRoute } from './back-target'

/** Taps on any back control within this time after an attempt do nothing. */
export const BACK_BUSY_MS = 280

const backing = createLock({ holdMs: BACK_BUSY_MS })

async function attempt(destination?: string): Promise<void> {
  const pages = platform.getCurrentPages()
  if (pages.length > 1) {
    try {
      await platform.navigateBack({ delta: 1 })
      return
    } catch {
      // the stack could not go back: fall through to the destination
    }
  }
  const route = pages[pages.length - 1]?.route ?? ''
  const target = destination || defaultBackTarget(route, useAuthStore.getState().isLogin)
  if (target === `/${route}`) return
  try {
    if (isTabRoute(target)) await platform.switchTab({ url: target })
    else await platform.redirectTo({ url: target })
  } catch (error) {
    // The guard refuses without a value and has already shown the login tip.
    if (error !== undefined) void platform.showToast({ title: '返回失败，请重试', icon: 'none' })
  }
}

/** Resolves when the attempt is over; never rejects. One attempt at a time, app-wide. */
export async function backPage(destination?: string): Promise<void> {
  await backing.run(async () => {
    try {
      await attempt(destination)
    } catch (error) {
      console.warn('[Back] 返回失败', error)
    }
  })
}

/** The fixed measures of a custom heading, in CSS pixels. */
export function navigationMetrics(): { top: number; bar: number; right: number } {
  return { top: 0, bar: 44, right: 16 }
}

export function customHeaderStyle(): {
  paddingTop: string
  height: string
  boxSizing: 'content-box'
  position: 'relative'
} {
  const m = navigationMetrics()
  return { paddingTop: `${m.top}px`, height: `${m.bar}px`, boxSizing: 'content-box', position: 'relative' }
}
