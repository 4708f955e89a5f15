import { useEffect, useState } from 'react'
import { platform, usePageShow } from '../platform'

function heightText(height: unknown): string | null {
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? `${height}px` : null
}

/** The window's height for a page style: "<n>px", else "100vh". */
export function windowHeight(): string {
  try {
    return heightText(platform.getWindowInfo().windowHeight) ?? '100vh'
  } catch {
    return '100vh' // no window size: the CSS viewport stands in
  }
}

/** The visible window's height, read at first draw and on every show, and following resizes. */
export function useViewportHeight(): string {
  const [height, setHeight] = useState(windowHeight)
  usePageShow(() => setHeight(windowHeight()))
  useEffect(() => {
    const onResize = () => {
      let next: string | null = null
      try {
        next = heightText(platform.getWindowInfo().windowHeight)
      } catch {
        next = null // keep the last good height
      }
      if (next) setHeight(next)
    }
    window.addEventListener('resize', onResize)
    return () => window.removeEventListener('resize', onResize)
  }, [])
  return height
}
