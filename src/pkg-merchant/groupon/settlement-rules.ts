import type { SettlementPeriod } from './office-records'

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  pending: '待结算',
  processing: '结算中',
  settled: '已结算',
  failed: '结算失败',
}

export function settlementStatusText(status: string): string {
  return Object.hasOwn(STATUS_TEXTS, status) ? STATUS_TEXTS[status] : status
}

export interface SettlementTile {
  label: '待结算' | '已结算'
  netCents: number
  orderCount: number
}

/** The two summary tiles: pending and settled periods summed; processing and failed count in neither. */
export function settlementTiles(periods: readonly SettlementPeriod[]): SettlementTile[] {
  const tile = (label: SettlementTile['label'], status: string): SettlementTile => {
    const chosen = periods.filter((period) => period.status === status)
    return {
      label,
      netCents: chosen.reduce((sum, period) => sum + period.netCents, 0),
      orderCount: chosen.reduce((sum, period) => sum + period.orderCount, 0),
    }
  }
  return [tile('待结算', 'pending'), tile('已结算', 'settled')]
}
