import { describe, expect, it } from 'vitest'
import { ApiError } from '../../core/api-error'
import { pathSegment } from '../../core/path-segment'
import { cents, checkProvider, confirmsWrite, money, providerError } from './provider-rules'

describe('cents of a typed yuan text', () => {
  it.each([
    ['12.5', false, 1250],
    ['0.01', false, 1],
    ['99999999', false, 9_999_999_900],
    ['19.99', false, 1999],
    // zero only where it is allowed
    ['0', true, 0],
    ['0.00', true, 0],
  ])('%s (zero allowed: %s) gives %d', (text, zero, expected) => {
    expect(cents(text, zero)).toBe(expected)
  })

  it.each([
    ['0', false],
    ['1.234', false],
    ['1e3', false],
    ['-1', false],
    ['+1', false],
    ['100000000', false],
    ['', true],
    [' 1', false],
    ['1.', false],
    [12, false],
  ])('%s (zero allowed: %s) fails with the money text', (text, zero) => {
    expect(() => cents(text, zero)).toThrow('金额格式不正确，最多两位小数')
  })
})

describe('money of cents', () => {
  it.each([
    [1999, '¥19.99'],
    [0, '¥0.00'],
    [-10000, '¥-100.00'],
    [19.5, '—'],
    ['1999', '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
  ])('%s shows %s', (value, text) => {
    expect(money(value)).toBe(text)
  })
})

describe('checkProvider', () => {
  const store = { id: 3, ownerId: 42, kind: 'cleaning' }

  it.each([
    { state: 'none' },
    { state: 'pending', store: null },
    { state: 'approved', store },
    // the owner compared as a number
    { state: 'approved', store: { ...store, ownerId: '42' } },
    { state: 'suspended', store: { kind: 'repair' } },
  ])('passes %j unchanged', (record) => {
    expect(checkProvider(record, 'cleaning', 42)).toBe(record)
  })

  it.each([
    [null, '商户审核状态格式不正确'],
    [{ state: 'open' }, '商户审核状态格式不正确'],
    [{ state: 'approved' }, '店铺类型或所属账号不匹配'],
    [{ state: 'approved', store: { ...store, id: 0 } }, '店铺类型或所属账号不匹配'],
    [{ state: 'approved', store: { ...store, kind: 'repair' } }, '店铺类型或所属账号不匹配'],
    [{ state: 'approved', store: { ...store, ownerId: 43 } }, '店铺类型或所属账号不匹配'],
  ])('refuses %j', (record, text) => {
    expect(() => checkProvider(record, 'cleaning', 42)).toThrow(text)
  })
})

describe('providerError', () => {
  it.each([
    [new ApiError('接口不存在', 404, 404), '该商户服务暂未接通，请稍后重试；填写内容已保留。'],
    [new ApiError('not here', '404'), '该商户服务暂未接通，请稍后重试；填写内容已保留。'],
    [new ApiError('余额不足', 1), '余额不足'],
    [new Error(''), '操作失败，请重试'],
    [{ errMsg: 'request:fail timeout' }, '操作失败，请重试'],
    ['boom', '操作失败，请重试'],
  ])('%o reads %s', (error, text) => {
    expect(providerError(error)).toBe(text)
  })
})

describe('confirmsWrite', () => {
  it.each([
    [{ id: 5 }, true],
    [{ ok: true }, true],
    [{ status: 'accepted' }, true],
    [{ ok: false }, false],
    [{ ok: 'true' }, false],
    [{ id: 0, status: '' }, false],
    [{ id: false, status: null }, false],
    [{}, false],
    [null, false],
  ])('%j confirms: %s', (answer, confirmed) => {
    expect(confirmsWrite(answer)).toBe(confirmed)
  })
})

describe('pathSegment', () => {
  it.each([
    [11, '11'],
    ['a/b', 'a%2Fb'],
    ['7?x=1#y', '7%3Fx%3D1%23y'],
  ])('%s is one segment: %s', (id, segment) => {
    expect(pathSegment(id)).toBe(segment)
  })

  it.each(['', ' ', '.', '..', '%2e%2E', '.%2e', null, { id: 1 }])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow('记录编号无效，请刷新后重试')
  })
})
