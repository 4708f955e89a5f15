/*
 * Checks the map view through the ordered log of calls it makes on a fake map service. A view test
 * installs the fake, mounts the view, lets the loader's promise settle and compares the strings
 * logged since the last `take`. Taking empties the log, so an assertion covers just the update
 * before it. The fake sits on `window` and is deleted after each test, since a leftover one would
 * let the load succeed where a failure is expected.
 */
import { act, render } from '@testing-library/preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AmapView, type AmapViewProps, fitSignature } from './amap-view'
import type { MapMarker } from './stops'

/** A map service that records every call, set as `window.AMap` (with the geolocation plugin). */
function fakeAmap() {
  // One log shared by the map, markers and lines, so a test can check the order of calls across
  // them.
  const calls: string[] = []
  // Click handlers by label text. A marker made again with the same text replaces the earlier
  // handler, so a test clicks the newest one.
  const clicks = new Map<string, () => void>()
  class FakeMap {
    constructor(element: HTMLElement, options: Record<string, unknown>) {
      calls.push(`map ${element.id} ${JSON.stringify(options)}`)
    }
    add(lines: Array<{ id: string }>) {
      calls.push(`add ${lines.map((line) => line.id).join(',')}`)
    }
    remove(lines: Array<{ id: string }>) {
      calls.push(`remove ${lines.map((line) => line.id).join(',')}`)
    }
    setFitView(markers: unknown[], immediately: boolean, avoid: number[]) {
      calls.push(`fit ${markers.length} ${immediately} ${avoid.join(',')}`)
    }
    setZoom(zoom: number) {
      calls.push(`zoom ${zoom}`)
    }
    setCenter(center: number[]) {
      calls.push(`centre ${center.join(',')}`)
    }
    destroy() {
      calls.push('destroy')
    }
  }
  class FakeMarker {
    label: string
    constructor(options: { position: number[]; content: HTMLElement; zIndex: number }) {
      // The label text names the marker in its later show and hide entries, so markers in one test
      // need different texts.
      this.label = options.content.textContent ?? ''
      calls.push(
        `marker ${this.label} ${options.position.join(',')} z${options.zIndex} ${options.content.tagName}`,
      )
    }
    setMap(map: unknown) {
      calls.push(`${map ? 'show' : 'hide'} ${this.label}`)
    }
    on(_event: string, handler: () => void) {
      clicks.set(this.label, handler)
    }
  }
  // Kept outside the class so that ids run on over redraws: after L1 and L2 the next line is L3,
  // which tells old lines from new ones.
  let lines = 0
  class FakePolyline {
    id: string
    constructor(options: { path: number[][]; strokeColor: string }) {
      lines += 1
      this.id = `L${lines}`
      calls.push(`line ${this.id} ${options.strokeColor} ${options.path.length}`)
    }
  }
  window.AMap = {
    Geolocation: class {},
    Map: FakeMap,
    Marker: FakeMarker,
    Pixel: class {},
    Polyline: FakePolyline,
  } as unknown as NonNullable<Window['AMap']>
  // `splice` empties the same array the fakes write to and returns what was in it; assigning a new
  // array would cut the fakes off from the log.
  return { calls, clicks, take: () => calls.splice(0, calls.length) }
}

afterEach(() => {
  delete window.AMap
})

const stop = (
  id: number,
  latitude: number,
  longitude: number,
  kind: 'pickup' | 'dropoff' = 'pickup',
): MapMarker => ({
  id,
  latitude,
  longitude,
  kind,
  text: String(id),
})
/**
 * Longitude is fixed, so moving the rider in a test means changing the latitude alone.
 */
const rider = (latitude: number): MapMarker => ({
  id: 9999,
  latitude,
  longitude: 120.15,
  kind: 'rider',
  text: '我',
})

function props(fields: Partial<AmapViewProps> = {}): AmapViewProps {
  return {
    center: { latitude: 30.27, longitude: 120.15 },
    markers: [],
    scale: 15,
    recenter: 0,
    riderPoint: null,
    legs: [],
    onMarkerClick: () => undefined,
    onError: () => undefined,
    ...fields,
  }
}

async function mount(fields: Partial<AmapViewProps> = {}) {
  const view = render(<AmapView {...props(fields)} />)
  // The loader answers through a promise even when the service is already there. Waiting inside
  // `act` lets it settle and lets the effects that depend on it run before the log is read.
  await act(async () => undefined)
  return {
    ...view,
    update: async (next: Partial<AmapViewProps>) => {
      // Fields are laid over those given to `mount`, not over the previous update. A prop changed
      // in one update falls back in the next unless it is passed again.
      view.rerender(<AmapView {...props({ ...fields, ...next })} />)
      await act(async () => undefined)
    },
  }
}

describe('fitSignature', () => {
  it('is the stop positions sorted, with the rider as one word', () => {
    expect(fitSignature([stop(2, 30.2, 120.2), rider(30.1), stop(1, 30.1, 120.1)])).toBe(
      '120.1,30.1;120.2,30.2;rider',
    )
    expect(fitSignature([stop(1, 30.1, 120.1), stop(2, 30.2, 120.2)])).toBe(
      fitSignature([stop(2, 30.2, 120.2), stop(1, 30.1, 120.1)]),
    )
  })
})

describe('AmapView', () => {
  it('makes the map once in its element and centres on the centre while there is no marker', async () => {
    const amap = fakeAmap()
    // No zoom call is expected: the map is created with the scale, and the zoom effect ran before
    // there was a map.
    await mount()
    expect(amap.take()).toEqual([
      'map rider-delivery-map {"zoom":15,"center":[120.15,30.27],"resizeEnable":true,"viewMode":"2D"}',
      'centre 120.15,30.27',
    ])
  })

  it('fits when the stops change, never when only the rider moves or the stops are reordered', async () => {
    const amap = fakeAmap()
    const onMarkerClick = vi.fn()
    const first = [stop(1, 30.1, 120.1), stop(2, 30.2, 120.2, 'dropoff'), rider(30.0)]
    const view = await mount({ markers: first, onMarkerClick })
    const made = amap.take()
    expect(made).toContain('marker 我 120.15,30 z200 SPAN')
    expect(made).toContain('marker 1 120.1,30.1 z100 SPAN')
    expect(made.filter((call) => call.startsWith('fit'))).toEqual(['fit 3 false 48,48,48,48'])

    // The rider moved from 30.0 to 30.05, so all three markers are made again, but the signature
    // is unchanged and no fit follows.
    await view.update({ markers: [first[0], first[1], rider(30.05)], onMarkerClick })
    expect(amap.take().filter((call) => call.startsWith('fit') || call.startsWith('hide'))).toEqual([
      'hide 1',
      'hide 2',
      'hide 我',
    ])
    await view.update({ markers: [first[1], first[0], rider(30.05)], onMarkerClick })
    expect(amap.take().some((call) => call.startsWith('fit'))).toBe(false)
    // Dropping stop 2 changes the signature. The fit then covers two markers, the remaining stop
    // and the rider.
    await view.update({ markers: [first[0], rider(30.05)], onMarkerClick })
    expect(amap.take().filter((call) => call.startsWith('fit'))).toEqual(['fit 2 false 48,48,48,48'])

    amap.clicks.get('1')?.()
    expect(onMarkerClick).toHaveBeenCalledWith(1)
  })

  it('removes the old legs before drawing new ones, and draws none for an empty list', async () => {
    const amap = fakeAmap()
    const leg = (n: number) => ({
      points: Array.from({ length: n }, (_, i) => ({ latitude: 30 + i / 100, longitude: 120 })),
      color: '#ff6000',
    })
    const view = await mount({ legs: [leg(2), leg(3)] })
    expect(amap.take().filter((call) => /^(line|add)/.test(call))).toEqual([
      'line L1 #ff6000 2',
      'line L2 #ff6000 3',
      'add L1,L2',
    ])
    // The remove comes first because the effect's cleanup runs before its next body.
    await view.update({ legs: [leg(4)] })
    expect(amap.take()).toEqual(['remove L1,L2', 'line L3 #ff6000 4', 'add L3'])
    // With no legs the effect body stops early, yet the cleanup of the previous run still takes L3
    // away.
    await view.update({ legs: [] })
    expect(amap.take()).toEqual(['remove L3'])
  })

  it('recentres on the rider only once asked, zooms with the scale, and is destroyed when it goes', async () => {
    const amap = fakeAmap()
    const riderPoint = { latitude: 30.3, longitude: 120.3 }
    const view = await mount({ markers: [stop(1, 30.1, 120.1)], riderPoint })
    amap.take()
    // The rider point is set but `recenter` is still 0, so just the zoom changes.
    await view.update({ riderPoint, scale: 16 })
    expect(amap.take()).toEqual(['zoom 16'])
    // The scale is repeated here; without it the prop would go back to 15 and log a zoom as well.
    await view.update({ riderPoint, scale: 16, recenter: 1 })
    expect(amap.take()).toEqual(['centre 120.3,30.3'])
    act(() => view.unmount())
    expect(amap.take()).toEqual(['destroy'])
  })

  it('a load that fails says so; one that ends after the view went makes nothing', async () => {
    const onError = vi.fn()
    await mount({ onError }) // no namespace and no key: the loader refuses
    expect(onError).toHaveBeenCalledTimes(1)

    const amap = fakeAmap()
    const late = render(<AmapView {...props()} />)
    // Unmounts before the load promise settles. The log must stay empty, without even a destroy,
    // as no map was made.
    act(() => late.unmount())
    await act(async () => undefined)
    expect(amap.calls).toEqual([])
  })
})
