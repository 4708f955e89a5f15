import { type RefObject, useCallback, useEffect, useRef, useState } from 'react'
import type { Lock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { getCurrentGcj02 } from '../../core/location/current-position'
import { createPoll } from '../../core/poll'
import { textOf } from '../../core/records'
import type { User } from '../../core/stores/auth-store'
import { heartbeat, offline } from '../api/rider-api'
import type { RoutePoint } from '../api/rider-records'
import { toast } from '../widgets/toast'
import { createCallChain } from './offline-chain'
import { storedOnline, storeOnline } from './online-flag'

export const RIDER_HEARTBEAT_MS = 60_000
const NO_POSITION = '获取骑手当前位置失败，请开启手机定位'

async function position(): Promise<RoutePoint> {
  const point = await getCurrentGcj02()
  return { latitude: point.lat, longitude: point.lng }
}

/**
 * The rider's online flag (stored per rider; one who never toggled is online), its toggle and the
 * position reports. Heartbeats and offlines go out one after the other, in the order asked.
 */
export function useOnline(riderId: string, accountNow: RefObject<User | null>, lock: Lock) {
  const [online, setOnline] = useState(false)
  const [locationError, setLocationError] = useState('')
  const onlineNow = useRef(false)
  const [chain] = useState(createCallChain)
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // a new rider account: its online flag as stored
  useEffect(() => {
    if (!riderId) return
    const next = storedOnline(riderId) !== false
    onlineNow.current = next
    setOnline(next)
  }, [riderId])

  const { held, run } = lock
  const toggleOnline = useCallback(async () => {
    const current = accountNow.current
    if (!current || held()) return
    await run(async () => {
      const goingOnline = !onlineNow.current
      try {
        if (goingOnline) {
          const point = await position()
          await chain.queue(() => heartbeat(point))
          setLocationError('')
        } else {
          await chain.queue(() => offline())
        }
        const id = textOf(current.id)
        if (id) storeOnline(id, goingOnline)
        onlineNow.current = goingOnline
        setOnline(goingOnline)
      } catch (err) {
        toast(errorText(err, '在线状态切换失败'))
      }
    })
  }, [accountNow, chain, held, run])

  const locate = useCallback(async () => {
    try {
      const point = await position()
      setLocationError('')
      if (onlineNow.current) heartbeat(point).catch(() => undefined) // reported directly; a lost report is silent
      return point
    } catch (err) {
      setLocationError(errorText(err, NO_POSITION))
      return undefined
    }
  }, [])

  /** One beat: the position when it can be had, the rider either way; a lost beat is silent. */
  const beat = useCallback(
    async (stopped: () => boolean) => {
      let point: RoutePoint | undefined
      try {
        point = await position()
        if (mounted.current) setLocationError('')
      } catch (err) {
        if (mounted.current) setLocationError(errorText(err, NO_POSITION))
      }
      if (stopped() || held()) return
      await chain.queue(() => heartbeat(point)).catch(() => undefined)
    },
    [chain, held],
  )

  const goOffline = useCallback(() => {
    chain.queue(() => offline()).catch(() => undefined)
  }, [chain])

  return { online, onlineNow, locationError, toggleOnline, locate, beat, goOffline }
}

export type OnlineState = ReturnType<typeof useOnline>

/** The heartbeat every minute while it beats, and offline when it stops (unless the shell keeps its alerts). */
export function useHeartbeat(
  beating: boolean,
  riderId: string,
  { beat, goOffline }: Pick<OnlineState, 'beat' | 'goOffline'>,
  keepsAlertsNow: RefObject<boolean>,
): void {
  useEffect(() => {
    if (!beating) return undefined
    let stopped = false
    const poll = createPoll(() => beat(() => stopped), {
      intervalMs: RIDER_HEARTBEAT_MS,
      immediate: true,
      skipWhenDocumentHidden: false,
    })
    poll.start()
    return () => {
      stopped = true
      poll.stop()
      if (!keepsAlertsNow.current) goOffline()
    }
  }, [beating, riderId, beat, goOffline, keepsAlertsNow])
}
