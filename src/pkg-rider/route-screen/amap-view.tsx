/*
 * Draws the rider's map and keeps it in step with the props. A first effect loads the map service,
 * creates one map and sets `ready`; the marker, leg and centring effects wait for that flag. Map
 * objects live in refs because they are changed in place and must not cause renders. Markers and
 * legs are compared as JSON text, so a new array with the same content redraws nothing. On unmount
 * the map is destroyed and the refs are reset.
 */
import { useEffect, useRef, useState } from 'react'
import { loadAmap } from '../../core/location/amap'
import type { RoutePoint } from '../api/rider-records'
import styles from './amap-view.module.css'
import type { MapMarker, MarkerKind } from './stops'

/**
 * Longitude comes first here, while points elsewhere are objects with named fields. Convert with
 * `at`, or the two values are easily swapped.
 */
type LngLat = [longitude: number, latitude: number]

/** The members of the map service's namespace this view uses. */
export interface AmapMap {
  add(overlays: unknown[]): void
  remove(overlays: unknown[]): void
  setFitView(overlays: unknown[], immediately: boolean, avoid: [number, number, number, number]): void
  setZoom(zoom: number): void
  setCenter(center: LngLat): void
  destroy(): void
}

export interface AmapMarker {
  setMap(map: AmapMap | null): void
  on(event: 'click', handler: () => void): void
}

export interface RiderMapNamespace {
  Map: new (
    element: HTMLElement,
    options: { zoom: number; center: LngLat; resizeEnable: boolean; viewMode: '2D' },
  ) => AmapMap
  Marker: new (options: {
    position: LngLat
    content: HTMLElement
    offset: unknown
    zIndex: number
  }) => AmapMarker
  Pixel: new (x: number, y: number) => unknown
  Polyline: new (options: {
    path: LngLat[]
    strokeColor: string
    strokeWeight: number
    showDir: boolean
  }) => unknown
}

export interface MapLeg {
  points: RoutePoint[]
  color: string
}

export interface AmapViewProps {
  center: RoutePoint
  markers: readonly MapMarker[]
  /**
   * Zoom level: used to create the map, then passed to `setZoom` whenever it changes.
   */
  scale: number
  /** Each increase centres the map on the rider. */
  recenter: number
  riderPoint: RoutePoint | null
  legs: readonly MapLeg[]
  onMarkerClick: (id: number) => void
  /**
   * Called when the map service fails to load while the view is still mounted.
   */
  onError: () => void
}

export const MAP_ELEMENT_ID = 'rider-delivery-map'
const FIT_MARGIN_PX = 48
const LEG_WEIGHT_PX = 6
const RIDER_Z = 200
const STOP_Z = 100

const LABEL: Record<MarkerKind, string> = {
  pickup: styles.pickup,
  dropoff: styles.dropoff,
  rider: styles.rider,
}

/**
 * For example, latitude 30.27 and longitude 120.15 become [120.15, 30.27].
 */
const at = (point: RoutePoint): LngLat => [point.longitude, point.latitude]

/** The label of a marker, built as an element with its text set as text. */
function labelOf(marker: MapMarker): HTMLElement {
  const label = document.createElement('span')
  label.className = `${styles.label} ${LABEL[marker.kind]}`
  label.textContent = marker.text
  return label
}

/** Stops by position, sorted: the rider moving never refits the view. */
export function fitSignature(markers: readonly MapMarker[]): string {
  return markers
    .map((marker) => (marker.kind === 'rider' ? 'rider' : `${marker.longitude},${marker.latitude}`))
    .sort()
    .join(';')
}

/** The rider's live map: stop markers, the rider, the legs; fitted when the stops change. */
export function AmapView(props: AmapViewProps) {
  const host = useRef<HTMLDivElement>(null)
  const map = useRef<AmapMap | null>(null)
  const amap = useRef<RiderMapNamespace | null>(null)
  const shownMarkers = useRef<AmapMarker[]>([])
  const fitted = useRef('')
  const latest = useRef(props)
  // Renewed on each render, so the load callback, click handlers and effects see current props
  // without listing them as dependencies.
  latest.current = props
  const [ready, setReady] = useState(false)

  useEffect(() => {
    let shown = true
    loadAmap().then(
      (namespace) => {
        if (!shown || !host.current || map.current) return // a load that ends after the view went makes nothing
        const service = namespace as unknown as RiderMapNamespace
        // Read when the load ends, not when it began, so a scale or centre changed meanwhile is
        // the one used.
        const { scale, center } = latest.current
        amap.current = service
        map.current = new service.Map(host.current, {
          zoom: scale,
          center: at(center),
          resizeEnable: true,
          viewMode: '2D',
        })
        // Refs do not trigger a render. This state change is what makes the waiting effects run
        // again, now with a map.
        setReady(true)
      },
      () => {
        if (shown) latest.current.onError()
      },
    )
    return () => {
      // Keeps a load that is still pending from creating a map or reporting an error after
      // unmount.
      shown = false
      map.current?.destroy()
      // This cleanup is declared first and so runs first on unmount. With the ref cleared, the leg
      // cleanup sees that its map is gone and leaves it alone.
      map.current = null
      amap.current = null
      shownMarkers.current = []
      fitted.current = ''
    }
  }, [])

  const markerText = JSON.stringify(props.markers)
  useEffect(() => {
    const current = map.current
    const service = amap.current
    if (!ready || !current || !service) return
    // Markers are replaced as a whole, never moved, so the old ones must leave the map before the
    // new list overwrites their references.
    for (const marker of shownMarkers.current) marker.setMap(null)
    const markers = latest.current.markers
    shownMarkers.current = markers.map((marker) => {
      const made = new service.Marker({
        position: at(marker),
        content: labelOf(marker),
        offset: new service.Pixel(0, 0),
        zIndex: marker.kind === 'rider' ? RIDER_Z : STOP_Z,
      })
      // Looks the callback up at click time, so a new `onMarkerClick` works without making the
      // markers again.
      made.on('click', () => latest.current.onMarkerClick(marker.id))
      made.setMap(current)
      return made
    })
    const signature = fitSignature(markers)
    // Fits just when the set of stop positions changes, or the rider appears or disappears. A zoom
    // or pan made by hand therefore survives position updates.
    if (markers.length > 0 && signature !== fitted.current) {
      fitted.current = signature
      current.setFitView(shownMarkers.current, false, [
        FIT_MARGIN_PX,
        FIT_MARGIN_PX,
        FIT_MARGIN_PX,
        FIT_MARGIN_PX,
      ])
    }
  }, [ready, markerText])

  const legText = JSON.stringify(props.legs)
  useEffect(() => {
    const current = map.current
    const service = amap.current
    const legs = latest.current.legs
    if (!ready || !current || !service || legs.length === 0) return
    const lines = legs.map(
      (leg) =>
        new service.Polyline({
          path: leg.points.map(at),
          strokeColor: leg.color,
          strokeWeight: LEG_WEIGHT_PX,
          showDir: true,
        }),
    )
    current.add(lines)
    return () => {
      // only from the map they were added to: a destroyed map takes its lines with it
      if (map.current === current) current.remove(lines)
    }
  }, [ready, legText])

  useEffect(() => {
    map.current?.setZoom(props.scale)
  }, [props.scale])

  const { latitude, longitude } = props.center
  const markerCount = props.markers.length
  useEffect(() => {
    // The given centre counts only while there is no marker. The count is a dependency, so the map
    // returns to it when the last marker goes.
    if (ready && markerCount === 0) map.current?.setCenter([longitude, latitude])
  }, [ready, markerCount, latitude, longitude])

  useEffect(() => {
    // Read through the ref on purpose: as a dependency, the rider point would pull the map back on
    // each move.
    const rider = latest.current.riderPoint
    if (ready && props.recenter > 0 && rider) map.current?.setCenter(at(rider))
  }, [ready, props.recenter])

  return <div id={MAP_ELEMENT_ID} ref={host} className={styles.map} />
}
