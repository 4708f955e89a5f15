import { useEffect, useRef } from 'react'
import { RIDER_BACK_EVENT } from '../../platform/shell'

/**
 * For the merchant shell's login page: while it is mounted, the shell's back key switches the page
 * back to its login view (the root component's handler leaves the key alone on that page).
 */
export function useMerchantLoginBack(onBack: () => void): void {
  const latest = useRef(onBack)
  latest.current = onBack
  useEffect(() => {
    const onKey = (event: Event) => {
      event.preventDefault()
      latest.current()
    }
    window.addEventListener(RIDER_BACK_EVENT, onKey)
    return () => window.removeEventListener(RIDER_BACK_EVENT, onKey)
  }, [])
}
