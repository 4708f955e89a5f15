/*
 * Runs the whole route screen with fake timers, a fake position source and a mocked bicycling
 * planner. `open` puts one delivering order in the workspace, renders the page and lets the first
 * locate and plan finish. From then on a test moves the clock with `step` and reads the request
 * log, the status line or the sheet's grip. Because both the location loop and the planner's
 * answers hang on timers, the tests decide exactly in which order they arrive.
 */
import { fireEvent, screen } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { riderState } from '../../test/builders'
import { requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'
import type { RoutePoint } from '../api/rider-records'
import { mapOrder } from '../api/rider-task'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import { Route } from './route'

const NAV = 'test/route'
/**
 * A little longer than one frame at 60 Hz, about 17 ms, so a step of this size passes an animation
 * frame.
 */
const FRAME_MS = 20
/**
 * Read when the page renders, so `open` has to fill it before calling `renderPage`.
 */
let ws: RiderWorkspaceState
const table = {
  [NAV]: {
    load: async () => ({ default: () => <Route ws={ws} fromHall={false} hall={() => undefined} /> }),
    options: { navigationStyle: 'custom' as const },
  },
}

/**
 * One degree of latitude is about 111,195 m, so points on this line are apart by the plain
 * difference of their metres.
 */
const north = (metres: number): RoutePoint => ({ latitude: 30 + metres / 111_195, longitude: 120 })
const delivering = mapOrder(
  { id: 5, orderNo: 'LV5', rawStatus: 'delivering', dropoffPoint: north(1000) },
  false,
)

/** The bicycling planner answering each request after its own wait, as the list says. */
function planner(answers: Array<{ distance: number; waitMs: number }>) {
  let calls = 0
  server.use(
    http.post('*/api/rider/route/bicycling', async () => {
      // The last answer repeats once the list is used up, so extra requests still get a reply.
      const next = answers[Math.min(calls, answers.length - 1)]
      calls += 1
      await new Promise((resolve) => setTimeout(resolve, next.waitMs))
      return HttpResponse.json({
        code: 0,
        data: { distance: next.distance, duration: 600, points: [north(0), north(1000)] },
      })
    }),
  )
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Moves the clock, then one frame more: the page's effects run on the next animation frame. */
async function step(ms: number) {
  await settle(ms)
  await settle(FRAME_MS)
}

async function open(locate: RiderWorkspaceState['locate']) {
  ws = riderState({ orders: [delivering], locate })
  await renderPage(NAV, { routes: table })
  await step(0)
}

const summary = () => screen.getByRole('status').textContent

describe('the location loop', () => {
  it('locates every 20 s, one at a time, and moves the origin only after 100 m', async () => {
    const seen = requestLog()
    // One position per locate call. The second is 50 m from the first origin, the third 150 m.
    const asks = [north(0), north(50), north(150)]
    let hold: Promise<RoutePoint | undefined> | undefined
    const locate = vi.fn(async () => (hold ? hold : asks.shift()))
    planner([{ distance: 1000, waitMs: 0 }])
    await open(locate)
    const planned = () => seen.filter((line) => line === 'POST /api/rider/route/bicycling').length
    expect(locate).toHaveBeenCalledTimes(1)
    expect(planned()).toBe(1)

    await step(20_000) // 50 m: the rider's mark moves, nothing is planned again
    expect(locate).toHaveBeenCalledTimes(2)
    expect(planned()).toBe(1)
    await step(20_000) // 150 m from the origin: a new origin and a new leg
    expect(planned()).toBe(2)

    // The first step starts the fourth call, which stays pending. The second step must not start a
    // fifth, so the count stops at 4.
    hold = new Promise(() => undefined) // a position that never comes
    await step(20_000)
    await step(20_000)
    expect(locate).toHaveBeenCalledTimes(4)
  })
})

describe('the plan', () => {
  it('drops a plan whose stops or origin changed before it came back', async () => {
    // The fallback keeps the rider at 300 m once the list is empty, so later fixes ask for no
    // further plan.
    const asks = [north(0), north(300)]
    planner([
      { distance: 9000, waitMs: 30_000 },
      { distance: 3000, waitMs: 0 },
    ])
    await open(vi.fn(async () => asks.shift() ?? north(300)))
    expect(summary()).toBe('正在规划高德骑行路线…')
    await step(20_000) // moved 300 m: the first plan is no longer wanted
    expect(summary()).toMatch(/^全程 3\.0 公里 · 配送预算 \d+ 分钟$/)
    // The clock is now past 35 s and the first answer was due after 30 s. Its 9.0 km must not
    // replace the 3.0 km on screen.
    await step(15_000) // the first answer arrives late
    expect(summary()).toMatch(/^全程 3\.0 公里/)
  })
})

describe('the sheet grip', () => {
  it('a swipe of over 25 px opens or closes the sheet, and the tap right after it is no tap', async () => {
    planner([{ distance: 1000, waitMs: 0 }])
    await open(vi.fn(async () => north(0)))
    // Looked up afresh each time, by an ending that both of its names share, since the name
    // changes with the sheet's state.
    const grip = () => screen.getByRole('button', { name: /任务队列$/ })
    const swipe = (dy: number, dx: number) => {
      fireEvent.touchStart(grip(), { touches: [{ clientX: 100, clientY: 300 }] })
      fireEvent.touchEnd(grip(), { changedTouches: [{ clientX: 100 + dx, clientY: 300 + dy }] })
    }
    expect(grip()).toHaveAttribute('aria-expanded', 'true')
    swipe(30, 10)
    expect(grip()).toHaveAccessibleName('展开任务队列')
    // Browsers may send a click after a touch. If it counted, it would undo the swipe and open the
    // sheet again.
    fireEvent.click(grip())
    expect(grip()).toHaveAttribute('aria-expanded', 'false')
    // Waits until a click counts as a tap again before the next gestures.
    await step(400)
    swipe(-20, 0) // too short: no swipe
    expect(grip()).toHaveAttribute('aria-expanded', 'false')
    swipe(-30, 40) // more sideways than up: no swipe
    expect(grip()).toHaveAttribute('aria-expanded', 'false')
    swipe(-30, 10)
    expect(grip()).toHaveAttribute('aria-expanded', 'true')
    expect(screen.getByText('任务队列')).toBeInTheDocument()
    await step(400)
    fireEvent.click(grip())
    expect(grip()).toHaveAttribute('aria-expanded', 'false')
  })
})
