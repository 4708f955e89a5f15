import { describe, expect, it } from 'vitest'
import {
  balanceRowAmount,
  balanceRowMeta,
  balanceRowTitle,
  checkRechargeAmount,
  creditRowAmount,
  creditRowMeta,
  creditRowTitle,
  isPresetMarked,
  plainAmount,
  readCreditLog,
  readWallet,
  readWalletLog,
  rechargeKeyName,
  roomLabel,
} from './wallet-records'

describe('recharge amount rule', () => {
  const FORM = '请输入金额，最多保留两位小数'
  const RANGE = '充值金额需在 1 - 10000 元之间'
  it.each([
    // accepted
    ['100.5', { amount: 100.5 }],
    ['10000', { amount: 10000 }],
    [' 12.34 ', { amount: 12.34 }],
    ['1', { amount: 1 }],
    // not the form
    ['100.567', { error: FORM }],
    ['-5', { error: FORM }],
    ['.5', { error: FORM }],
    ['1,000', { error: FORM }],
    ['+5', { error: FORM }],
    ['', { error: FORM }],
    ['5.', { error: FORM }],
    // outside the range
    ['0.5', { error: RANGE }],
    ['10000.01', { error: RANGE }],
  ])('"%s"', (input, expected) => {
    expect(checkRechargeAmount(input)).toEqual(expected)
  })

  it('names keys by channel and amount with two decimals, and shows the plain amount', () => {
    expect(rechargeKeyName('wechat', 100)).toBe('wechat:100.00')
    expect(rechargeKeyName('alipay', 12.34)).toBe('alipay:12.34')
    expect([plainAmount(100), plainAmount(100.5), plainAmount(12.34)]).toEqual(['¥100', '¥100.5', '¥12.34'])
  })

  it.each([
    ['200', 200, true],
    ['200.00', 200, true],
    ['200.001', 200, true],
    ['abc', 200, false],
    ['100', 200, false],
  ])('input "%s" marks preset %d: %s', (input, preset, marked) => {
    expect(isPresetMarked(input, preset)).toBe(marked)
  })
})

describe('readers', () => {
  it('reads a wallet with text numbers, no logs and no credit', () => {
    expect(readWallet({ balance: '12.5' })).toEqual({ balance: 12.5, logs: [] })
    expect(readWallet({ balance: 'abc', logs: [{ id: 1 }] }).balance).toBe(0)
    expect(readWallet(null)).toEqual({ balance: 0, logs: [] })
  })

  it('reads the credit with its rooms', () => {
    const wallet = readWallet({
      bonus: { available: '3', total_grant: 5, rooms: [{ room_id: 9, building: '', available: 3 }] },
    })
    expect(wallet.bonus).toEqual({
      available: 3,
      total_grant: 5,
      total_used: 0,
      total_refund: 0,
      rooms: [{ room_id: '9', building: '', available: 3 }],
    })
    const [room] = wallet.bonus?.rooms ?? []
    expect(roomLabel(room)).toBe('房号#9：¥3.00')
    expect(roomLabel({ room_id: 1, building: '3号楼801', available: 1.5 })).toBe('3号楼801：¥1.50')
  })
})

describe('balance rows', () => {
  const log = (fields: Record<string, unknown>) =>
    readWalletLog({ createTime: '2026-12-30 18:20', ...fields })
  it.each([
    [
      'a remark equal to the channel shows once',
      { channel: 'wechat', remark: '微信支付' },
      '2026-12-30 18:20 · 微信支付',
    ],
    ['channel and remark', { channel: 'alipay', remark: '活动' }, '2026-12-30 18:20 · 支付宝 · 活动'],
    ['an unknown channel has no text', { channel: 'card', remark: '' }, '2026-12-30 18:20'],
    ['a remark alone', { remark: '补偿' }, '2026-12-30 18:20 · 补偿'],
  ])('%s', (_name, fields, meta) => {
    expect(balanceRowMeta(log(fields))).toBe(meta)
  })

  it.each([
    [{ title: '打赏' }, '打赏'],
    [{ type: 'admin' }, '系统调整'],
    [{ type: 'toString' }, '余额变动'],
  ])('title of %o is %s', (fields, title) => {
    expect(balanceRowTitle(log(fields))).toBe(title)
  })

  it('signs money in and keeps the minus of money out', () => {
    expect(balanceRowAmount(log({ amount: 0 }))).toEqual({ text: '+0.00', income: true })
    expect(balanceRowAmount(log({ amount: '-12.5' }))).toEqual({ text: '-12.50', income: false })
  })
})

describe('credit rows', () => {
  it.each([
    ['refund', 5, '-5.00'],
    ['use', -2, '-2.00'],
    ['expire', 1, '-1.00'],
    ['grant', -5, '+5.00'],
  ])('type %s with amount %d shows %s', (type, amount, text) => {
    expect(creditRowAmount(readCreditLog({ type, amount }))).toBe(text)
  })

  it('marks pending credit and joins the order, shop and room', () => {
    const log = readCreditLog({
      type_name: '消费返赠',
      status: 'pending',
      createTime: '2026-12-20',
      order_type_name: '商城订单',
      merchant_name: '',
      building: '3号楼',
    })
    expect(creditRowTitle(log)).toBe('消费返赠（待发放）')
    expect(creditRowMeta(log)).toBe('2026-12-20 · 商城订单 · 3号楼')
  })
})
