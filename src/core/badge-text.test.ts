import { describe, expect, it } from 'vitest'
import { badgeText, countText } from './badge-text'

describe('badge texts', () => {
  it.each<[number | null, string, string]>([
    [null, '', ''],
    [Number.NaN, '', 'NaN'],
    [-1, '', '-1'],
    [0, '', '0'],
    [1, '1', '1'],
    [99, '99', '99'],
    [100, '99+', '99+'],
  ])('%s reads "%s" on an unread badge', (count, badge, plain) => {
    expect(badgeText(count)).toBe(badge)
    if (count !== null) expect(countText(count)).toBe(plain)
  })
})
