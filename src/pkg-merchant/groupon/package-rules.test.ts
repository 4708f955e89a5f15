/*
 * Checks the package rules as pure functions: price parsing, the check of each editor step, the
 * status texts and tab filters, and the reading of a stored draft. The step and list tests start
 * from a valid form or row and override only the fields a case is about, so a failure points at
 * that field.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyForm,
  type OfficePackage,
  type PackageFilter,
  type PackageTab,
  packageStatusText,
  readDraft,
  stepError,
  toCents,
  visiblePackages,
} from './package-rules'

describe('toCents', () => {
  // A price needs digits before the point and one or two after it, with no blanks or exponent.
  // Anything else gives NaN, which toBe accepts as equal to NaN.
  it.each([
    ['12.5', 1250],
    ['0.01', 1],
    ['39.90', 3990],
    ['7', 700],
    ['12.', Number.NaN],
    ['.5', Number.NaN],
    ['1.234', Number.NaN],
    ['', Number.NaN],
    [' 3', Number.NaN],
    ['1e2', Number.NaN],
  ])('%j gives %d', (text, cents) => expect(toCents(text)).toBe(cents))
})

describe('the editor steps', () => {
  // Passes steps 1 and 2 as it stands. The limit is not set here, so the valid default comes from
  // emptyForm.
  const filled = {
    ...emptyForm(),
    name: '双人套餐',
    category: '简餐',
    cover: '/uploads/a.png',
    items: [{ name: '咖啡', quantity: 2 }],
    price: '39.9',
    stock: '20',
  }
  // Each step has a single message for all its fields, so a case shows that the step fails, not
  // which field was at fault.
  const STEP1 = '请填写品类、套餐名称并上传封面'
  const STEP2 = '请核对商品名称、数量、团购价、库存和限购'
  const STEP3 = '请填写有效天数'

  // Leading zeros are accepted in the stock ('007') but not in the days ('030'). A limit of 0 is
  // valid, while an empty limit is not.
  it.each([
    ['a full first step', 1, {}, ''],
    ['a blank name', 1, { name: '  ' }, STEP1],
    ['no cover', 1, { cover: '' }, STEP1],
    ['a full second step', 2, {}, ''],
    ['limit 0 (no limit)', 2, { limit: '0' }, ''],
    ['stock with leading zeros', 2, { stock: '007' }, ''],
    ['an empty limit', 2, { limit: '' }, STEP2],
    ['an empty stock', 2, { stock: '' }, STEP2],
    ['a price of 0', 2, { price: '0' }, STEP2],
    ['a price with a trailing point', 2, { price: '12.' }, STEP2],
    ['no items', 2, { items: [] }, STEP2],
    ['an item named by blanks', 2, { items: [{ name: '  ', quantity: 1 }] }, STEP2],
    ['30 days', 3, { days: '30' }, ''],
    ['0 days', 3, { days: '0' }, STEP3],
    ['days with a leading zero', 3, { days: '030' }, STEP3],
    ['no days', 3, { days: '' }, STEP3],
  ])('%s', (_, step, change, error) => expect(stepError(step, { ...filled, ...change })).toBe(error))
})

/**
 * The defaults describe an approved package on sale.
 */
const row = (fields: Partial<OfficePackage>): OfficePackage => ({
  id: 1,
  name: '套餐',
  cover: '',
  priceCents: 100,
  stock: 1,
  sold: null,
  status: 'active',
  auditStatus: 'approved',
  auditRemark: '',
  auditedAt: '',
  submittedAt: '',
  ...fields,
})

describe('package status and tabs', () => {
  const rows = [
    row({ id: 1, name: 'Selling', status: 'active', auditStatus: 'approved' }),
    row({ id: 2, name: 'Paused', status: 'paused', auditStatus: 'approved' }),
    row({ id: 3, name: 'Waiting', status: 'paused', auditStatus: 'pending' }),
    row({ id: 4, name: 'Refused', status: 'active', auditStatus: 'rejected' }),
    row({ id: 5, name: 'Unaudited', status: 'paused', auditStatus: '' }),
  ]
  // Returns the ids in the order of `rows`, so the expectations also fix that filtering keeps the
  // order.
  const ids = (tab: PackageTab, filter: PackageFilter = '全部', search = '') =>
    visiblePackages(rows, tab, filter, search).map((r) => r.id)

  // The text depends on the tab as well: the paused, approved package reads 已下架 on the list but
  // 审核通过 under audit.
  it.each([
    [rows[0], 'list', '在售'],
    [rows[1], 'list', '已下架'],
    [rows[1], 'audit', '审核通过'],
    [rows[2], 'list', '审核中'],
    [rows[3], 'audit', '审核驳回'],
  ] as const)('%o on %s reads %s', (r, tab, text) => expect(packageStatusText(r, tab)).toBe(text))

  it('filters by tab, then filter; a rejected package only under 全部', () => {
    expect(ids('list')).toEqual([1, 2, 3, 4, 5])
    // Package 4 is active too, but its rejected audit keeps it out.
    expect(ids('list', '在售')).toEqual([1])
    // Package 5 has no audit status and is treated like an approved one, here and on the selling
    // tab. The audit tab leaves it out.
    expect(ids('list', '已下架')).toEqual([2, 5])
    expect(ids('list', '待审核')).toEqual([3])
    expect(ids('selling')).toEqual([1, 2, 5])
    expect(ids('audit')).toEqual([1, 2, 3, 4])
  })

  it('searches by name in lower case, trimmed', () => {
    expect(ids('list', '全部', ' paUSED ')).toEqual([2])
  })
})

describe('readDraft', () => {
  // A draft may arrive as an object or as JSON text, and it counts only if its form has an items
  // array. Broken JSON gives null instead of throwing.
  it.each([
    ['a form with items', { form: { name: 'A', items: [] }, id: 7 }, true],
    ['the stored JSON text', JSON.stringify({ form: { items: [{ name: 'x', quantity: 2 }] } }), true],
    ['a form without items', { form: { name: 'A' } }, false],
    ['items that are no list', { form: { items: 'x' } }, false],
    ['broken JSON', '{', false],
    ['nothing', '', false],
  ])('%s', (_, stored, isDraft) => expect(readDraft(stored) !== null).toBe(isDraft))

  it('keeps the id of the edited package', () => {
    expect(readDraft({ form: { items: [] }, id: 7 })?.id).toBe(7)
    // A draft without an id is still a draft; it belongs to a package not yet created.
    expect(readDraft({ form: { items: [] } })?.id).toBeUndefined()
  })
})
