import { describe, expect, it } from 'vitest'
import { errandStatusText, formatSales } from './format'

describe('formatSales', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [0, '0'],
  ])('formatSales(%s) is %s', (count, expected) => {
    expect(formatSales(count)).toBe(expected)
  })

  it('has errand texts for the three statuses and none for closed', () => {
    expect(errandStatusText).toEqual({ pending: '待接单', accepted: '服务中', done: '已完成' })
  })
})
