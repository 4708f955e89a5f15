/** Display texts for server values. Pure, synchronous, no state. */
const TEN_THOUSAND = 10_000

/** A sales count, in units of ten thousand ("万") from 10000 on. */
export function formatSales(count: number): string {
  if (count >= TEN_THOUSAND) return `${(count / TEN_THOUSAND).toFixed(1)}万`
  return String(count)
}

/** Errand statuses; "closed" has no text of its own. */
export const errandStatusText: Readonly<Record<string, string>> = {
  pending: '待接单',
  accepted: '服务中',
  done: '已完成',
}
