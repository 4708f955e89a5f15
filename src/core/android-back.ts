import { useEffect, useRef } from 'react'
import { usePageHide, usePageShow } from '../platform'
import { isRiderShell, RIDER_BACK_EVENT } from '../platform/shell'

/** In the rider shell, the back key runs the page's own back action while the page is shown. */
export function useAndroidBack(onBack: () => void): void {
  const shown = useRef(false)
  const back = useRef(onBack)
  back.current = onBack
  usePageShow(() => {
    shown.current = true
  })
  usePageHide(() => {
    shown.current = false
  })
  useEffect(() => {
    if (!isRiderShell()) return
    const onKey = (event: Event) => {
      if (!shown.current) return // a covered page leaves the key to the page in front
      event.preventDefault()
      back.current()
    }
    window.addEventListener(RIDER_BACK_EVENT, onKey)
    return () => window.removeEventListener(RIDER_BACK_EVENT, onKey)
  }, [])
}
