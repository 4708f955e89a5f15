import { describe, expect, it } from 'vitest'
import { codeFieldText } from '../../core/console/code-field'
import {
  CODE_FIELD,
  headerLine,
  newPackageForm,
  openPackageForm,
  orderStatusText,
  ordersUrl,
  packageRefusal,
  packageSaveBody,
  readConsolePackages,
  readConsoleStats,
  reviewTag,
  saleTag,
  validDaysOf,
  verifiedText,
  verifyCodeOf,
} from './console-rules'

const LISTED = {
  id: 101,
  name: '双人下午茶',
  category: '咖啡',
  cover: '/c.png',
  price: 39.9,
  stock: 50,
  sold: 3,
}

function listed(extra: Record<string, unknown> = {}) {
  const [pkg] = readConsolePackages([{ ...LISTED, ...extra }]) ?? []
  return pkg
}

describe('the package save body', () => {
  it('sends a new package whole: id 0, 30 days, holiday on, the others off, an empty limit', () => {
    const opened = openPackageForm()
    const form = { ...opened.form, name: ' 早餐 ', price: '12.5' }
    expect(packageSaveBody(form, opened)).toEqual({
      ...newPackageForm(),
      name: ' 早餐 ',
      price: '12.5',
      id: 0,
      valid_days: 30,
      holiday_ok: 1,
      need_reserve: 0,
      takeaway: 0,
      limit_per_user: '',
    })
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a record without its rules: an untouched save leaves them to the server',
      {},
      { name: '新名字' },
      { id: 101, name: '新名字', price: '39.9', original_price: '', stock: '50' },
    ],
    [
      'a record without its rules: what the merchant changed is sent',
      {},
      { limit_per_user: '3', holiday_ok: 0 },
      { limit_per_user: '3', holiday_ok: 0 },
    ],
    [
      'a record with them: the edit opens at its own values and sends them',
      {
        limit_per_user: 2,
        valid_days: 60,
        content: '拿铁',
        rules: '不退',
        need_reserve: 1,
        holiday_ok: 0,
        takeaway: '1',
      },
      {},
      {
        limit_per_user: '2',
        valid_days: 60,
        content: '拿铁',
        rules: '不退',
        need_reserve: 1,
        holiday_ok: 0,
        takeaway: 1,
      },
    ],
  ])('%s', (_case, record, change, expected) => {
    const opened = openPackageForm(listed(record))
    const body = packageSaveBody({ ...opened.form, ...change }, opened)
    expect(body).toMatchObject(expected)
    for (const field of [
      'limit_per_user',
      'valid_days',
      'content',
      'rules',
      'use_time',
      'need_reserve',
      'holiday_ok',
      'takeaway',
    ]) {
      const known = field in record || field in change
      expect(Object.hasOwn(body, field), field).toBe(known)
    }
  })

  it('opens a record without its limit at "0", and without a list price with an empty field', () => {
    const { form } = openPackageForm(listed())
    expect(form).toMatchObject({
      limit_per_user: '0',
      original_price: '',
      valid_days: 30,
      use_time: '',
      id: 101,
    })
  })
})

describe('the save checks', () => {
  it.each<[Partial<{ name: string; price: string }>, string | null]>([
    [{ name: '  ', price: '10' }, '请填写套餐名称'],
    [{ name: '早餐', price: '' }, '团购价必须大于0'],
    [{ name: '早餐', price: '0' }, '团购价必须大于0'],
    [{ name: '早餐', price: '-1' }, '团购价必须大于0'],
    [{ name: '早餐', price: 'abc' }, '团购价必须大于0'],
    [{ name: '', price: '0' }, '请填写套餐名称'],
    [{ name: ' 早餐 ', price: '0.01' }, null],
  ])('%j → %s', (change, refusal) => {
    expect(packageRefusal({ ...newPackageForm(), ...change })).toBe(refusal)
  })

  it('holds an emptied validity as 0', () => {
    expect([validDaysOf(''), validDaysOf('45'), validDaysOf('4x')]).toEqual([0, 45, 0])
  })
})

describe('codes', () => {
  it.each([
    ['abc123', 'ABC123', 'ABC123'],
    ['abcdefghij', 'ABCDEFGH', 'ABCDEFGHIJ'],
    ['  ab12  ', 'AB12', 'AB12'],
    [' abcdefgh', 'ABCDEFGH', 'ABCDEFGH'],
    ['   ', '', ''],
  ])('%j shows as %j and is sent as %j', (typed, shown, sent) => {
    expect(codeFieldText(typed, CODE_FIELD)).toBe(shown)
    expect(verifyCodeOf(typed)).toBe(sent)
  })

  it('reads the verification for its notice', () => {
    expect(verifiedText({ package_name: '双人下午茶', quantity: 2, total_amount: 79.8 })).toBe(
      '双人下午茶 x2\n金额 ¥79.8',
    )
  })
})

describe('lists and texts', () => {
  it.each([
    ['', '/api/merchant/groupon/orders'],
    ['paid', '/api/merchant/groupon/orders?status=paid'],
    ['verified', '/api/merchant/groupon/orders?status=verified'],
    ['refunded', '/api/merchant/groupon/orders?status=refunded'],
  ] as const)('the filter %j asks %s', (filter, url) => {
    expect(ordersUrl(filter)).toBe(url)
  })

  it('replaces a list with any list answer, an empty one too, and keeps it on anything else', () => {
    expect(readConsolePackages([])).toEqual([])
    expect(readConsolePackages(null)).toBeNull()
    expect(readConsolePackages({ list: [] })).toBeNull()
  })

  it('tags a package by review and sale state', () => {
    expect([0, 1, 2, 3].map((s) => reviewTag(s)?.text ?? null)).toEqual(['待审核', '已通过', '已拒绝', null])
    expect([1, 0, 2].map((s) => saleTag(s).text)).toEqual(['上架中', '已下架', '已下架'])
    expect(orderStatusText('cancelled')).toBe('cancelled')
  })

  it('reads the figures of a non-empty answer, and the header line', () => {
    expect(readConsoleStats({})).toBeNull()
    expect(readConsoleStats({ today_sales: '12.5', pending_count: 'x' })).toEqual({
      today_sales: 12.5,
      today_verify: 0,
      total_sales: 0,
      pending_count: 0,
    })
    expect(headerLine(0, 3)).toBe('佣金比例 0% · 待核销 3')
  })
})
