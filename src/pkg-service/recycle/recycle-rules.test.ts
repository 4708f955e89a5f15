import { describe, expect, it } from 'vitest'
import {
  bookingBody,
  categoryIndex,
  categoryRect,
  type FilterKey,
  fixed2,
  fromServer,
  inFilter,
  maskPhone,
  type RecycleForm,
  recordStep,
  recycleAmountCents,
  statusText,
  stepOneRefusal,
  stepWeight,
  weighingRefusal,
} from './recycle-rules'

describe('fixed2', () => {
  it.each<[string, number | undefined]>([
    ['2.5', 250],
    ['0.05', 5],
    ['20', 2000],
    ['20.50', 2050],
    ['0', 0],
    ['999999.99', 99_999_999],
    // refused shapes
    ['2.', undefined],
    ['.5', undefined],
    ['2.505', undefined],
    ['1000000', undefined],
    ['-1', undefined],
    ['+1', undefined],
    [' 2', undefined],
    ['2 ', undefined],
    ['', undefined],
    ['1e3', undefined],
    ['２', undefined],
  ])('%j → %s', (text, hundredths) => {
    expect(fixed2(text)).toBe(hundredths)
  })
})

describe('the calculated amount', () => {
  it.each<[string, string, number | undefined]>([
    ['22.5', '0.8', 1800],
    ['0.33', '0.33', 11],
    ['0.01', '0.5', 1], // 0.005 yuan rounds half up to a cent
    ['0.01', '0.49', 0],
    ['10000', '100000', 100_000_000_000],
    ['10000.01', '1', undefined],
    ['1', '100000.01', undefined],
    ['0', '1', undefined],
    ['1', '0.00', undefined],
    ['22.555', '1', undefined],
    ['', '1', undefined],
  ])('%s kg at %s yuan → %s cents', (weight, price, cents) => {
    expect(recycleAmountCents(weight, price)).toBe(cents)
  })
})

describe('the weight steppers', () => {
  it.each<[string, 1 | -1, string]>([
    ['1.5', -1, '1'],
    ['20', -1, '19'],
    ['', -1, '1'],
    ['0.3', -1, '1'],
    ['9999.5', 1, '10000'],
    ['10000', 1, '10000'],
    ['', 1, '1'],
    ['2.3', 1, '3.3'],
    ['20.50', 1, '21.5'],
    ['abc', 1, '1'],
  ])('%j %i → %s', (text, delta, next) => {
    expect(stepWeight(text, delta)).toBe(next)
  })
})

// 2030-05-10 12:00 local time
const NOW = new Date(2030, 4, 10, 12, 0).getTime()

const form = (fields: Partial<RecycleForm> = {}): RecycleForm => ({
  category: 0,
  photos: ['/uploads/a.png'],
  weight: '20',
  address: '3 栋 1502',
  phone: '13800000001',
  date: '2030-05-11',
  slot: '11:00–13:00',
  remark: '',
  ...fields,
})

describe('the step-1 check', () => {
  const WEIGHT = '请填写0至10000公斤内的有效重量，最多2位小数'
  it.each<[string, Partial<RecycleForm>, string]>([
    ['no photo', { photos: [] }, '请至少添加1张物品照片'],
    ['no photo before a bad weight', { photos: [], weight: '0' }, '请至少添加1张物品照片'],
    ['a weight of 0', { weight: '0' }, WEIGHT],
    ['a weight of 0.00', { weight: '0.00' }, WEIGHT],
    ['10000.01 kg', { weight: '10000.01' }, WEIGHT],
    ['a negative weight', { weight: '-2' }, WEIGHT],
    ['three decimals', { weight: '2.505' }, WEIGHT],
    ['an address of blanks', { address: '   ' }, '请填写上门地址'],
    ['a phone with a blank in front', { phone: ' 13800000001' }, '请填写正确的手机号'],
    ['a phone starting 12', { phone: '12800000001' }, '请填写正确的手机号'],
    ['no date', { date: '' }, '请选择未来的上门时间'],
    ['a slot of today that has begun', { date: '2030-05-10', slot: '11:00–13:00' }, '请选择未来的上门时间'],
    ['0.01 kg', { weight: '0.01' }, ''],
    ['10000 kg', { weight: '10000' }, ''],
    ['a slot of today that starts later', { date: '2030-05-10', slot: '13:00–15:00' }, ''],
  ])('%s → %j', (_, fields, refusal) => {
    expect(stepOneRefusal(form(fields), NOW)).toBe(refusal)
  })

  it('sends the weight, address and remark as typed and the slot with its en dash', () => {
    expect(bookingBody(form({ weight: '20.50', address: ' 3 栋 ', remark: ' 放门口 ' }))).toEqual({
      category: 0,
      estimate: '20.50',
      address: ' 3 栋 ',
      phone: '13800000001',
      date: '2030-05-11',
      slot: '11:00\u201313:00',
      remark: ' 放门口 ',
      photos: ['/uploads/a.png'],
    })
  })

  it('masks the first run of eleven digits', () => {
    expect(maskPhone('13800000001')).toBe('138****0001')
    expect(maskPhone('电话 13800000001 转 2')).toBe('电话 138****0001 转 2')
  })
})

describe('fromServer', () => {
  it('reads a quoted booking: the estimate and weighing as shortest decimals, the version as sent', () => {
    expect(
      fromServer({
        id: 12,
        category: '3',
        estimateHundredths: 2050,
        status: 'quoted',
        version: 2,
        quote: { weight: 22.5, unitPrice: 0.8 },
        photos: ['/uploads/a.png', 7, null],
        address: '3 栋',
        phone: '13800000001',
        date: '2030-05-11',
        slot: '11:00–13:00',
      }),
    ).toMatchObject({
      id: '12',
      category: 3,
      estimate: '20.5',
      status: 'saved',
      serverStatus: 'quoted',
      version: 2,
      actualWeight: '22.5',
      unitPrice: '0.8',
      photos: ['/uploads/a.png', '7'],
      remark: '',
      confirmed: false,
      amountCents: undefined,
    })
  })

  it.each<[unknown, boolean]>([
    [undefined, false],
    [0, false],
    ['0', false],
    [1, true],
    ['2', true],
  ])('an accepted version of %j confirms: %s', (version, confirmed) => {
    expect(fromServer({ id: 1, quoteAcceptedVersion: version }).confirmed).toBe(confirmed)
  })

  it('reads completed as received with its review, cancelled as cancelled, and tolerates nothing at all', () => {
    expect(
      fromServer({
        id: 5,
        status: 'completed',
        amountCents: 1800,
        review: { score: 4, content: '准时', tags: ['准时上门'] },
      }),
    ).toMatchObject({ status: 'received', amountCents: 1800, rating: 4, review: '准时', tags: ['准时上门'] })
    expect(fromServer({ id: 6, status: 'cancelled' }).status).toBe('cancelled')
    expect(fromServer(null)).toMatchObject({
      id: '',
      category: 0,
      estimate: '0',
      status: 'saved',
      quote: undefined,
      actualWeight: '',
      photos: [],
      tags: [],
      rating: undefined,
    })
  })
})

describe('status texts and filters', () => {
  it.each<[string, string, string]>([
    ['completed', 'received', '已记录收款'],
    ['cancelled', 'cancelled', '已取消'],
    ['', 'saved', '待接单'],
    ['submitted', 'saved', '待接单'],
    ['accepted', 'saved', '已接单'],
    ['arrived', 'saved', '已上门'],
    ['quoted', 'saved', '待核对报价'],
    ['amount_confirmed', 'saved', '金额已确认'],
    ['payout_recorded', 'saved', '待确认收款'],
    ['rejected', 'saved', '处理中'],
    ['constructor', 'saved', '处理中'],
  ])('%j → %s', (serverStatus, status, text) => {
    const record = fromServer({ id: 1, status: serverStatus })
    expect(record.status).toBe(status)
    expect(statusText(record)).toBe(text)
  })

  it.each<[FilterKey, string[]]>([
    ['all', ['1', '2', '3']],
    ['saved', ['1']],
    ['received', ['2']],
    ['cancelled', ['3']],
  ])('the %s filter keeps %j', (filter, ids) => {
    const records = [
      fromServer({ id: 1, status: 'quoted' }),
      fromServer({ id: 2, status: 'completed' }),
      fromServer({ id: 3, status: 'cancelled' }),
    ]
    expect(records.filter((record) => inFilter(filter, record)).map((record) => record.id)).toEqual(ids)
  })
})

describe('categories and the weighing check', () => {
  it('places the eight pictures four a row and shows any other index as 其他物品', () => {
    expect(categoryRect(0)).toEqual([373, 207, 53, 44])
    expect(categoryRect(5)).toEqual([452, 285, 53, 44])
    expect([categoryIndex(-1), categoryIndex(8), categoryIndex(2.5), categoryIndex(6)]).toEqual([7, 7, 7, 6])
  })

  it.each<[string, Parameters<typeof weighingRefusal>, string]>([
    ['no record', [undefined, 1800], '请先选择一份预约记录'],
    [
      'a cancelled record',
      [fromServer({ id: 1, status: 'cancelled', quote: { weight: 1, unitPrice: 1 } }), 100],
      '请先恢复已取消的记录',
    ],
    ['no quote', [fromServer({ id: 1, status: 'arrived' }), undefined], '请等待回收人员上传现场报价'],
    [
      'no amount',
      [fromServer({ id: 1, status: 'quoted', quote: { weight: 1.234, unitPrice: 1 } }), undefined],
      '请填写正确的实称重量和单价，最多2位小数',
    ],
    [
      'a quote with its amount',
      [fromServer({ id: 1, status: 'quoted', quote: { weight: 1, unitPrice: 1 } }), 100],
      '',
    ],
  ])('%s → %j', (_, args, refusal) => {
    expect(weighingRefusal(...args)).toBe(refusal)
  })
})

describe('the step a record opens on', () => {
  const quote = { weight: 22.5, unitPrice: 0.8 }
  it.each<[string, Record<string, unknown>, 5 | 7]>([
    ['a booking not yet weighed', { status: 'arrived' }, 5],
    ['a quote to check', { status: 'quoted', quote, version: 2 }, 5],
    [
      'an accepted amount, the cash still to come',
      { status: 'amount_confirmed', quote, quoteAcceptedVersion: 2 },
      7,
    ],
    ['the collector has paid', { status: 'payout_recorded', quote, quoteAcceptedVersion: 2 }, 7],
    ['the cash recorded', { status: 'completed', quote, quoteAcceptedVersion: 2 }, 7],
    ['cancelled after an acceptance', { status: 'cancelled', quote, quoteAcceptedVersion: 2 }, 5],
  ])('%s → step %i', (_, booking, step) => {
    expect(recordStep(fromServer({ id: 1, ...booking }))).toBe(step)
  })
})
