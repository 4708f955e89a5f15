/**
 * The console's task lists and fee figures: pure, tested by replaying events. A full refresh sets them
 * all; the poll keeps the shown list fresh; an action moves a task at once. Only answers to the latest
 * refresh count: one asked for before it is dropped.
 */
import { errorText } from '../../core/api-error'
import type { RiderFeeSummary } from '../api/rider-records'
import type { RiderTask } from '../api/rider-task'

/** Which list the poll keeps fresh for the shown view. */
export type PollTarget = 'hall' | 'orders' | null

export type ListName = 'hall' | 'orders' | 'today' | 'month'

export type ListErrors = Partial<Record<ListName, string>>

const LOAD_FAILED = '加载失败，请重试'

export interface TaskLists {
  hall: RiderTask[]
  orders: RiderTask[]
  day: RiderFeeSummary | null
  month: RiderFeeSummary | null
  errors: ListErrors
  /** A full refresh runs; the poll stands aside meanwhile. */
  loading: boolean
  /** Counts the refreshes started and the console's end, so an answer asked for before them is dropped. */
  seq: number
}

export interface RefreshReads {
  hall: PromiseSettledResult<RiderTask[]>
  orders: PromiseSettledResult<RiderTask[]>
  today: PromiseSettledResult<RiderFeeSummary>
  month: PromiseSettledResult<RiderFeeSummary>
}

export type TaskListsEvent =
  | { type: 'refresh' }
  /** The four reads of the refresh started at `askedAt` (the `seq` then). */
  | { type: 'refreshed'; askedAt: number; reads: RefreshReads }
  /** A poll tick's good reads; the target's list loses its message. */
  | { type: 'polled'; askedAt: number; hall?: RiderTask[]; orders?: RiderTask[]; target: PollTarget }
  /** A claim's answer: the task leaves the hall and, when the answer names it, heads the own tasks. */
  | { type: 'claimed'; task: RiderTask; claimed: RiderTask }
  | { type: 'stepped'; task: RiderTask; status: 'delivering' | 'completed' }
  /** The console went: answers still on their way are dropped. */
  | { type: 'ended' }

export const NO_LISTS: TaskLists = {
  hall: [],
  orders: [],
  day: null,
  month: null,
  errors: {},
  loading: false,
  seq: 0,
}

const settled = <T>(read: PromiseSettledResult<T>): T | undefined =>
  read.status === 'fulfilled' ? read.value : undefined

function withoutError(errors: ListErrors, name: ListName): ListErrors {
  if (!(name in errors)) return errors
  const next = { ...errors }
  delete next[name]
  return next
}

export function nextTaskLists(state: TaskLists, event: TaskListsEvent): TaskLists {
  switch (event.type) {
    case 'refresh':
      return { ...state, loading: true, seq: state.seq + 1 }
    case 'refreshed': {
      if (event.askedAt !== state.seq) return state
      const { reads } = event
      const errors: ListErrors = {}
      for (const [name, read] of Object.entries(reads) as Array<[ListName, PromiseSettledResult<unknown>]>) {
        if (read.status === 'rejected') errors[name] = errorText(read.reason, LOAD_FAILED)
      }
      return {
        ...state,
        hall: settled(reads.hall) ?? [],
        // a failed read of the own tasks keeps those shown
        orders: settled(reads.orders) ?? state.orders,
        day: settled(reads.today) ?? null,
        month: settled(reads.month) ?? null,
        errors,
        loading: false,
      }
    }
    case 'polled': {
      if (event.askedAt !== state.seq) return state
      let next = state
      if (event.hall) {
        next = { ...next, hall: event.hall }
        if (event.target === 'hall') next = { ...next, errors: withoutError(next.errors, 'hall') }
      }
      if (event.orders) {
        next = { ...next, orders: event.orders }
        if (event.target === 'orders') next = { ...next, errors: withoutError(next.errors, 'orders') }
      }
      return next
    }
    case 'claimed': {
      const { task, claimed } = event
      // an answer without an id leaves the own tasks to the refresh that follows
      const id = claimed.id === '' ? task.id : claimed.id
      return {
        ...state,
        hall: state.hall.filter((item) => item.id !== id),
        orders:
          claimed.id === '' ? state.orders : [claimed, ...state.orders.filter((item) => item.id !== id)],
      }
    }
    case 'stepped':
      return {
        ...state,
        orders: state.orders.map((item) =>
          item.id === event.task.id ? { ...item, status: event.status } : item,
        ),
      }
    case 'ended':
      return { ...state, seq: state.seq + 1 }
  }
}

/** The own tasks completed, unknown while their list failed. */
export function completedCount(state: Pick<TaskLists, 'errors' | 'orders'>): number | undefined {
  return state.errors.orders ? undefined : state.orders.filter((task) => task.status === 'completed').length
}
