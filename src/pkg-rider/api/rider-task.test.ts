import { describe, expect, it } from 'vitest'
import { formatTime, mapOrder, type RiderTask, serverInstant } from './rider-task'

const goodsRow = {
  id: 101,
  orderNo: 'LV101',
  merchantName: '鲜果铺',
  merchantAddress: '月澜花园 2 号楼底商 101',
  merchantPhone: '13800000002',
  receiver: '林晓',
  receiverPhone: '13800000001',
  receiverAddr: '3号楼2单元801室',
  goodsList: [{ goodsName: '红富士苹果', qty: 2 }],
  deliveryFee: 5,
  estimatedRiderNetFeeCents: 420,
  distanceKm: 0.8,
  canClaim: true,
  createTime: '2026-12-31 10:05:00',
}

describe('mapOrder', () => {
  it.each<[string, Record<string, unknown>, boolean, Partial<RiderTask>]>([
    // lines
    [
      'a goods row without lines takes its title, quantity 1',
      { type: 'goods', goodsList: [], title: '代买早餐' },
      true,
      { items: [{ name: '代买早餐', qty: 1 }] },
    ],
    [
      'the title line carries the item count',
      { title: '水果', itemCount: '3' },
      false,
      { items: [{ name: '水果', qty: 3 }] },
    ],
    [
      'goodsList before items; goodsName before name; a nameless line',
      {
        goodsList: [{ goodsName: 'A', name: 'x', qty: 1 }, { name: '', qty: 2 }, { qty: 4 }],
        items: [{ name: 'B' }],
      },
      false,
      {
        items: [
          { name: 'A', qty: 1 },
          { name: '', qty: 2 },
          { name: '未命名商品', qty: 4 },
        ],
      },
    ],
    [
      'items as JSON text',
      { items: '[{"name":"面包","qty":2}]' },
      false,
      { items: [{ name: '面包', qty: 2 }] },
    ],
    // fees
    [
      'hall: the estimated net fee, the rest is commission',
      { deliveryFee: 5, estimatedRiderNetFeeCents: 420 },
      true,
      { deliveryFee: 4.2, riderNetFee: 4.2, deliveryFeeTotal: 5, platformCommission: 0.8 },
    ],
    [
      'own task: no estimate read, no net fee sent: the whole fee',
      { deliveryFee: 5, estimatedRiderNetFeeCents: 420 },
      false,
      { deliveryFee: 5, deliveryFeeTotal: 5, platformCommission: 0 },
    ],
    [
      'own task: riderNetFeeCents before riderNetFee',
      { deliveryFee: '6', riderNetFeeCents: 500, riderNetFee: 1 },
      false,
      { deliveryFee: 5, platformCommission: 1 },
    ],
    [
      'a net fee above the total: no negative commission',
      { deliveryFee: 3, riderNetFee: 3.5 },
      false,
      { deliveryFee: 3.5, platformCommission: 0 },
    ],
    [
      'commission to the fen',
      { deliveryFee: 2.5, riderNetFeeCents: 210 },
      false,
      { platformCommission: 0.4 },
    ],
    [
      'no fee at all',
      {},
      true,
      { deliveryFee: undefined, deliveryFeeTotal: undefined, platformCommission: 0 },
    ],
    // status
    [
      'own paid: taken, awaiting the merchant',
      { rawStatus: 'paid', status: 'rider_taken' },
      false,
      { status: 'taken', awaitingMerchant: true, statusText: 'paid' },
    ],
    [
      'rawStatus before status',
      { rawStatus: 'delivering', status: 'paid' },
      false,
      { status: 'delivering', awaitingMerchant: false },
    ],
    ['accepted is pending', { rawStatus: 'accepted' }, false, { status: 'pending' }],
    ['delivered is pending', { status: 'delivered' }, false, { status: 'pending' }],
    ['done and cancelled', { rawStatus: 'done' }, false, { status: 'completed' }],
    ['an inherited key is no status', { rawStatus: 'constructor' }, false, { status: 'pending' }],
    [
      'hall: always new, no phones',
      { rawStatus: 'done', merchantPhone: '1', receiverPhone: '2' },
      true,
      {
        status: 'pending',
        awaitingMerchant: false,
        statusText: '新任务',
        merchantPhone: '',
        customerPhone: '',
      },
    ],
    // distance
    ['distance absent', {}, true, { distance: -1 }],
    ['distance negative', { distanceKm: -2 }, true, { distance: -1 }],
    ['distance not a number', { distanceKm: 'far' }, true, { distance: -1 }],
    ['distance 0 is a distance', { distanceKm: 0 }, true, { distance: 0 }],
    // countdown
    [
      'a zoneless pick-up time is China time',
      { pickupAt: '2026-12-31 10:00:00', estimatedDeliveryMinutes: '30' },
      false,
      { deliveryCountdownDeadline: Date.UTC(2026, 11, 31, 2, 30) },
    ],
    // names and fallbacks
    [
      'merchant name from the compound',
      { communityName: '月澜花园', receiver: '' },
      true,
      { merchantName: '月澜花园 · 商城配送', customer: '业主' },
    ],
    ['merchant name by default', {}, true, { merchantName: 'Lunvale社区配送' }],
    ['canClaim only false when said so', { canClaim: 0 }, true, { canClaim: true }],
    ['community id as text', { communityId: 1 }, true, { communityId: '1' }],
    [
      'deadline falls back to the estimated delivery time',
      { estimatedDeliveryTime: '2026-12-31 11:00:00' },
      false,
      { deadlineAt: '2026-12-31 11:00:00' },
    ],
  ])('%s', (_name, row, hallMode, expected) => {
    expect(mapOrder(row, hallMode)).toMatchObject(expected)
  })

  it('maps a full hall row', () => {
    const task = mapOrder(goodsRow, true)
    expect(task).toMatchObject({
      id: 101,
      orderNo: 'LV101',
      merchantName: '鲜果铺',
      customer: '林晓',
      customerPhone: '',
      customerAddress: '3号楼2单元801室',
      items: [{ name: '红富士苹果', qty: 2 }],
      deliveryFee: 4.2,
      distance: 0.8,
      createTime: '12-31 10:05',
      bizType: 'goods',
    })
    expect(task.parcel).toBeUndefined()
    expect(task.communityId).toBeUndefined()
  })

  it.each([
    ['without minutes', { pickupAt: '2026-12-31 10:00:00' }],
    ['with zero minutes', { pickupAt: '2026-12-31 10:00:00', estimatedDeliveryMinutes: '0' }],
    ['without a pick-up time', { estimatedDeliveryMinutes: 30 }],
  ])('a task picked up %s has no countdown deadline', (_name, row) => {
    expect(mapOrder(row, false)).not.toHaveProperty('deliveryCountdownDeadline')
  })

  it('an unparsable pick-up time gives an invalid deadline, which no view counts down', () => {
    const task = mapOrder({ pickupAt: '下午', estimatedDeliveryMinutes: 30 }, false)
    expect(task.deliveryCountdownDeadline).toBeNaN()
  })

  it('reads a parcel row: companies, codes as lines, the whole fee, pictures through the API base', () => {
    const row = {
      id: 55,
      type: 'parcel',
      parcelCompanies: ['顺丰', '中通'],
      parcelCodes: ['A1', 'B2'],
      parcelFeeCents: 300,
      deliveryFee: 9,
      riderNetFeeCents: 100,
      parcelScreenshots: ['/uploads/a.png'],
      parcelFromAddr: '北门驿站',
      merchantAddress: '别处',
      parcelMode: '送货上门',
      receiverAddr: '3 栋',
    }
    const task = mapOrder(row, false)
    expect(task).toMatchObject({
      bizType: 'parcel',
      merchantName: '快递代取 · 顺丰、中通',
      merchantAddress: '北门驿站',
      items: [
        { name: '取件码 A1', qty: 1 },
        { name: '取件码 B2', qty: 1 },
      ],
      deliveryFeeTotal: 3,
      deliveryFee: 3,
      platformCommission: 0,
      parcel: {
        companies: ['顺丰', '中通'],
        codes: ['A1', 'B2'],
        sizeLabel: '小型快递',
        fee: 3,
        mode: '送货上门',
      },
    })
    expect(task.parcel?.screenshots[0]).toMatch(/^https?:\/\/.+\/uploads\/a\.png$/)
  })

  it.each([
    ['one company', { parcelCompany: '韵达' }, ['韵达'], '快递代取 · 韵达'],
    ['none', { parcelCompanies: [] }, ['快递代取'], '快递代取 · 快递代取'],
  ])('a parcel with %s and without codes has no line', (_name, fields, companies, merchantName) => {
    const task = mapOrder({ type: 'parcel', deliveryFee: 4, ...fields }, true)
    expect(task.items).toEqual([])
    expect(task.parcel?.companies).toEqual(companies)
    expect(task.parcel?.fee).toBe(4)
    expect(task.merchantName).toBe(merchantName)
  })

  it.each([null, 'x', 7, [], { id: {}, orderNo: {}, goodsList: [null, 5] }])('never throws on %j', (raw) => {
    const task = mapOrder(raw, false)
    expect(task.id).toBe('')
    expect(JSON.stringify(task)).not.toContain('[object Object]')
  })
})

describe('formatTime', () => {
  it.each([
    ['', ''],
    ['2026-12-31 10:05:09', '12-31 10:05'],
    ['2026-12-31T02:05:00Z', '12-31 10:05'],
    ['2026-12-31', '2026-12-31'],
    ['昨天', '昨天'],
  ])('%s → %s', (input, shown) => {
    expect(formatTime(input)).toBe(shown)
  })
})

describe('serverInstant', () => {
  it.each([
    ['2026-12-31 10:00:00', Date.UTC(2026, 11, 31, 2)],
    ['2026-12-31T10:00', Date.UTC(2026, 11, 31, 2)],
    ['2026-12-31T02:00:00Z', Date.UTC(2026, 11, 31, 2)],
    ['2026-12-31 10:00:00+0800', Date.UTC(2026, 11, 31, 2)],
  ])('%s', (text, instant) => {
    expect(serverInstant(text)).toBe(instant)
  })
})
