/** Which hall tasks each view lists, and what a hall card says. */
import type { RiderTask } from '../api/rider-task'
import { distanceText } from '../widgets/texts'

export type HallFilter = 'new' | 'scheduled' | 'nearby'

/** A task without a booked time is delivered at once. */
export function isImmediate(task: Pick<RiderTask, 'scheduledAt'>): boolean {
  return !task.scheduledAt
}

/** Outside the rider's service range: the server said so. */
export function isOutOfRange(task: Pick<RiderTask, 'canClaim'>): boolean {
  return task.canClaim === false
}

export function hallRows(hall: readonly RiderTask[], filter: HallFilter): RiderTask[] {
  if (filter === 'scheduled') return hall.filter((task) => !isImmediate(task))
  const immediate = hall.filter(isImmediate)
  if (filter === 'new') return immediate
  // a stable sort keeps the hall's order among equal distances
  return immediate.filter((task) => task.distance >= 0).sort((a, b) => a.distance - b.distance)
}

export function hallFilters(hall: readonly RiderTask[]): ReadonlyArray<readonly [HallFilter, string]> {
  return [
    ['new', `新订单(${hall.filter(isImmediate).length})`],
    ['scheduled', '可预约'],
    ['nearby', '附近订单'],
  ]
}

/** The notice of a filter without rows. */
export function hallEmptyText(
  hall: readonly RiderTask[],
  filter: HallFilter,
  loading: boolean,
  error?: string,
): string {
  if (loading) return '加载中…'
  if (error) return error
  if (filter === 'nearby' && hall.some(isImmediate)) return '暂无可用于排序的距离'
  if (filter === 'scheduled') return '暂无可预约订单'
  return '暂无新订单'
}

/** Home recommends only a task the rider can take now. */
export function recommendation(hall: readonly RiderTask[]): RiderTask | undefined {
  return hall.find((task) => !isOutOfRange(task) && isImmediate(task))
}

export interface HallCardModel {
  tag: string
  type: string
  distance: string
  claim: string
  claimDisabled: boolean
  outOfRange: boolean
}

export function hallCardModel(
  task: RiderTask,
  { short, online, busy }: { short: boolean; online: boolean; busy: boolean },
): HallCardModel {
  const outOfRange = isOutOfRange(task)
  const distance = distanceText(task)
  return {
    tag: short ? '新订单' : isImmediate(task) ? '即时送' : '预约送',
    type: task.bizType === 'parcel' ? '快递代取' : short ? '立即配送' : '平台订单',
    distance: distance ? `⌖ 距您 ${distance}` : '',
    claim: outOfRange ? '无法接单' : online ? '立即接单' : '请先上线',
    claimDisabled: outOfRange || !online || busy,
    outOfRange,
  }
}
