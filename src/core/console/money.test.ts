import { describe, expect, it } from 'vitest'
import { fenMoney, money } from './money'

describe('money', () => {
  it.each([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['  ', '—'],
    ['十元', '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [{}, '—'],
    [0, '¥0.00'],
    ['12.5', '¥12.50'],
    [3, '¥3.00'],
    [-1.005, '¥-1.00'],
  ])('%j shows %s', (value, text) => {
    expect(money(value)).toBe(text)
  })
})

describe('grouped money', () => {
  it.each([
    [1234.5, '¥1,234.50'],
    [999.999, '¥1,000.00'],
    [1234567, '¥1,234,567.00'],
    [-12345.6, '¥-12,345.60'],
    [12, '¥12.00'],
    [undefined, '—'],
  ])('%j shows %s', (value, text) => {
    expect(money(value, { grouped: true })).toBe(text)
  })
})

describe('fenMoney', () => {
  it.each([
    [12345, '¥123.45'],
    [0, '¥0.00'],
    [-990, '¥-9.90'],
    ['12345', '—'],
    [Number.NaN, '—'],
    [undefined, '—'],
  ])('%j fen shows %s', (fen, text) => {
    expect(fenMoney(fen)).toBe(text)
  })
})
