import { timeText } from './db'
import type { SeedOrder } from './seed'

/** A merchant's acceptance of an order a rider already holds hands it to that rider. */
export function riderTakesAccepted(order: SeedOrder): void {
  if (order.riderId === undefined || order.rawStatus !== 'accepted') return
  order.status = 'rider_taken'
  order.rawStatus = 'rider_taken'
  order.updateTime = timeText()
}
