import type { MiddlewareHandler } from 'hono'
import { db, sandboxNow, timeText } from './db'
import type { SeedOrder } from './seed'

/**
 * How long a delivered order waits for the resident before the server takes it as received: a setting
 * (`SANDBOX_CONFIRM_TIMEOUT_MS`), short in the sandbox so that a delivery ends while one tries it.
 */
export function defaultConfirmTimeoutMs(): number {
  const ms = Number(process.env.SANDBOX_CONFIRM_TIMEOUT_MS)
  return Number.isFinite(ms) && ms >= 0 ? ms : 2 * 60_000
}

/** A time the server wrote (China time, no zone) as an instant; NaN for anything else. */
function instantOf(text: unknown): number {
  return typeof text === 'string' && text !== '' ? Date.parse(`${text.replace(' ', 'T')}+08:00`) : Number.NaN
}

/**
 * The server's time-outs, run before every call: a delivered order whose confirmation time-out has passed
 * is done (and open for a review) as of the moment it ran out. An order with no delivery time is left.
 */
export function runOrderTimeOuts(): SeedOrder[] {
  const now = sandboxNow()
  const finished: SeedOrder[] = []
  for (const order of db.orders) {
    if (order.status !== 'delivered') continue
    const due = instantOf(order.deliveredAt) + db.confirmTimeoutMs
    if (!(due <= now)) continue
    order.status = 'done'
    order.rawStatus = 'done'
    order.updateTime = timeText(due)
    order.reviewable = !order.reviewed
    finished.push(order)
  }
  return finished
}

export const orderTimeOuts: MiddlewareHandler = async (_c, next) => {
  runOrderTimeOuts()
  await next()
}
