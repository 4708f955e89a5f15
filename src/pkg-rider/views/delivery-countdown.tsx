import { useEffect, useState } from 'react'
import { countdownText } from './order-rules'
import styles from './views.module.css'

export const COUNTDOWN_TICK_MS = 1000

/** Time left to the expected delivery, ticking each second until the deadline. */
export function DeliveryCountdown({ deadline }: { deadline: number }) {
  const [now, setNow] = useState(() => Date.now())
  useEffect(() => {
    const start = Date.now()
    setNow(start)
    if (!Number.isFinite(deadline) || deadline <= start) return undefined
    const timer = setInterval(() => {
      const at = Date.now()
      setNow(at)
      if (at >= deadline) clearInterval(timer)
    }, COUNTDOWN_TICK_MS)
    return () => clearInterval(timer)
  }, [deadline])
  const late = countdownText(deadline, now) === '已超时'
  return (
    <p className={late ? `${styles.countdown} ${styles.late}` : styles.countdown}>
      ◷ 预计送达剩余　{countdownText(deadline, now)}
    </p>
  )
}
