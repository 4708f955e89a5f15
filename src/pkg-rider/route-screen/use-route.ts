import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { usePoll } from '../../core/poll'
import { useCommunityStore } from '../../core/stores/community-store'
import type { RoutePoint } from '../api/rider-records'
import type { RiderTaskId } from '../api/rider-task'
import { distanceBetween, mapPoint, pointKey } from '../route/geometry'
import { type LegCache, planLegs, type RouteStop } from '../route/plan-legs'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import type { MapLeg } from './amap-view'
import {
  type KeptPlan,
  mapFrame,
  markersOf,
  RIDER_MARKER_ID,
  routeStops,
  routeTasks,
  sequenceStops,
  stepZoom,
  stopSignature,
  ZOOM_START,
} from './stops'

export const RELOCATE_MS = 20_000
/** The origin moves only after the rider has gone this far: drifting plans nothing new. */
export const ORIGIN_MOVE_M = 100
/** A grip swipe travels further than this, more up or down than sideways… */
export const SWIPE_MIN_PX = 25
/** …and the tap the finger's lifting makes right after it is no tap. */
export const TAP_AFTER_SWIPE_MS = 400

/** The line colours of the map service (it takes colours, not style properties); the palette's route marks. */
export const LEG_COLOURS = { pickup: '#ff6000', dropoff: '#138344' } as const

export interface RouteOptions {
  ws: RiderWorkspaceState
  id?: RiderTaskId
  fromHall: boolean
}

/** The grip of the task sheet: a tap toggles it, a swipe opens (up) or closes (down) it. */
function useGrip(open: boolean, setOpen: (open: boolean) => void) {
  const start = useRef<{ x: number; y: number } | null>(null)
  const lastSwipe = useRef(Number.NEGATIVE_INFINITY)
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0]
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current
      const touch = event.changedTouches[0]
      start.current = null
      if (!from || !touch) return
      const dy = touch.clientY - from.y
      const dx = touch.clientX - from.x
      if (Math.abs(dy) <= SWIPE_MIN_PX || Math.abs(dy) <= Math.abs(dx)) return
      lastSwipe.current = Date.now()
      setOpen(dy < 0)
    },
    onClick: () => {
      if (Date.now() - lastSwipe.current < TAP_AFTER_SWIPE_MS) return
      setOpen(!open)
    },
  }
}

/** The route screen's state: its stops in riding order, the rider's position, the legs and the sheet. */
export function useRoute({ ws, id, fromHall }: RouteOptions) {
  const compounds = useCommunityStore((state) => state.list)
  const currentCompound = useCommunityStore((state) => state.current)
  const [selected, setSelected] = useState('')
  const [expanded, setExpanded] = useState(true)
  const [sheetOpen, setSheetOpen] = useState(true)
  const [zoom, setZoom] = useState(ZOOM_START)
  const [mapFailed, setMapFailed] = useState(false)
  const [rider, setRider] = useState<RoutePoint | null>(null)
  const [origin, setOrigin] = useState<RoutePoint | null>(null)
  const [recenter, setRecenter] = useState(0)
  const [replan, setReplan] = useState(0)
  const [locating, setLocating] = useState(true)
  const [plan, setPlan] = useState<KeptPlan | null>(null)
  // one cache per visit of the screen
  const cache = useRef<LegCache>(new Map())
  const latest = useRef(ws)
  latest.current = ws
  const riderNow = useRef(rider)
  riderNow.current = rider

  const tasks = useMemo(
    () => routeTasks(ws.hall, ws.orders, id, fromHall),
    [ws.hall, ws.orders, id, fromHall],
  )
  const stops = useMemo(() => routeStops(tasks, fromHall, compounds), [tasks, fromHall, compounds])
  const signature = stopSignature(stops)
  const originKey = origin ? pointKey(origin) : ''
  // the order only changes with the stops' keys, points and deadlines, the origin or a re-plan
  const order = useMemo(
    () => sequenceStops(stops, origin, Date.now()).map((stop) => stop.key),
    [signature, originKey, replan],
  )
  const sequenced = useMemo(() => {
    const byKey = new Map(stops.map((stop) => [stop.key, stop]))
    return order.map((key) => byKey.get(key)).filter((stop): stop is RouteStop => stop !== undefined)
  }, [stops, order])

  usePoll(
    async (tick) => {
      const point = await latest.current.locate()
      if (!tick.isCurrent()) return
      setLocating(false)
      const usable = point ? mapPoint(point.latitude, point.longitude) : undefined
      if (!usable) return
      setRider(usable)
      setOrigin((now) => (!now || distanceBetween(now, usable) >= ORIGIN_MOVE_M ? usable : now))
    },
    RELOCATE_MS,
    { immediate: true, skipWhenDocumentHidden: false, restartKey: replan },
  )

  const planKey = `${signature}#${order.join(',')}#${originKey}#${replan}`
  const planKeyNow = useRef(planKey)
  planKeyNow.current = planKey
  // one plan per signature: the stops and the origin are in it
  useEffect(() => {
    if (!sequenced.some((stop) => stop.point)) return
    const key = planKey
    const startedAt = Date.now()
    let wanted = true
    const stillWanted = () => wanted && planKeyNow.current === key
    void planLegs(sequenced, origin, cache.current, stillWanted).then((data) => {
      if (stillWanted()) setPlan({ key, startedAt, data })
    })
    return () => {
      wanted = false
    }
  }, [planKey])
  const currentPlan = plan?.key === planKey ? plan : null

  const legs = useMemo<MapLeg[]>(
    () =>
      sequenced.flatMap((stop) => {
        const leg = currentPlan?.data.get(stop.key)?.leg
        if (!leg || leg.points.length === 0) return []
        return [{ points: leg.points, color: stop.pickup ? LEG_COLOURS.pickup : LEG_COLOURS.dropoff }]
      }),
    [sequenced, currentPlan],
  )

  const current =
    sequenced.find((stop) => stop.key === selected) ??
    (id !== undefined ? sequenced.find((stop) => stop.order.id === id) : undefined) ??
    sequenced[0]
  const frame = mapFrame({
    current,
    sequenced,
    rider,
    compounds,
    riderCompoundIds: ws.communityIds,
    currentCompound,
    zoom,
  })
  const markers = useMemo(() => markersOf(sequenced, rider), [sequenced, rider])

  const locateAgain = useCallback(() => {
    setMapFailed(false)
    setLocating(true)
    setOrigin(riderNow.current)
    setReplan((n) => n + 1)
    setRecenter((n) => n + 1)
  }, [])

  const replanAll = useCallback(() => {
    cache.current.clear()
    setSelected('')
    void latest.current.refresh()
    locateAgain()
  }, [locateAgain])

  const selectMarker = useCallback(
    (markerId: number) => {
      if (markerId === RIDER_MARKER_ID) return
      const stop = sequenced[markerId - 1]
      if (stop) setSelected(stop.key)
    },
    [sequenced],
  )

  const grip = useGrip(sheetOpen, setSheetOpen)
  const showMap = !mapFailed && (!fromHall || stops.some((stop) => stop.point))

  return {
    tasks,
    stops,
    sequenced,
    current,
    plan: currentPlan,
    legs,
    markers,
    frame,
    rider,
    origin,
    locating,
    recenter,
    mapFailed,
    showMap,
    failMap: () => setMapFailed(true),
    zoomBy: (step: number) => setZoom((level) => stepZoom(level, step)),
    select: setSelected,
    selectMarker,
    locateAgain,
    replanAll,
    expanded,
    toggleExpanded: () => setExpanded((value) => !value),
    sheetOpen,
    grip,
  }
}

export type RouteState = ReturnType<typeof useRoute>
