import type { RiderTask, RiderTaskLine } from '../api/rider-task'

/** "0.8km", or empty without a distance. */
export function distanceText(task: Pick<RiderTask, 'distance'>): string {
  return Number.isFinite(task.distance) && task.distance >= 0 ? `${task.distance.toFixed(1)}km` : ''
}

/** "红富士苹果 ×2、香蕉 ×1". */
export function goodsText(items: readonly RiderTaskLine[]): string {
  return items.map((item) => `${item.name} ×${item.qty}`).join('、')
}
