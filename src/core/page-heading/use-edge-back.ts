import { useRef } from 'react'

/** A swipe counts when it starts this close to the left edge… */
export const EDGE_START_MAX_PX = 32
/** …and moves right at least this far, more than 1.5 times its vertical travel. */
export const EDGE_SWIPE_MIN_PX = 64
const EDGE_SWIPE_RATIO = 1.5

interface TouchPoint {
  clientX: number
  clientY: number
}

interface TouchLike {
  touches: ArrayLike<TouchPoint>
  changedTouches: ArrayLike<TouchPoint>
}

export interface EdgeBackHandlers {
  onTouchStart: (event: TouchLike) => void
  onTouchMove: (event: TouchLike) => void
  onTouchCancel: () => void
  onTouchEnd: (event: TouchLike) => void
}

/** Touch handlers for the page's outermost element; `onBack` runs once per completed edge swipe. */
export function useEdgeBack(onBack: () => void): EdgeBackHandlers {
  const start = useRef<{ x: number; y: number } | null>(null)
  const back = useRef(onBack)
  back.current = onBack
  const handlers = useRef<EdgeBackHandlers | null>(null)
  handlers.current ??= {
    onTouchStart: (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined
      start.current =
        touch && touch.clientX <= EDGE_START_MAX_PX ? { x: touch.clientX, y: touch.clientY } : null
    },
    onTouchMove: (event) => {
      if (event.touches.length !== 1) start.current = null
    },
    onTouchCancel: () => {
      start.current = null
    },
    onTouchEnd: (event) => {
      const from = start.current
      const to = event.changedTouches[0]
      start.current = null
      if (!from || !to) return
      const dx = to.clientX - from.x
      const dy = Math.abs(to.clientY - from.y)
      if (dx >= EDGE_SWIPE_MIN_PX && dx > EDGE_SWIPE_RATIO * dy) back.current()
    },
  }
  return handlers.current
}
