/**
 * Shop 1's settlement ledger around a fixed day, the sandbox's first day (2026-12-31, China time):
 * one daily bill for each of the 44 days before it, the fund flow of those days (order income, refund
 * outflows), one entry of the day itself, and one entry written in UTC at 23:30 on the first of a month.
 */
export interface LedgerState {
  /** How GET /api/merchant/reconcile answers: normally, 404, with another shop's id, or pages that never end. */
  mode: 'normal' | 'missing' | 'foreign' | 'endless'
}

export function seedLedgerState(): LedgerState {
  return { mode: 'normal' }
}

export interface SeedBill {
  id: number
  billNo: string
  status: number
  statusText: string
  settleDate: string
  orderCount: number
  totalAmount: number
  commissionAmount: number
  settleAmount: number
  batchNo?: string
  settledAt?: string
}

export interface SeedLedgerLog {
  id: number
  title: string
  typeText: string
  amount: number
  balance: number
  createdAt: string
  remark?: string
}

/** The ledger's own day; its rows stay put when a journey moves the sandbox clock. */
export const LEDGER_DAY_MS = Date.UTC(2026, 11, 31)
const DAY_MS = 86_400_000
const BILL_DAYS = 44

const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10)
const yuan = (fen: number) => fen / 100

/** Refund outflows by day (fen): each an "订单退款" entry going out at 15:20 that day. */
const REFUNDS: ReadonlyArray<readonly [daysBefore: number, fen: number]> = [
  [1, 1230],
  [3, 2550],
  [21, 800],
]

export function seedBills(): SeedBill[] {
  const bills: SeedBill[] = []
  for (let i = 1; i <= BILL_DAYS; i += 1) {
    const day = dayText(LEDGER_DAY_MS - i * DAY_MS)
    const totalFen = 12_000 + (i % 5) * 1550
    const commissionFen = Math.round(totalFen * 0.05)
    const paid = i > 2
    bills.push({
      id: 7000 + i,
      billNo: `JS${day.replaceAll('-', '')}01`,
      status: paid ? 2 : 0,
      statusText: paid ? '已打款' : '待打款',
      settleDate: day,
      orderCount: 3 + (i % 4),
      totalAmount: yuan(totalFen),
      commissionAmount: yuan(commissionFen),
      settleAmount: yuan(totalFen - commissionFen),
      ...(paid
        ? {
            batchNo: `PB${day.replaceAll('-', '')}`,
            settledAt: `${dayText(LEDGER_DAY_MS - (i - 2) * DAY_MS)} 10:00:00`,
          }
        : {}),
    })
  }
  return bills
}

/** The fund flow, newest first, with a running balance. */
export function seedLedgerLogs(bills: readonly SeedBill[]): SeedLedgerLog[] {
  type Entry = Omit<SeedLedgerLog, 'id' | 'balance'> & { at: number; fen: number }
  const entries: Entry[] = bills.map((bill) => ({
    title: '订单收入',
    typeText: '收入',
    amount: bill.settleAmount,
    fen: Math.round(bill.settleAmount * 100),
    createdAt: `${bill.settleDate} 21:00:00`,
    at: Date.parse(`${bill.settleDate}T13:00:00Z`),
  }))
  for (const [daysBefore, fen] of REFUNDS) {
    const day = dayText(LEDGER_DAY_MS - daysBefore * DAY_MS)
    entries.push({
      title: '订单退款',
      typeText: '支出',
      amount: -yuan(fen),
      fen: -fen,
      createdAt: `${day} 15:20:00`,
      at: Date.parse(`${day}T07:20:00Z`),
      remark: '顾客申请退款，平台已审核',
    })
  }
  // 23:30 UTC on the first of December is the second in China
  entries.push({
    title: '平台补贴',
    typeText: '收入',
    amount: 5,
    fen: 500,
    createdAt: '2026-12-01T23:30:00Z',
    at: Date.parse('2026-12-01T23:30:00Z'),
    remark: '按UTC记账',
  })
  entries.push({
    title: '订单收入',
    typeText: '收入',
    amount: 56.8,
    fen: 5680,
    createdAt: `${dayText(LEDGER_DAY_MS)} 09:30:00`,
    at: LEDGER_DAY_MS + 90 * 60_000,
  })
  entries.sort((a, b) => a.at - b.at)
  let balanceFen = 0
  const logs = entries.map(({ at: _at, fen, ...entry }, index) => {
    balanceFen += fen
    return { ...entry, id: 8001 + index, balance: yuan(balanceFen) }
  })
  return logs.reverse()
}

/** The all-time figures of shop 1's report. */
export function seedLedgerSummary(bills: readonly SeedBill[]) {
  const sum = (pick: (bill: SeedBill) => number) =>
    yuan(bills.reduce((fen, bill) => fen + Math.round(pick(bill) * 100), 0))
  const refundFen = REFUNDS.reduce((fen, [, amount]) => fen + amount, 0)
  const settleAmount = sum((bill) => bill.settleAmount)
  return {
    account: { balance: 368.5, totalIncome: settleAmount },
    summary: {
      totalAmount: sum((bill) => bill.totalAmount),
      commission: sum((bill) => bill.commissionAmount),
      settleAmount,
      pendingAmount: 88.5,
      billedAmount: sum((bill) => (bill.status === 0 ? bill.settleAmount : 0)),
      paidAmount: sum((bill) => (bill.status === 2 ? bill.settleAmount : 0)),
      refundAmount: yuan(refundFen),
      pendingSettlementCents: 36_850,
    },
  }
}
