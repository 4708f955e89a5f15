import { useEffect, useState } from 'react'
import { secondsLeft } from './account-checks'

const TICK_MS = 1000

/**
 * Whole seconds until `end` (epoch ms), rounded up: computed at once whenever `end` changes, then every
 * second until it reaches 0. An `end` of 0 or in the past reads 0.
 */
export function useSecondsLeft(end: number): number {
  const [seconds, setSeconds] = useState(() => (end ? secondsLeft(end, Date.now()) : 0))
  useEffect(() => {
    const left = end ? secondsLeft(end, Date.now()) : 0
    setSeconds(left)
    if (left === 0) return
    const timer = setInterval(() => {
      const now = secondsLeft(end, Date.now())
      setSeconds(now)
      if (now === 0) clearInterval(timer)
    }, TICK_MS)
    return () => clearInterval(timer)
  }, [end])
  return seconds
}
