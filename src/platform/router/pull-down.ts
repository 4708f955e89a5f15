import { useEffect, useState } from 'react'
import type { PageInstance } from './page-instance'

/** Shown pull distance (half the finger's travel) past which letting go starts a refresh. */
export const PULL_TRIGGER_PX = 50
const PULL_MAX_PX = 90

export interface PullState {
  pageId: number
  distance: number
  refreshing: boolean
}

let state: PullState | null = null
const listeners = new Set<() => void>()

function set(next: PullState | null) {
  state = next
  for (const listener of [...listeners]) listener()
}

/** Ends the shown page's pull-down refresh. */
export function stopPullDownRefresh(): void {
  if (state) set(null)
}

export function usePullState(): PullState | null {
  const [, force] = useState(0)
  useEffect(() => {
    const listener = () => force((n) => n + 1)
    listeners.add(listener)
    return () => listeners.delete(listener)
  }, [])
  return state
}

/** A touch pull at the top of the window scroll, for the shown page when its options enable it. */
export function usePullDown(page: PageInstance | undefined, enabled: boolean): void {
  useEffect(() => {
    if (!page || !enabled) return
    let startY: number | null = null
    const onStart = (e: TouchEvent) => {
      if (state?.refreshing || window.scrollY > 0 || e.touches.length !== 1) return
      startY = e.touches[0].clientY
    }
    const onMove = (e: TouchEvent) => {
      if (startY === null) return
      const dy = e.touches[0].clientY - startY
      if (dy <= 0) {
        if (state) set(null)
        return
      }
      set({ pageId: page.id, distance: Math.min(PULL_MAX_PX, dy / 2), refreshing: false })
    }
    const onEnd = () => {
      if (startY === null) return
      startY = null
      if (state && state.distance >= PULL_TRIGGER_PX) {
        set({ pageId: page.id, distance: PULL_TRIGGER_PX, refreshing: true })
        page.emit('pullDownRefresh', undefined)
      } else if (state) {
        set(null)
      }
    }
    window.addEventListener('touchstart', onStart, { passive: true })
    window.addEventListener('touchmove', onMove, { passive: true })
    window.addEventListener('touchend', onEnd)
    window.addEventListener('touchcancel', onEnd)
    return () => {
      window.removeEventListener('touchstart', onStart)
      window.removeEventListener('touchmove', onMove)
      window.removeEventListener('touchend', onEnd)
      window.removeEventListener('touchcancel', onEnd)
      if (state?.pageId === page.id) set(null)
    }
  }, [page, enabled])
}

export function resetPullDown(): void {
  state = null
}
