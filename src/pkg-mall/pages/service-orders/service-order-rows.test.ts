import { describe, expect, it } from 'vitest'
import { detailRoute, emptyTexts, inTab, kindOf, serviceOrderRow } from './service-order-rows'

const row = (kind: Parameters<typeof serviceOrderRow>[1], fields: Record<string, unknown>) =>
  serviceOrderRow({ id: 7, status: 'submitted', ...fields }, kind)

describe('the bookings list', () => {
  it.each([
    ['cleaning', 'cleaning'],
    ['repair', 'repair'],
    ['errand', 'parcel'],
    [undefined, 'parcel'],
    ['constructor', 'parcel'],
  ])('kind %s lists %s', (query, kind) => {
    expect(kindOf(query)).toBe(kind)
  })

  it('shows an unpaid cleaning booking as 待支付 twice with a payment; the same under repair does not', () => {
    const fields = { paymentStatus: 'unpaid', status: 'submitted', amountCents: 16000 }
    expect(row('cleaning', fields)).toMatchObject({
      unpaid: true,
      badge: '待支付',
      tone: 'unpaid',
      amountLabel: '待支付',
      amountText: '¥160.00',
    })
    expect(row('repair', fields)).toMatchObject({ unpaid: false, badge: '待接单', amountLabel: '服务费用' })
  })

  it.each([
    ['settled shows its raw value', { status: 'settled' }, 'badge', 'settled'],
    ['a paid booking', { status: 'paid', paymentStatus: 'paid' }, 'amountLabel', '已支付'],
    ['a parcel package price', { packagePriceCents: 350, rewardCents: 900 }, 'amountText', '¥3.50'],
    ['a parcel reward in yuan', { reward: 4 }, 'amountText', '¥4.00'],
    ['a parcel without any', {}, 'amountText', '待确认'],
    ['a slot without a date', { date: '', slot: '09:00' }, 'time', '09:00'],
    [
      'date and slot',
      { date: '2027-01-02', slot: '09:00', expectedTime: '尽快' },
      'time',
      '2027-01-02 09:00',
    ],
    ['the expected time', { expectedTime: '尽快上门' }, 'time', '尽快上门'],
    ['no time at all', {}, 'time', '待确认'],
    ['no address', {}, 'address', '待确认'],
    ['a parcel size without hours', { packageSizeLabel: '中件' }, 'line', '预约编号 #7 · 中件'],
    ['hours first', { hours: 4, packageSizeLabel: '中件' }, 'line', '预约编号 #7 · 4小时服务'],
    ['the name falls back to the kind', {}, 'name', '快递代取'],
    ['the company names it', { company: '中通' }, 'name', '中通'],
  ])('%s', (_, fields, field, text) => {
    expect(row('parcel', fields)?.[field as 'badge']).toBe(text)
  })

  it.each([
    ['an amount in yuan', { amount: 80 }, '¥80.00', 80],
    ['fen without yuan', { amountCents: 15000 }, '¥150.00', 150],
    ['neither', {}, '待确认', undefined],
    ['text that is no number', { amount: 'abc' }, '待确认', undefined],
  ])('a cleaning booking with %s', (_, fields, text, pay) => {
    expect(row('cleaning', fields)).toMatchObject({ amountText: text, payAmount: pay })
  })

  it.each([
    ['rejected', 'waiting', true],
    ['completed', 'waiting', false],
    ['cancelled', 'cancelled', true],
    ['paid', 'completed', false],
    ['anything', 'all', true],
  ] as const)('status %s under tab %s: %s', (status, tab, shown) => {
    expect(inTab(tab, status)).toBe(shown)
  })

  it('names the empty tab and the detail route with the id encoded', () => {
    expect(emptyTexts('all', false).title).toBe('暂无服务预约')
    expect(emptyTexts('cancelled', false).title).toBe('暂无已取消的预约')
    expect(emptyTexts('completed', true)).toEqual({ title: '正在加载预约…', hint: '请稍候' })
    expect(detailRoute('cleaning', 'a&b=1')).toBe('/pkg-service/pages/cleaning/index?id=a%26b%3D1')
    expect(row('parcel', { id: null })).toBeUndefined()
  })
})
