import { describe, expect, it } from 'vitest'
import { formatStoreDistance, storeDistanceMeters, validStorePoint, wgs84ToGcj02 } from './coords'

describe('validStorePoint', () => {
  it.each([
    ['0', '0', false],
    [0, 0, false],
    ['', 120, false],
    [' ', 120, false],
    [undefined, 120, false],
    [null, 120, false],
    [91, 0, false],
    [-90.1, 10, false],
    [30, 180.5, false],
    ['abc', 120, false],
    [Number.NaN, 120, false],
    ['39.9', '116.4', true],
    [0, 120, true],
    [-90, -180, true],
  ])('%j, %j → %s', (lat, lng, expected) => {
    expect(validStorePoint(lat, lng)).toBe(expected)
  })
})

describe('storeDistanceMeters', () => {
  it('measures on a sphere of 12742 km diameter', () => {
    // one degree of latitude on that sphere
    expect(storeDistanceMeters({ lat: 30, lng: 120 }, { lat: 31, lng: 120 })).toBeCloseTo(111194.93, 1)
    expect(storeDistanceMeters({ lat: '30', lng: '120' }, { lat: 30, lng: 120 })).toBe(0)
  })

  it.each([
    [
      { lat: 0, lng: 0 },
      { lat: 30, lng: 120 },
    ],
    [
      { lat: 30, lng: 120 },
      { lat: '', lng: 120 },
    ],
    [
      { lat: 95, lng: 120 },
      { lat: 30, lng: 120 },
    ],
    [null, { lat: 30, lng: 120 }],
  ])('answers none for an unusable point %j', (a, b) => {
    expect(storeDistanceMeters(a, b)).toBeUndefined()
  })

  it('stays finite for antipodal points', () => {
    expect(storeDistanceMeters({ lat: 10, lng: 20 }, { lat: -10, lng: -160 })).toBeCloseTo(
      Math.PI * 6371000,
      0,
    )
  })
})

describe('formatStoreDistance', () => {
  it.each([
    [9.9, '距您10米以内'],
    [0, '距您10米以内'],
    [10, '距您10米'],
    [523.4, '距您523米'],
    // the rounding reaches 1000 and the text stays in metres
    [999.6, '距您1000米'],
    [1000, '距您1.0公里'],
    [12345, '距您12.3公里'],
    [-1, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [undefined, ''],
    [null, ''],
  ])('%s m → "%s"', (meters, text) => {
    expect(formatStoreDistance(meters)).toBe(text)
  })
})

describe('wgs84ToGcj02', () => {
  it('shifts a Beijing point by the published offset', () => {
    const p = wgs84ToGcj02(39.915, 116.404)
    expect(p.lat).toBeCloseTo(39.91640428, 6)
    expect(p.lng).toBeCloseTo(116.4102445, 6)
  })

  it('leaves points outside mainland China unchanged', () => {
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ lat: 48.8566, lng: 2.3522 })
  })
})
