import { type ComponentType, useEffect, useState } from 'react'
import { loadOnce } from '../load-once'
import { useOverlayStore } from './overlay-store'

let drawing: ComponentType | undefined

/** The overlay host's drawing, fetched with the first toast, dialog or preview, or ahead while idle. */
export const loadOverlayHost: () => Promise<ComponentType> = loadOnce(() =>
  import('./overlay-host').then((module) => {
    drawing = module.OverlayHost
    return module.OverlayHost
  }),
)

/** The one overlay host, drawn once its code is here; the store keeps what waits meanwhile. */
export function OverlayLayer() {
  const waiting = useOverlayStore((s) => s.toast !== null || s.dialogs.length > 0 || s.preview !== null)
  const [Host, setHost] = useState(() => drawing)
  useEffect(() => {
    if (!waiting || Host) return undefined
    let live = true
    loadOverlayHost().then(
      (loaded) => {
        if (live) setHost(() => loaded)
      },
      (err: unknown) => console.warn('[Overlay] 浮层组件加载失败', err),
    )
    return () => {
      live = false
    }
  }, [waiting, Host])
  return Host ? <Host /> : null
}
