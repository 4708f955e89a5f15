import { type MouseEvent, type TouchEvent, useRef } from 'react'
import { pressMissed } from '../../platform/tap-guard'

/** A touch that moved further than this (px) either way was a scroll, not a tap. */
export const TAP_SLOP_PX = 10
/** After a touch fired, the platform's following click is ignored for this long. */
export const CLICK_AFTER_TOUCH_MS = 400

type TouchLike = { clientX?: number; clientY?: number; pageX?: number; pageY?: number }

function pointOf(touch: TouchLike | undefined): { x: number; y: number } | null {
  if (!touch) return null
  const x = touch.clientX ?? touch.pageX
  const y = touch.clientY ?? touch.pageY
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null
}

/**
 * Handlers for a control inside a row that opens something else: the action fires once per tap,
 * never reaches the row, and a finger sliding over it while scrolling fires nothing.
 */
export function useTap(action: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null)
  const firedAt = useRef(Number.NEGATIVE_INFINITY)
  const latest = useRef(action)
  latest.current = action

  return {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      start.current = pointOf(event.touches?.[0] ?? event.changedTouches?.[0])
    },
    onTouchEnd(event: TouchEvent<HTMLElement>) {
      const from = start.current
      start.current = null
      const to = pointOf(event.changedTouches?.[0])
      if (!from || !to || pressMissed(event.currentTarget)) return
      if (Math.abs(to.x - from.x) > TAP_SLOP_PX || Math.abs(to.y - from.y) > TAP_SLOP_PX) return
      event.stopPropagation()
      firedAt.current = Date.now()
      latest.current()
    },
    onClick(event: MouseEvent<HTMLElement>) {
      event.stopPropagation()
      if (Date.now() - firedAt.current < CLICK_AFTER_TOUCH_MS) return
      latest.current()
    },
  }
}
