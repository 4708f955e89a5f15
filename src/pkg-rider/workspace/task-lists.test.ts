import { describe, expect, it } from 'vitest'
import { ApiError } from '../../core/api-error'
import type { RiderFeeSummary } from '../api/rider-records'
import { mapOrder, type RiderTask } from '../api/rider-task'
import {
  completedCount,
  NO_LISTS,
  nextTaskLists,
  type RefreshReads,
  type TaskLists,
  type TaskListsEvent,
} from './task-lists'

const task = (id: number | string, rawStatus = 'paid') =>
  mapOrder({ id, orderNo: `LV${id}`, rawStatus }, false)
const summary = (totalFee: number) => ({ totalFee }) as RiderFeeSummary
const ok = <T>(value: T): PromiseSettledResult<T> => ({ status: 'fulfilled', value })
const failed = (reason: unknown): PromiseSettledResult<never> => ({ status: 'rejected', reason })
const reads = (fields: Partial<RefreshReads> = {}): RefreshReads => ({
  hall: ok([task(1)]),
  orders: ok([task(2, 'rider_taken')]),
  today: ok(summary(12.5)),
  month: ok(summary(300)),
  ...fields,
})
const ids = (tasks: RiderTask[]) => tasks.map((t) => t.id)
const replay = (events: TaskListsEvent[], from: TaskLists = NO_LISTS) => events.reduce(nextTaskLists, from)
/** Starts a refresh and answers it with the reads. */
const refreshed = (answer: RefreshReads, from: TaskLists = NO_LISTS) => {
  const started = nextTaskLists(from, { type: 'refresh' })
  return nextTaskLists(started, { type: 'refreshed', askedAt: started.seq, reads: answer })
}

describe('the task lists', () => {
  it('a refresh sets every list; a failed read names its list and keeps the own tasks shown', () => {
    const first = refreshed(reads())
    expect(first).toMatchObject({
      loading: false,
      errors: {},
      day: { totalFee: 12.5 },
      month: { totalFee: 300 },
    })
    expect([ids(first.hall), ids(first.orders)]).toEqual([[1], [2]])
    const second = refreshed(
      reads({
        hall: failed(new ApiError('大厅繁忙', 500, 500)),
        orders: failed(new ApiError('', 502, 502)),
        month: failed(new Error('')),
      }),
      first,
    )
    expect(second.errors).toEqual({ hall: '大厅繁忙', orders: '加载失败，请重试', month: '加载失败，请重试' })
    expect([ids(second.hall), ids(second.orders), second.month]).toEqual([[], [2], null])
    expect(completedCount(second)).toBeUndefined()
  })

  it('drops a refresh overtaken by a later one or by the end of the console, and stays loading until the latest', () => {
    const one = nextTaskLists(NO_LISTS, { type: 'refresh' })
    const two = nextTaskLists(one, { type: 'refresh' })
    const stale = nextTaskLists(two, { type: 'refreshed', askedAt: one.seq, reads: reads() })
    expect(stale).toBe(two)
    expect(stale.loading).toBe(true)
    const ended = replay([{ type: 'ended' }, { type: 'refreshed', askedAt: two.seq, reads: reads() }], two)
    expect(ended.hall).toEqual([])
  })

  it('drops a poll answer asked for before a refresh started; a good one clears only its target’s message', () => {
    const shown = refreshed(
      reads({ hall: failed(new ApiError('大厅繁忙', 500, 500)), month: failed(new Error('')) }),
    )
    const askedAt = shown.seq
    const overtaken = replay(
      [{ type: 'refresh' }, { type: 'polled', askedAt, hall: [task(9)], target: 'hall' }],
      shown,
    )
    expect(ids(overtaken.hall)).toEqual([])
    const asOrders = replay([{ type: 'polled', askedAt, hall: [task(9)], target: 'orders' }], shown)
    expect(ids(asOrders.hall)).toEqual([9])
    expect(asOrders.errors).toHaveProperty('hall')
    const asHall = replay([{ type: 'polled', askedAt, hall: [task(9)], target: 'hall' }], shown)
    expect(asHall.errors).toEqual({ month: '加载失败，请重试' })
  })

  it('a claim moves the task to the top of the own tasks; an answer without an id only takes it from the hall', () => {
    const shown = refreshed(reads({ hall: ok([task(5), task(6)]) }))
    const claimed = replay([{ type: 'claimed', task: shown.hall[0], claimed: task(5, 'rider_taken') }], shown)
    expect([ids(claimed.hall), ids(claimed.orders)]).toEqual([[6], [5, 2]])
    const blank = replay([{ type: 'claimed', task: shown.hall[1], claimed: task('') }], shown)
    expect([ids(blank.hall), ids(blank.orders)]).toEqual([[5], [2]])
    const finished = replay([{ type: 'stepped', task: shown.orders[0], status: 'completed' }], shown)
    expect(completedCount(finished)).toBe(1)
  })
})
