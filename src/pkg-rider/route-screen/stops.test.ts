/*
 * Pins the functions behind the route screen: orders become stops, stops are put in riding order,
 * and the result yields markers, a map frame and the summary line. Stops are built through
 * `mapOrder` and `routeStops` rather than by hand, so a test follows the same chain as the page.
 * Points made by `north` lie on one meridian, which makes distances plain differences in metres,
 * and the time is fixed at `NOW`, so expected orders can be worked out on paper.
 */
import { describe, expect, it } from 'vitest'
import type { Community } from '../../core/stores/community-store'
import type { RoutePoint } from '../api/rider-records'
import { mapOrder } from '../api/rider-task'
import type { LegPlan, RouteStop } from '../route/plan-legs'
import {
  type KeptPlan,
  mapFrame,
  markersOf,
  planTotals,
  routeStops,
  type SummaryInput,
  sequenceStops,
  summaryLine,
} from './stops'

/**
 * Metres in one degree of latitude on a sphere of radius 6371 km. It holds north to south only,
 * which is why the longitude stays at 120.
 */
const METRES_PER_DEGREE = 111_195
const ORIGIN: RoutePoint = { latitude: 30, longitude: 120 }
/** A point `metres` north (or south, when negative) of the origin. */
const north = (metres: number): RoutePoint => ({ latitude: 30 + metres / METRES_PER_DEGREE, longitude: 120 })
/**
 * 02:00 UTC, which is 10:00 in China. `due(5)` therefore gives 2026-12-31 10:05:00.
 */
const NOW = Date.UTC(2026, 11, 31, 2, 0)
/** A zone-less server time, China time, `minutes` after NOW. */
const due = (minutes: number) =>
  new Date(NOW + minutes * 60_000 + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')

/**
 * The extra fields are spread last, so a case can override the defaults. Without a point, deadline
 * or compound among them, the order has none.
 */
function task(id: number, status: 'rider_taken' | 'delivering', fields: Record<string, unknown> = {}) {
  return mapOrder({ id, orderNo: `LV${id}`, rawStatus: status, merchantName: `店${id}`, ...fields }, false)
}

/**
 * A key is the order id and whether the stop is a pickup: 1-true is the pickup of order 1, 1-false
 * its drop-off.
 */
const keys = (stops: readonly RouteStop[]) => stops.map((stop) => stop.key)

describe('sequenceStops', () => {
  // Distance is measured from the stop just chosen, not from the origin. In the first case the
  // pickup at 300 m leads although a drop-off lies 200 m away; from there −200 is 500 m off and
  // 1000 is 700 m off, so order 2 comes next. Without deadlines −300 leads, then 600 at 900 m,
  // then 1500. With no origin the list's first stop, 1500, leads, then 600, then −300.
  it.each<[string, ReturnType<typeof task>[], RoutePoint | null, string[]]>([
    [
      'a pickup first, then the drop-offs by score; a drop-off never before its pickup',
      [
        task(1, 'rider_taken', { pickupPoint: north(300), dropoffPoint: north(1000) }),
        task(2, 'delivering', { dropoffPoint: north(-200) }),
      ],
      ORIGIN,
      ['1-true', '2-false', '1-false'],
    ],
    [
      'a pickup without a point: both its stops are left over, after the placed stops of their phase',
      [
        task(1, 'rider_taken', { dropoffPoint: north(100) }),
        task(2, 'rider_taken', { pickupPoint: north(900), dropoffPoint: north(1000) }),
      ],
      ORIGIN,
      ['2-true', '1-true', '2-false', '1-false'],
    ],
    [
      'no deadlines: the nearest next each time',
      [
        task(1, 'delivering', { dropoffPoint: north(1500) }),
        task(2, 'delivering', { dropoffPoint: north(-300) }),
        task(3, 'delivering', { dropoffPoint: north(600) }),
      ],
      ORIGIN,
      ['2-false', '3-false', '1-false'],
    ],
    [
      'no origin: the first candidate first, then the nearest to it',
      [
        task(1, 'delivering', { dropoffPoint: north(1500) }),
        task(2, 'delivering', { dropoffPoint: north(-300) }),
        task(3, 'delivering', { dropoffPoint: north(600) }),
      ],
      null,
      ['1-false', '3-false', '2-false'],
    ],
    [
      'an urgent drop-off 2 km away beats one 500 m away without a deadline (−32 against 2)',
      [
        task(1, 'delivering', { dropoffPoint: north(-500) }),
        task(2, 'delivering', { dropoffPoint: north(2000), deadlineAt: due(5) }),
      ],
      ORIGIN,
      ['2-false', '1-false'],
    ],
    [
      'with 12 minutes of slack to spare distance alone counts',
      [
        task(1, 'delivering', { dropoffPoint: north(-500) }),
        task(2, 'delivering', { dropoffPoint: north(2000), deadlineAt: due(40) }),
      ],
      ORIGIN,
      ['1-false', '2-false'],
    ],
    [
      'an unreadable deadline counts as none',
      [
        task(1, 'delivering', { dropoffPoint: north(-500) }),
        task(2, 'delivering', { dropoffPoint: north(2000), deadlineAt: '尽快' }),
      ],
      ORIGIN,
      ['1-false', '2-false'],
    ],
  ])('%s', (_name, tasks, origin, order) => {
    // No compounds are passed, so a stop without a point stays without one instead of getting an
    // estimated place.
    expect(keys(sequenceStops(routeStops(tasks, false, []), origin, NOW))).toEqual(order)
  })
})

describe('routeStops', () => {
  // The cast lets the fixture carry just an id, a name and coordinates.
  const compounds = [{ id: 1, name: '月澜花园', lat: 30.27415, lng: 120.15515 }] as Community[]

  it('places a drop-off without a point at its compound centre, as an estimate', () => {
    // The address ends with the compound's name. The expected text has that name moved to the
    // front and present once, both as name and as address.
    const [drop] = routeStops(
      [task(1, 'delivering', { communityId: 1, receiverAddr: '3号楼2单元801室 月澜花园' })],
      false,
      compounds,
    )
    expect(drop).toMatchObject({
      key: '1-false',
      name: '月澜花园 3号楼2单元801室',
      address: '月澜花园 3号楼2单元801室',
      point: { latitude: 30.27415, longitude: 120.15515 },
      approximate: true,
    })
  })

  it('gives a hall task in preview both stops, and a task on its way only its drop-off', () => {
    const hall = mapOrder({ id: 7, merchantName: '鲜果铺' }, true)
    // The second argument asks for a preview, which gives both stops although the order carries no
    // points at all.
    expect(keys(routeStops([hall], true, []))).toEqual(['7-true', '7-false'])
    expect(keys(routeStops([task(8, 'delivering')], false, []))).toEqual(['8-false'])
  })
})

describe('markersOf', () => {
  it('numbers the stops in order, shares one marker per point and puts the rider last', () => {
    const tasks = [
      task(1, 'rider_taken', { pickupPoint: north(100), dropoffPoint: north(400) }),
      task(2, 'delivering', { dropoffPoint: north(400) }),
    ]
    // The last two stops share the point at 400 m, so stops 2 and 3 become one marker with the
    // text 2·3, and three stops give two markers.
    const sequenced = routeStops(tasks, false, []) // 1-true, 1-false, 2-false
    expect(markersOf(sequenced, north(-50)).map(({ id, kind, text }) => [id, kind, text])).toEqual([
      [1, 'pickup', '1'],
      [2, 'dropoff', '2·3'],
      [9999, 'rider', '我'],
    ])
    // Without a rider position just the two stop markers are left.
    expect(markersOf(sequenced, null)).toHaveLength(2)
  })
})

describe('mapFrame', () => {
  const compounds = [
    { id: 1, name: '月澜花园', lat: 30.27, lng: 120.15 },
    { id: 2, name: '青枫苑' },
  ] as Community[]
  // Its compound, 2, has no coordinates, so this stop can be placed by its own point alone.
  const stop = routeStops([task(1, 'delivering', { dropoffPoint: north(100), communityId: 2 })], false, [])[0]
  // Made with an empty compound list so that it gets no estimated point. Its order still names
  // compound 1, which `mapFrame` can look up later.
  const pointless = routeStops([task(2, 'delivering', { communityId: 1 })], false, [])[0]
  // Holds nothing to centre on, so a row adds just the sources it is about, and an empty row falls
  // through to the country view.
  const base = {
    sequenced: [],
    rider: null,
    compounds,
    riderCompoundIds: [],
    currentCompound: null,
    zoom: 15,
  }

  // The rows go down the order of preference. The first two include a lower-ranked source to show
  // that it loses. In the served-compound row id 2 comes first but has no coordinates, so compound
  // 1 is used, and the ids match although they are strings there. The chosen compound's
  // coordinates are strings as well and must come out as numbers.
  it.each<[string, Partial<Parameters<typeof mapFrame>[0]>, RoutePoint, number]>([
    ['the current stop', { current: stop, rider: north(-1) }, north(100), 15],
    ['then the rider', { current: pointless, rider: north(-1) }, north(-1), 15],
    [
      'then the first stop with a point',
      { current: pointless, sequenced: [pointless, stop] },
      north(100),
      15,
    ],
    [
      'then the compound of the current task',
      { current: pointless },
      { latitude: 30.27, longitude: 120.15 },
      15,
    ],
    [
      'then a served compound with a point',
      { riderCompoundIds: ['2', '1'] },
      { latitude: 30.27, longitude: 120.15 },
      15,
    ],
    [
      'then the chosen compound',
      { currentCompound: { id: 3, name: '云栖', lat: '30.1', lng: '120.1' } },
      { latitude: 30.1, longitude: 120.1 },
      15,
    ],
    ['else the country, no closer than zoom 5', {}, { latitude: 35, longitude: 105 }, 5],
  ])('%s', (_name, fields, centre, zoom) => {
    // `current` is set before the spreads, so a row can replace it. The match is partial and looks
    // at the centre and zoom alone.
    expect(mapFrame({ current: undefined, ...base, ...fields })).toMatchObject({ centre, zoom })
  })
})

describe('summaryLine', () => {
  const stops = routeStops([task(1, 'delivering', { dropoffPoint: north(100) })], false, [])
  // Fills the fields a case leaves out with null, so an entry can have a leg but no times, as when
  // the ride to that stop is unknown.
  const plan = (entries: Array<[string, Partial<LegPlan>]>): KeptPlan => ({
    key: 'k',
    startedAt: NOW,
    data: new Map(
      entries.map(([key, entry]) => [
        key,
        { leg: null, arrivalSeconds: null, completionSeconds: null, ...entry },
      ]),
    ),
  })
  const leg = (distance: number) => ({ distance, duration: 60, points: [north(0), north(1)] })
  // Totals are computed from the same plan the line receives, so the two agree. They use the
  // default stops even if a row passes its own, which matters little there as those rows have no
  // plan.
  const input = (fields: Partial<SummaryInput>): SummaryInput => {
    const kept = fields.plan ?? null
    return {
      stops,
      preview: false,
      plan: kept,
      totals: planTotals(stops, kept),
      origin: null,
      rider: null,
      locating: false,
      locationError: '',
      inShell: false,
      ...fields,
    }
  }

  // Distances are shown in kilometres to one decimal: 1234 m reads 1.2. A completion of 700 s is
  // under 12 minutes, so the 30-minute floor applies, while 2401 s is just over 40 minutes and
  // rounds up to 41. Rows with neither a plan nor a position tell apart locating, a position error
  // and no position at all.
  it.each<[string, Partial<SummaryInput>, string]>([
    ['no stop', { stops: [] }, '暂无配送任务'],
    ['no stop with a point', { stops: routeStops([task(1, 'delivering')], false, []) }, '站点缺少坐标'],
    [
      'a short ride still budgets 30 minutes',
      { rider: ORIGIN, plan: plan([['1-false', { leg: leg(1234), completionSeconds: 700 }]]) },
      '全程 1.2 公里 · 配送预算 30 分钟',
    ],
    [
      'a long one rounds up to the minute',
      { rider: ORIGIN, plan: plan([['1-false', { leg: leg(8000), completionSeconds: 2401 }]]) },
      '全程 8.0 公里 · 配送预算 41 分钟',
    ],
    [
      'a leg without times',
      { rider: ORIGIN, plan: plan([['1-false', { leg: leg(500) }]]) },
      '部分路段可用 · 全程用时待确认',
    ],
    ['a plan without legs', { rider: ORIGIN, plan: plan([]) }, '暂时无法获取完整路线'],
    ['a position, no plan yet', { rider: ORIGIN }, '正在规划高德骑行路线…'],
    ['still locating', { locating: true }, '正在获取骑手位置…'],
    ['a position error', { locationError: '定位不可用' }, '定位不可用'],
    ['no position at all', {}, '未获取到手机定位，请开启系统定位后重试'],
    [
      'preview with the whole ride',
      { preview: true, plan: plan([['1-false', { leg: leg(2500), completionSeconds: 900 }]]) },
      '当前位置至送达 2.5 公里',
    ],
    ['preview, located and planning', { preview: true, origin: ORIGIN }, '已定位，正在规划骑行路线…'],
    [
      'preview in the shell while locating',
      { preview: true, inShell: true, locating: true },
      '正在获取骑手位置…',
    ],
    [
      'preview with the leg between the stops only',
      { preview: true, plan: plan([['1-false', { leg: leg(900) }]]) },
      '取货至送达 0.9 公里',
    ],
    ['preview with nothing yet', { preview: true }, '取货和送达位置预览'],
  ])('%s', (_name, fields, line) => {
    // The whole text is compared, so a change of wording or spacing in the line has to be made
    // here too.
    expect(summaryLine(input(fields))).toBe(line)
  })
})
