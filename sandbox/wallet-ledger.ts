import { db, nextId, timeText } from './db'

/** What a balance line says besides its amount. */
export interface BalanceLine {
  /** "recharge", "consume", "refund", "reward", "admin" or "withdraw" */
  type: string
  title: string
  channel?: string
  remark?: string
  orderId?: number
}

/** Moves an account's balance by `cents` (negative takes money away) with its line; the new balance. */
export function moveBalance(userId: number, cents: number, line: BalanceLine): number {
  const balanceCents = (db.walletCents.get(userId) ?? 0) + cents
  db.walletCents.set(userId, balanceCents)
  db.walletLogs.push({
    id: nextId(),
    userId,
    ...line,
    amountCents: cents,
    balanceCents,
    createTime: timeText(),
  })
  return balanceCents
}

/** Pays `cents` from an account's balance as a consume line: false, and nothing moved, when the balance is short. */
export function payFromBalanceOf(userId: number, cents: number, line: Omit<BalanceLine, 'type'>): boolean {
  if ((db.walletCents.get(userId) ?? 0) < cents) return false
  moveBalance(userId, -cents, { type: 'consume', channel: 'balance', ...line })
  return true
}

const fen = (yuan: number) => Math.round(yuan * 100)
const yuanOf = (cents: number) => cents / 100

/** Where a credit grant came from, as its ledger line names it. */
export interface CreditSource {
  /** "团购订单", "打印订单"… */
  orderType: string
  merchantName: string
  remark?: string
}

/** The room of the resident's bound house, else his first room; a bound house without a line gets one. */
function roomFor(userId: number, rooms: Array<{ room_id: number; building: string; available: number }>) {
  const bind = db.prop.bindings.get(userId)
  const house = bind?.status === 1 ? bind.building : ''
  const room = rooms.find((r) => house && r.building === house) ?? rooms[0]
  if (room || !house) return room
  const added = { room_id: nextId(), building: house, available: 0 }
  rooms.push(added)
  return added
}

/**
 * Grants property-fee credit (yuan) to a resident: it joins what he can spend and the total granted, is
 * pooled on his room, and gets its ledger line. Nothing for an amount of 0 or less.
 */
export function grantCredit(userId: number, amount: number, source: CreditSource): void {
  const cents = fen(amount)
  if (!(cents > 0)) return
  let credit = db.propertyCredits.get(userId)
  if (!credit) {
    credit = { available: 0, total_grant: 0, total_used: 0, total_refund: 0, rooms: [] }
    db.propertyCredits.set(userId, credit)
  }
  credit.available = yuanOf(fen(credit.available) + cents)
  credit.total_grant = yuanOf(fen(credit.total_grant) + cents)
  const room = roomFor(userId, credit.rooms)
  if (room) room.available = yuanOf(fen(room.available) + cents)
  db.creditLogs.unshift({
    id: nextId(),
    userId,
    type: 'grant',
    type_name: '消费返赠',
    status: 'issued',
    amount: yuanOf(cents),
    createTime: timeText(),
    order_type_name: source.orderType,
    merchant_name: source.merchantName,
    building: room?.building ?? '',
    remark: source.remark ?? '',
  })
}
