import { describe, expect, it } from 'vitest'
import { ApiError } from '../../core/api-error'
import { codeFieldText } from '../../core/console/code-field'
import { apiBaseUrl } from '../../core/request'
import { readPrintOrder } from '../print/print-records'
import {
  bootStep,
  CODE_FIELD,
  deliveryLine,
  fileAddress,
  orderActions,
  permStep,
  readStats,
  readVerifyLogs,
  refusalRemark,
  verifyCode,
} from './console-rules'

const shop = { shop_name: '月澜快印', avatar: '/a.png' }
const settings = { support_bw: 1 }

describe('the start-up gate and the later re-read', () => {
  it.each([
    ['no merchant', { answer: { merchant: null, permitted: true } }, { kind: 'login' }, { denied: false }],
    ['an empty answer', { answer: null }, { kind: 'login' }, { denied: false }],
    ['an expired login', { error: new ApiError('请先登录', 401, 401) }, { kind: 'login' }, { denied: false }],
    ['401 as text', { error: new ApiError('请先登录', '401') }, { kind: 'login' }, { denied: false }],
    [
      'a network failure',
      { error: { errMsg: 'request:fail timeout' } },
      { kind: 'wait', toast: '加载失败' },
      { denied: false },
    ],
    [
      'a refusal',
      { error: new ApiError('服务繁忙', 500, 500) },
      { kind: 'wait', toast: '服务繁忙' },
      { denied: false },
    ],
    [
      'permitted false',
      { answer: { merchant: shop, settings, permitted: false } },
      { kind: 'denied', shop, settings },
      { shop, settings, denied: true },
    ],
    [
      'permitted true',
      { answer: { merchant: shop, settings, permitted: true } },
      { kind: 'ready', shop, settings },
      { shop, settings, denied: false },
    ],
    [
      'no settings',
      { answer: { merchant: { shop_name: true }, permitted: true } },
      { kind: 'ready', shop: { shop_name: '', avatar: '' }, settings: null },
      { shop: { shop_name: '', avatar: '' }, denied: false },
    ],
  ])('%s', (_, read, boot, perm) => {
    expect(bootStep(read)).toEqual(boot)
    expect(permStep(read)).toEqual(perm)
  })
})

describe('the order card', () => {
  it.each([
    ['paid', '', ['accept']],
    ['paid', 'applying', ['agree', 'refuse']],
    ['paid', 'refused', ['accept']],
    ['accepted', '', ['finish']],
    ['accepted', 'applying', ['agree', 'refuse']],
    ['ready', '', ['verify']],
    ['ready', 'applying', ['agree', 'refuse']],
    ['done', '', []],
    ['cancelled', 'agreed', []],
    ['unpaid', '', []],
    ['odd', '', []],
  ])('%s with refund "%s" offers %j after "文件"', (status, refund_status, actions) => {
    expect(orderActions({ status, refund_status })).toEqual(actions)
  })

  it.each([
    ['', '已打印，无法退款'],
    ['   ', '已打印，无法退款'],
    [undefined, '已打印，无法退款'],
    ['  文件已打出 ', '文件已打出'],
  ])('a refusal typed as %j sends %j', (typed, remark) => {
    expect(refusalRemark(typed)).toBe(remark)
  })

  it.each([
    [{ delivery_type: 'pickup' }, ' 到店自取'],
    [{ delivery_type: 'other' }, ' 到店自取'],
    [
      {
        delivery_type: 'delivery',
        delivery_fee: 0,
        receiver: '林晓',
        receiver_phone: '138',
        receiver_addr: '3 栋',
      },
      ' 配送上门（免配送费） · 林晓 138 · 3 栋',
    ],
    [
      {
        delivery_type: 'delivery',
        delivery_fee: '5',
        receiver: '林晓',
        receiver_phone: '138',
        receiver_addr: '3 栋',
      },
      ' 配送上门（配送费 ¥5.00） · 林晓 138 · 3 栋',
    ],
  ])('%j reads %j', (fields, line) => {
    expect(deliveryLine(readPrintOrder({ id: 1, ...fields }))).toBe(line)
  })

  it.each([
    ['https://files.test/a.pdf', 'https://files.test/a.pdf'],
    ['http://files.test/a.pdf', 'http://files.test/a.pdf'],
    ['/files/9001.pdf', `${apiBaseUrl}/files/9001.pdf`],
    // a path that lacks its "/" stays on the API origin instead of naming another host
    ['files/9001.pdf', `${apiBaseUrl}/files/9001.pdf`],
    ['.evil.test/a.pdf', `${apiBaseUrl}/.evil.test/a.pdf`],
  ])('the file %s downloads from %s', (path, address) => {
    expect(fileAddress(path)).toBe(address)
  })
})

describe('pickup codes', () => {
  it.each([
    ['k7q2m9xa', 'K7Q2M9XA'],
    // a ninth character does not go in
    ['K7Q2M9XAB', 'K7Q2M9XA'],
    // a long QR text fills the field with its first eight
    ['https://lunvale.test/pickup?code=K7Q2', 'HTTPS://'],
    // a pasted code with a blank before it
    [' k7q2m9xa', 'K7Q2M9XA'],
    ['', ''],
  ])('the field holds %j as %j', (text, field) => {
    expect(codeFieldText(text, CODE_FIELD)).toBe(field)
  })

  it.each([
    ['  k7q2m9xa ', 'K7Q2M9XA'],
    ['   ', ''],
  ])('%j is sent as %j', (text, sent) => {
    expect(verifyCode(text)).toBe(sent)
  })
})

describe('readers', () => {
  it('reads the records, naming the order by its id without a number and "—" without an operator', () => {
    expect(
      readVerifyLogs([
        { id: 1, order_no: 'PR1', code: 'K7Q2M9XA', operator: '店员', created_at: '2026-12-31 10:00:00' },
        { id: 2, order_id: 7001, code: 'AAAA2222' },
      ]),
    ).toEqual([
      { key: '1', order: 'PR1', code: 'K7Q2M9XA', operator: '店员', created_at: '2026-12-31 10:00:00' },
      { key: '2', order: '7001', code: 'AAAA2222', operator: '—', created_at: '' },
    ])
    expect(readVerifyLogs(null)).toEqual([])
  })

  it('keeps the figures shown for an empty answer and reads the others field by field', () => {
    expect(readStats(null)).toBeNull()
    expect(readStats({})).toBeNull()
    expect(readStats({ pending_count: '2', today_amount: 'x' })).toMatchObject({
      pending_count: 2,
      today_amount: 0,
    })
  })
})
