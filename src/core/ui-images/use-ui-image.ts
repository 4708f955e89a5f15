import { useEffect, useState } from 'react'
import { primeUiImages, subscribeUiImages, uiImage, uiImageVersion } from './ui-image-registry'

/** The URL of the key; the component draws again whenever the map changes. "" only subscribes. */
export function useUiImage(key: string): string {
  const [, setVersion] = useState(0)
  const drawnWith = uiImageVersion()
  useEffect(() => {
    const redraw = () => setVersion((n) => n + 1)
    const unsubscribe = subscribeUiImages(redraw)
    // a load that finished between the first draw and this effect would otherwise go unseen
    if (uiImageVersion() !== drawnWith) redraw()
    void primeUiImages()
    return unsubscribe
  }, []) // subscribe once per mount; later draws read the map afresh
  return uiImage(key)
}
