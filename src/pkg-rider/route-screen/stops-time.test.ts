// Runs in America/Los_Angeles: a zone-less deadline is China time on every device.
import { describe, expect, it } from 'vitest'
import { mapOrder } from '../api/rider-task'
import { arrivalText, isAtRisk, type KeptPlan, routeStops, sequenceStops } from './stops'

const NOW = Date.UTC(2026, 11, 31, 2, 0) // 10:00 in China
const north = (metres: number) => ({ latitude: 30 + metres / 111_195, longitude: 120 })

describe('route times far from UTC+8', () => {
  // The deadline is 5 minutes after NOW when read as China time. Read in the Los Angeles zone it
  // would be over 16 hours away, order 2 would no longer be urgent, and the nearer order 1 would
  // come first.
  it('ranks by a deadline written without zone as China time', () => {
    const stops = routeStops(
      [
        mapOrder({ id: 1, rawStatus: 'delivering', dropoffPoint: north(-500) }, false),
        mapOrder(
          { id: 2, rawStatus: 'delivering', dropoffPoint: north(2000), deadlineAt: '2026-12-31 10:05:00' },
          false,
        ),
      ],
      false,
      [],
    )
    expect(sequenceStops(stops, north(0), NOW).map((stop) => stop.key)).toEqual(['2-false', '1-false'])
  })

  it('shows arrivals in China time and compares them with the deadline there', () => {
    const [drop] = routeStops(
      [
        mapOrder(
          { id: 3, rawStatus: 'delivering', dropoffPoint: north(10), deadlineAt: '2026-12-31 10:20' },
          false,
        ),
      ],
      false,
      [],
    )
    // Arrival is 900 s after the start, so 10:15 in China; just the completion time varies between
    // the checks.
    const plan = (completion: number): KeptPlan => ({
      key: 'k',
      startedAt: NOW,
      data: new Map([[drop.key, { leg: null, arrivalSeconds: 900, completionSeconds: completion }]]),
    })
    expect(arrivalText(drop, plan(1200))).toBe('10:15')
    // 1200 s ends at 10:20, exactly the deadline, which still counts as in time. 1260 s ends at
    // 10:21 and is at risk.
    expect(isAtRisk(drop, plan(1200))).toBe(false)
    expect(isAtRisk(drop, plan(1260))).toBe(true)
  })
})
