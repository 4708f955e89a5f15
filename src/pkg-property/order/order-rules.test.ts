import { describe, expect, it } from 'vitest'
import { readWorkOrder } from '../api/property-records'
import {
  EMPTY_ORDER_FORM,
  kindOf,
  orderBody,
  rowLine,
  rowTitle,
  startRating,
  submitRefusal,
} from './order-rules'

const order = (fields: Record<string, unknown>) => readWorkOrder(fields)
const form = (fields: Partial<typeof EMPTY_ORDER_FORM>) => ({ ...EMPTY_ORDER_FORM, ...fields })

describe('the work order rules', () => {
  it.each([
    ['complaint', 'complaint'],
    ['repair', 'repair'],
    ['Complaint', 'repair'],
    ['', 'repair'],
    [undefined, 'repair'],
  ])('kind %j is %s', (value, kind) => {
    expect(kindOf(value)).toBe(kind)
  })

  it.each([
    // title, content → refusal
    ['', '', '请填写问题描述'],
    ['  ', ' \n ', '请填写问题描述'],
    ['厨房漏水', '', null],
    ['', '水管滴水', null],
  ])('title %j and content %j → %s', (title, content, refusal) => {
    expect(submitRefusal(form({ title, content }))).toBe(refusal)
  })

  it('sends the chosen category, else the kind first one, with the trimmed texts', () => {
    expect(orderBody('complaint', form({ title: ' 吵 ', content: '', images: ['/u/1.png'] }))).toEqual({
      kind: 'complaint',
      category: '服务态度',
      title: '吵',
      content: '',
      images: ['/u/1.png'],
    })
    expect(orderBody('repair', form({ category: '电梯故障', content: '停在 3 楼' })).category).toBe(
      '电梯故障',
    )
  })

  const long = '一二三四五六七八九十'.repeat(5)
  // a character outside the basic plane counts two units
  const astral = `${'好'.repeat(19)}😀尾`
  it.each([
    ['a title', { title: '漏水', content: long }, '漏水', long.slice(0, 40)],
    ['no title: the content cut at 20', { content: long }, long.slice(0, 20), ''],
    ['a title without content', { title: '漏水' }, '漏水', ''],
    ['neither', {}, '', ''],
    ['a pair cut in half at 20 units', { content: astral }, astral.slice(0, 20), ''],
  ])('%s', (_case, fields, title, line) => {
    expect(rowTitle(order(fields))).toBe(title)
    expect(rowLine(order(fields))).toBe(line)
    expect(rowTitle(order(fields)).length).toBeLessThanOrEqual(20)
  })

  it('starts the rating from the record, else 5', () => {
    expect([
      startRating(order({ rating: 3 })),
      startRating(order({})),
      startRating(order({ rating: 9 })),
    ]).toEqual([3, 5, 5])
  })
})
