import { describe, expect, it } from 'vitest'
import { mapOrder, type RiderTask } from '../api/rider-task'
import { countdownDeadline, countdownText, nextStep, orderRows, statusLabel } from './order-rules'

const PICKED = Date.UTC(2026, 11, 31, 2, 30)

function own(id: number, rawStatus: string, fields: Record<string, unknown> = {}): RiderTask {
  return mapOrder({ id, rawStatus, ...fields }, false)
}

describe('orders filters', () => {
  const orders = [
    own(1, 'rider_taken'),
    own(2, 'done'),
    own(3, 'paid'),
    own(4, 'delivering'),
    own(5, 'cancelled'),
    own(6, 'accepted'),
  ]
  it.each([
    ['doing', [1, 3, 4]],
    ['completed', [2]],
    ['cancelled', [5]],
  ] as const)('%s', (filter, ids) => {
    expect(orderRows(orders, filter).map((t) => t.id)).toEqual(ids)
  })
})

describe('task card labels and steps', () => {
  it.each<[string, RiderTask, boolean, string, string, { label: string; disabled: boolean } | null]>([
    [
      'claimed before the acceptance',
      own(1, 'paid'),
      false,
      '待商家确认',
      'taken',
      { label: '已取货', disabled: true },
    ],
    ['taken', own(1, 'rider_taken'), false, '待取货', 'taken', { label: '已取货', disabled: false }],
    ['taken while busy', own(1, 'rider_taken'), true, '待取货', 'taken', { label: '已取货', disabled: true }],
    [
      'delivering',
      own(1, 'delivering'),
      false,
      '配送中',
      'delivering',
      { label: '确认送达', disabled: false },
    ],
    ['done', own(1, 'done'), false, '已完成', 'neutral', null],
    ['cancelled', own(1, 'cancelled'), false, '已取消', 'neutral', null],
  ])('%s', (_name, task, busy, text, tone, step) => {
    expect(statusLabel(task)).toEqual({ text, tone })
    const next = nextStep(task, busy)
    expect(next && { label: next.label, disabled: next.disabled }).toEqual(step)
  })
})

describe('countdownDeadline', () => {
  const a = own(1, 'delivering', {
    distanceKm: 1.2,
    pickupAt: '2026-12-31 10:00:00',
    estimatedDeliveryMinutes: 30,
  })
  const b = own(2, 'rider_taken', { distanceKm: 2 })

  it('pushes a delivering task back by the other active tasks: A 10 minutes, B 16, A gets 16 more', () => {
    expect(countdownDeadline(a, [a, b])).toBe(PICKED + 16 * 60_000)
  })

  it('a delivering task alone keeps its own deadline; finished tasks add nothing', () => {
    expect(countdownDeadline(a, [a, own(3, 'done', { distanceKm: 9 })])).toBe(PICKED)
  })

  it.each([
    ['a taken task', b],
    ['a task without a pick-up time', own(4, 'delivering', { estimatedDeliveryMinutes: 30 })],
    ['an unparsable pick-up time', own(5, 'delivering', { pickupAt: '下午', estimatedDeliveryMinutes: 30 })],
  ])('no countdown for %s', (_name, task) => {
    expect(countdownDeadline(task, [task, a])).toBeUndefined()
  })
})

describe('countdownText', () => {
  it.each([
    [125_000, '02:05'],
    [124_001, '02:05'], // part seconds count up
    [1_000, '00:01'],
    [0, '已超时'],
    [-5_000, '已超时'],
    [100 * 60_000, '100:00'],
  ])('%i ms left shows %s', (left, text) => {
    expect(countdownText(PICKED + left, PICKED)).toBe(text)
  })
})
