/** Which own tasks each orders filter lists, what a task card says, and the delivery countdown. */
import { clockOfSeconds } from '../../core/dates'
import { isActiveTask, type RiderTask } from '../api/rider-task'
import { additionalDeliveryMinutes } from '../route/geometry'

export type OrdersFilter = 'doing' | 'completed' | 'cancelled'

export const ordersFilters: ReadonlyArray<readonly [OrdersFilter, string]> = [
  ['doing', '进行中'],
  ['completed', '已完成'],
  ['cancelled', '异常订单'],
]

export function orderRows(orders: readonly RiderTask[], filter: OrdersFilter): RiderTask[] {
  if (filter === 'doing') return orders.filter(isActiveTask)
  return orders.filter((task) => task.status === filter)
}

export type StatusTone = 'taken' | 'delivering' | 'neutral'

export function statusLabel(task: RiderTask): { text: string; tone: StatusTone } {
  if (task.awaitingMerchant) return { text: '待商家确认', tone: 'taken' }
  if (task.status === 'taken') return { text: '待取货', tone: 'taken' }
  if (task.status === 'delivering') return { text: '配送中', tone: 'delivering' }
  if (task.status === 'completed') return { text: '已完成', tone: 'neutral' }
  return { text: '已取消', tone: 'neutral' }
}

/** The step a card offers: pick-up for a taken task, delivery for one on its way; none otherwise. */
export function nextStep(
  task: RiderTask,
  busy: boolean,
): { label: string; kind: 'deliver' | 'finish'; disabled: boolean } | null {
  if (task.status === 'taken')
    return { label: '已取货', kind: 'deliver', disabled: busy || task.awaitingMerchant }
  if (task.status === 'delivering')
    return { label: '确认送达', kind: 'finish', disabled: busy || task.awaitingMerchant }
  return null
}

/**
 * A delivering task's countdown deadline: its own deadline pushed back by the extra minutes of every other
 * active task of the list. Undefined when no countdown shows.
 */
export function countdownDeadline(task: RiderTask, orders: readonly RiderTask[]): number | undefined {
  const own = task.deliveryCountdownDeadline
  if (task.status !== 'delivering' || own === undefined || !Number.isFinite(own)) return undefined
  const total = orders.filter(isActiveTask).reduce((sum, item) => sum + additionalDeliveryMinutes(item), 0)
  return own + 60_000 * (total - additionalDeliveryMinutes(task))
}

/** "02:05" of the time left (minutes padded to at least two digits), "已超时" once it has run out. */
export function countdownText(deadline: number, now: number): string {
  const left = Math.ceil((deadline - now) / 1000)
  if (!(left > 0)) return '已超时'
  return clockOfSeconds(left)
}

/** The sum of the quantities of a task's lines. */
export function itemTotal(task: RiderTask): number {
  return task.items.reduce((sum, item) => sum + item.qty, 0)
}
