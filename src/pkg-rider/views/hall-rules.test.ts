import { describe, expect, it } from 'vitest'
import { mapOrder, type RiderTask } from '../api/rider-task'
import { hallCardModel, hallEmptyText, hallFilters, hallRows, recommendation } from './hall-rules'

function task(id: number, fields: Record<string, unknown> = {}): RiderTask {
  return mapOrder({ id, orderNo: `LV${id}`, ...fields }, true)
}

const hall = [
  task(1, { distanceKm: 2 }),
  task(2, { scheduledAt: '2027-01-01 09:00', distanceKm: 0.1 }),
  task(3, { distanceKm: 0.5, canClaim: false }),
  task(4),
  task(5, { distanceKm: 0.5 }),
]
const ids = (tasks: RiderTask[]) => tasks.map((t) => t.id)

describe('hall filters', () => {
  it.each([
    ['new', [1, 3, 4, 5]],
    ['scheduled', [2]],
    // nearest first; equal distances keep the hall's order; no distance, no place
    ['nearby', [3, 5, 1]],
  ] as const)('%s lists %j', (filter, rows) => {
    expect(ids(hallRows(hall, filter))).toEqual(rows)
  })

  it('counts the immediate tasks, out-of-range ones included, in the first label', () => {
    expect(hallFilters(hall).map(([, label]) => label)).toEqual(['新订单(4)', '可预约', '附近订单'])
  })

  it.each<[string, RiderTask[], 'new' | 'scheduled' | 'nearby', boolean, string | undefined, string]>([
    ['loading', [], 'new', true, undefined, '加载中…'],
    ['a failed hall', [], 'nearby', false, '大厅繁忙', '大厅繁忙'],
    ['nearby without distances', [task(9)], 'nearby', false, undefined, '暂无可用于排序的距离'],
    [
      'nearby without immediate tasks',
      [task(9, { scheduledAt: 'x' })],
      'nearby',
      false,
      undefined,
      '暂无新订单',
    ],
    ['no scheduled task', [task(9)], 'scheduled', false, undefined, '暂无可预约订单'],
    ['an empty hall', [], 'new', false, undefined, '暂无新订单'],
  ])('empty text: %s', (_name, list, filter, loading, error, text) => {
    expect(hallEmptyText(list, filter, loading, error)).toBe(text)
  })
})

describe('recommendation', () => {
  it.each([
    ['the first claimable immediate task', hall, 1],
    ['never one out of range, even first', [task(3, { canClaim: false }), task(4)], 4],
    ['never a scheduled one', [task(2, { scheduledAt: 'x' })], undefined],
  ])('%s', (_name, list, id) => {
    expect(recommendation(list)?.id).toBe(id)
  })
})

describe('hallCardModel', () => {
  it.each<[string, RiderTask, { short: boolean; online: boolean; busy: boolean }, Record<string, unknown>]>([
    [
      'a full immediate goods card',
      task(1),
      { short: false, online: true, busy: false },
      { tag: '即时送', type: '平台订单', claim: '立即接单', claimDisabled: false },
    ],
    [
      'a full scheduled card',
      task(2, { scheduledAt: 'x' }),
      { short: false, online: true, busy: false },
      { tag: '预约送' },
    ],
    [
      'a short goods card',
      task(1),
      { short: true, online: true, busy: false },
      { tag: '新订单', type: '立即配送' },
    ],
    [
      'a parcel',
      task(1, { type: 'parcel' }),
      { short: true, online: true, busy: false },
      { type: '快递代取' },
    ],
    [
      'offline',
      task(1),
      { short: false, online: false, busy: false },
      { claim: '请先上线', claimDisabled: true },
    ],
    [
      'out of range goes before offline',
      task(3, { canClaim: false }),
      { short: false, online: false, busy: false },
      { claim: '无法接单', claimDisabled: true, outOfRange: true },
    ],
    ['busy', task(1), { short: false, online: true, busy: true }, { claim: '立即接单', claimDisabled: true }],
    [
      'with a distance',
      task(1, { distanceKm: 0.84 }),
      { short: false, online: true, busy: false },
      { distance: '⌖ 距您 0.8km' },
    ],
    ['without one', task(1), { short: false, online: true, busy: false }, { distance: '' }],
  ])('%s', (_name, item, state, model) => {
    expect(hallCardModel(item, state)).toMatchObject(model)
  })
})
