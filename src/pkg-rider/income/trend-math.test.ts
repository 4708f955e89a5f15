import { describe, expect, it } from 'vitest'
import { trendGrid, trendPaths, trendPoints, trendTop } from './trend-math'

const days = (...fees: number[]) => fees.map((fee, i) => ({ day: `2026-12-${String(10 + i)}`, fee }))

describe('the trend chart', () => {
  it.each<[string, number[], number]>([
    ['95 with its headroom rounds up to 120', [40, 95, 12], 120],
    ['nothing earned keeps a scale of 20', [0, 0], 20],
    ['a multiple of 20 after the headroom stays', [200 / 1.15], 200],
  ])('%s', (_name, fees, top) => {
    expect(trendTop(days(...fees))).toBeCloseTo(top, 6)
  })

  it('labels the seven grid lines from the top down without decimals', () => {
    expect(trendGrid(120).map((line) => line.label)).toEqual(['120', '100', '80', '60', '40', '20', '0'])
    expect(trendGrid(20).map((line) => Math.round(line.y))).toEqual([0, 17, 33, 50, 67, 83, 100])
  })

  it('puts a single day in the middle, and days of no income on the bottom line', () => {
    expect(trendPoints(days(30))).toMatchObject([{ x: 50, dateLabel: '12-10', feeLabel: true }])
    expect(trendPoints(days(0, 0, 0)).map((p) => [p.x, p.y])).toEqual([
      [7, 100],
      [50, 100],
      [93, 100],
    ])
  })

  it('with nine days drops the fee labels and labels only the first and sixth date', () => {
    const points = trendPoints(days(1, 2, 3, 4, 5, 6, 7, 8, 9))
    expect(points.some((p) => p.feeLabel)).toBe(false)
    expect(points.map((p) => p.dateLabel).filter(Boolean)).toEqual(['12-10', '12-15'])
    expect(trendPoints(days(1, 2, 3, 4, 5, 6, 7, 8)).every((p) => p.feeLabel && p.dateLabel)).toBe(true)
  })

  it('closes the area on the base under the first and last points', () => {
    expect(
      trendPaths([
        { x: 7, y: 50 },
        { x: 93, y: 20 },
      ]),
    ).toEqual({
      area: 'M7.00,100 L7.00,50.00 L93.00,20.00 L93.00,100 Z',
      line: 'M7.00,50.00 L93.00,20.00',
    })
  })
})
