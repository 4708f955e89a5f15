import { useEffect, useRef } from 'react'

/** Whether the component is still on screen: answers that come after it left change nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}
