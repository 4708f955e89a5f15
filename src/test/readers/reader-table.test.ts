// The fuzzer's own checks: a fault it cannot see is a reader nobody tests.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { isRefusal, rawValues, resultFaults } from './reader-table'
import { fieldNames } from './source-scan'

describe('resultFaults', () => {
  const none = () => '{}'

  it.each<[string, unknown]>([
    ['an object made text', { title: '[object Object]' }],
    ['a missing value made text', ['x', { name: 'undefined元' }]],
    ['NaN in a text', { price: '¥NaN' }],
    ['Infinity in a text', new Map([[1, { label: 'Infinity折' }]])],
    ['a NaN number', { id: Number.NaN }],
    ['an infinite number', [{ fee: -Infinity }]],
    ['an invalid date', { at: new Date(Number.NaN) }],
    ['a function where a value belongs', { status: Object }],
  ])('finds %s', (_, result) => {
    expect(resultFaults(result, none, false)).toHaveLength(1)
  })

  it('lets a telltale word through when the input held it, and NaN when the reader may give it', () => {
    expect(resultFaults({ name: 'NaN' }, () => '["NaN"]', false)).toEqual([])
    expect(resultFaults(Number.NaN, none, true)).toEqual([])
    expect(resultFaults(Infinity, none, true)).toHaveLength(1)
  })

  it('passes a sound result, shared parts included', () => {
    const shared = { name: '鲜果铺', id: 1 }
    expect(resultFaults({ a: shared, b: shared, list: [0, '', null, undefined, true] }, none, false)).toEqual(
      [],
    )
  })
})

it('tells a refusal in the app’s own words from a crash', () => {
  expect(isRefusal(new TypeError('团购套餐列表格式错误'))).toBe(true)
  expect(isRefusal(new TypeError('Cannot convert object to primitive value'))).toBe(false)
  expect(isRefusal('商家聊天暂未连接')).toBe(false)
})

it('feeds records that hold the reader’s own field names, in wrong types too', () => {
  const names = fieldNames('src/core/mall/order-records.ts')
  expect(names).toEqual(expect.arrayContaining(['createTime', 'goodsName', 'receiverPhone', 'qty']))
  const records = fc.sample(rawValues(names).record, { numRuns: 1000, seed: 1 })
  const times = records.map((r) => r.createTime).filter((v) => v !== undefined)
  expect(times.some((v) => typeof v === 'string')).toBe(true)
  expect(times.some((v) => typeof v === 'object' && v !== null)).toBe(true)
})
