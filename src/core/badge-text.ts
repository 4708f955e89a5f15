/** A count on a badge: "99+" above 99. */
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

/** An unread badge: the count, "99+" above 99; "" for none or an unknown count. */
export function badgeText(count: number | null): string {
  if (count === null || !(count > 0)) return ''
  return countText(count)
}
