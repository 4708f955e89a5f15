import { describe, expect, it } from 'vitest'
import { fenOfYuan, type MoneyStyle, moneyText, sentMoneyText, typedMoneyText } from './money'

describe('moneyText', () => {
  it.each<[unknown, MoneyStyle | undefined, string]>([
    // two decimals from whole fen
    [12345, undefined, '¥123.45'],
    [5, undefined, '¥0.05'],
    [0, undefined, '¥0.00'],
    [-990, undefined, '¥-9.90'],
    // every safe amount is exact
    [Number.MAX_SAFE_INTEGER, undefined, '¥90071992547409.91'],
    [Number.MAX_SAFE_INTEGER, { grouped: true, decimals: 'trim' }, '¥90,071,992,547,409.91'],
    // a fraction of a fen rounds, and a rounded zero carries no sign
    [12.5, undefined, '¥0.13'],
    [-0.4, undefined, '¥0.00'],
    // no amount: the fallback, numeric text included
    [undefined, undefined, '—'],
    [Number.NaN, undefined, '—'],
    [Number.POSITIVE_INFINITY, undefined, '—'],
    ['12345', undefined, '—'],
    [{}, undefined, '—'],
    [null, { fallback: '' }, ''],
    [Number.NaN, { orZero: true }, '¥0.00'],
    [undefined, { decimals: 'short', orZero: true }, '¥0'],
    // grouped
    [123450, { grouped: true }, '¥1,234.50'],
    [123456700, { grouped: true }, '¥1,234,567.00'],
    [-1234560, { grouped: true }, '¥-12,345.60'],
    [1200, { grouped: true }, '¥12.00'],
    // whole yuan, halves up
    [1250, { decimals: 0 }, '¥13'],
    [1249, { decimals: 0 }, '¥12'],
    [-40, { decimals: 0 }, '¥0'],
    // short: a whole amount bare, any other with one decimal
    [1200, { decimals: 'short' }, '¥12'],
    [1250, { decimals: 'short' }, '¥12.5'],
    [314, { decimals: 'short' }, '¥3.1'],
    [296, { decimals: 'short' }, '¥3.0'],
    [-4, { decimals: 'short' }, '¥0.0'],
    // one decimal always
    [800, { decimals: 1 }, '¥8.0'],
    [825, { decimals: 1 }, '¥8.3'],
    [-4, { decimals: 1 }, '¥0.0'],
    // trim: up to two decimals without trailing zeros
    [300, { decimals: 'trim' }, '¥3'],
    [350, { decimals: 'trim' }, '¥3.5'],
    [325, { decimals: 'trim' }, '¥3.25'],
    // bare: a whole amount bare, any other with two decimals
    [1200, { decimals: 'bare' }, '¥12'],
    [1250, { decimals: 'bare' }, '¥12.50'],
    [999.9, { decimals: 'bare' }, '¥10'],
    [-1205, { decimals: 'bare' }, '¥-12.05'],
    [undefined, { decimals: 'bare', orZero: true, symbol: false }, '0'],
    // signed
    [150, { signed: true }, '+¥1.50'],
    [-500, { signed: true }, '-¥5.00'],
    [0, { signed: true }, '+¥0.00'],
    [-123456, { signed: true, grouped: true }, '-¥1,234.56'],
    // three decimals, a tenth of a fen kept
    [12.5, { decimals: 3 }, '¥0.125'],
    [0.3 * 100, { decimals: 3 }, '¥0.300'],
    [123456.78, { decimals: 3, grouped: true }, '¥1,234.568'],
    [-0.04, { decimals: 3 }, '¥0.000'],
    [undefined, { decimals: 3, orZero: true }, '¥0.000'],
    // the figure alone
    [1250, { symbol: false }, '12.50'],
    [1250, { symbol: false, decimals: 'short' }, '12.5'],
  ])('%j fen with %j reads %j', (fen, style, text) => {
    expect(moneyText(fen, style)).toBe(text)
  })

  it('writes an amount too large for a fixed-point text in digits, never an exponent', () => {
    const fen = fenOfYuan(1e21)
    const value = (text: string) => Number(text.replace(/[¥,+-]/g, ''))
    for (const text of [
      moneyText(fen),
      moneyText(fen, { grouped: true }),
      moneyText(-fen, { signed: true, decimals: 0 }),
    ]) {
      expect(text).toMatch(/^[+-]?¥\d{1,3}(,?\d{3})*(\.\d{2})?$/)
      expect(value(text) / 1e21).toBeCloseTo(1, 12)
    }
    expect(moneyText(Number.MAX_VALUE)).toMatch(/^¥\d{300,}\.\d{2}$/)
  })
})

describe('fenOfYuan', () => {
  it.each<[unknown, number]>([
    [12.34, 1234],
    ['12.5', 1250],
    [0.1 + 0.2, 30],
    [1.005, 100],
    [-2.5, -250],
    [0, 0],
  ])('%j yuan is %j fen', (yuan, fen) => {
    expect(fenOfYuan(yuan)).toBe(fen)
  })

  it.each([[''], ['  '], ['十元'], [null], [undefined], [{}], [Number.NaN]])('%j is no amount', (yuan) => {
    expect(fenOfYuan(yuan)).toBeNaN()
  })

  it('takes a record yuan to the text the pages show', () => {
    expect(moneyText(fenOfYuan('868.8'), { grouped: true })).toBe('¥868.80')
    expect(moneyText(fenOfYuan(-1.005))).toBe('¥-1.00')
    expect(moneyText(fenOfYuan(999.999), { grouped: true })).toBe('¥1,000.00')
    expect(moneyText(fenOfYuan('abc'))).toBe('—')
  })
})

describe('typedMoneyText', () => {
  it('keeps the figure as written, trailing zeros and all', () => {
    expect([typedMoneyText('100.50'), typedMoneyText(String(50)), typedMoneyText('0.001')]).toEqual([
      '¥100.50',
      '¥50',
      '¥0.001',
    ])
  })
})

describe('sentMoneyText', () => {
  it.each<[unknown, string]>([
    ['99.00', '¥99.00'],
    [99, '¥99'],
    [12.5, '¥12.5'],
    ['', '¥'],
    [undefined, '¥'],
    [null, '¥'],
    [Number.NaN, '¥'],
    [{}, '¥'],
  ])('%j reads %j', (amount, text) => {
    expect(sentMoneyText(amount)).toBe(text)
  })
})
