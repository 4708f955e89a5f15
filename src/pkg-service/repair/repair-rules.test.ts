import { describe, expect, it } from 'vitest'
import { day, slotAhead } from '../../core/service-kit/visit-time'
import { repairQuote, repairStatus } from './repair-booking'
import {
  amount,
  initialForm,
  type RepairForm,
  refilledContact,
  repairError,
  repairPayload,
  stepOneRefusal,
} from './repair-rules'

// 2030-05-10 10:30 local time
const NOW = new Date(2030, 4, 10, 10, 30).getTime()

const form = (fields: Partial<RepairForm> = {}): RepairForm => ({
  category: 'aircon',
  fault: '不制冷',
  brand: '格力',
  model: '',
  description: '开机后不出冷风',
  media: [],
  address: '3 栋 1502',
  date: '2030-05-11',
  slot: '09:00-11:00',
  contact: '林晓',
  phone: '13800000001',
  remark: '',
  ...fields,
})

const refusal = (fields: Partial<RepairForm>) => {
  try {
    repairPayload(form(fields), NOW)
    return ''
  } catch (err) {
    return (err as Error).message
  }
}

describe('repairPayload', () => {
  it.each<[string, Partial<RepairForm>, string]>([
    // 1: the category
    ['an unknown category', { category: 'phone' }, '请选择维修家电类型'],
    // 2: a fault of that category
    ['no fault', { fault: '' }, '请选择故障类型'],
    ['a fault of another category', { fault: '蓝屏' }, '请选择故障类型'],
    // 3: brand, trimmed, at most 50
    ['a blank brand', { brand: '   ' }, '请填写家电品牌，最多50字'],
    ['a 51-character brand', { brand: 'x'.repeat(51) }, '请填写家电品牌，最多50字'],
    // 4: model at most 80
    ['an 81-character model', { model: 'm'.repeat(81) }, '型号最多80字'],
    // 5: description 5 to 200, the lower bound trimmed
    ['four characters padded with blanks', { description: '  不制冷了  ' }, '请填写5～200字的故障描述'],
    ['201 characters', { description: '坏'.repeat(201) }, '请填写5～200字的故障描述'],
    // 6, 7, 8: address, contact, phone
    ['a blank address', { address: ' ' }, '请填写详细服务地址'],
    ['a 201-character address', { address: 'a'.repeat(201) }, '请填写详细服务地址'],
    ['no contact', { contact: '' }, '请填写联系人'],
    ['a 51-character contact', { contact: 'c'.repeat(51) }, '请填写联系人'],
    ['a phone starting 12', { phone: '12800000001' }, '请填写正确的联系手机号'],
    ['a ten-digit phone', { phone: '1380000000' }, '请填写正确的联系手机号'],
    // 9: the shapes of date and slot
    ['no slot', { slot: '' }, '请选择上门日期和时间段'],
    ['a slot with an en dash', { slot: '09:00–11:00' }, '请选择上门日期和时间段'],
    ['a date without hyphens', { date: '2030/05/11' }, '请选择上门日期和时间段'],
    // 10: the slot's start lies ahead, and is a real time
    ['today at a slot that began', { date: '2030-05-10', slot: '09:00-11:00' }, '请选择未来的上门时段'],
    ['a day that does not exist', { date: '2030-02-30' }, '请选择未来的上门时段'],
    // 11: media
    [
      'four items',
      { media: Array.from({ length: 4 }, (_, i) => ({ type: 'image' as const, url: `/uploads/${i}.png` })) },
      '最多上传3个有效照片或视频',
    ],
    [
      'an address without TLS',
      { media: [{ type: 'image', url: 'http://cdn.example.com/a.png' }] },
      '最多上传3个有效照片或视频',
    ],
    [
      'a third type',
      { media: [{ type: 'audio' as 'image', url: '/uploads/a.mp3' }] },
      '最多上传3个有效照片或视频',
    ],
    // 12: remark
    ['a 201-character remark', { remark: 'r'.repeat(201) }, '备注最多200字'],
  ])('refuses %s', (_, fields, message) => {
    expect(refusal(fields)).toBe(message)
  })

  it('reports the first broken rule when several are', () => {
    expect(refusal({ fault: '', brand: '', phone: '1' })).toBe('请选择故障类型')
  })

  it.each<[string, Partial<RepairForm>]>([
    ['five characters exactly', { description: '不出冷风了' }],
    [
      '200 characters, 50 of brand, 80 of model',
      { description: '坏'.repeat(200), brand: 'b'.repeat(50), model: 'm'.repeat(80) },
    ],
    ["today's slot that starts later", { date: '2030-05-10', slot: '11:00-13:00' }],
    [
      'three stored items, https and /uploads/',
      {
        media: [
          { type: 'image', url: '/uploads/a.png' },
          { type: 'video', url: '/uploads/b.mp4' },
          { type: 'image', url: 'https://cdn.example.com/c.png' },
        ],
      },
    ],
  ])('takes %s', (_, fields) => {
    expect(refusal(fields)).toBe('')
  })

  it('trims the texts, adds the service name and keeps fault, day, slot and media as they are', () => {
    const media = [{ type: 'image' as const, url: '/uploads/a.png' }]
    expect(
      repairPayload(
        form({
          brand: ' 格力 ',
          description: ' 开机后不出冷风 ',
          address: ' 3 栋 ',
          phone: ' 13800000001 ',
          remark: ' 停车 ',
          media,
        }),
        NOW,
      ),
    ).toEqual({
      category: 'aircon',
      serviceName: '空调维修',
      fault: '不制冷',
      brand: '格力',
      model: '',
      description: '开机后不出冷风',
      media,
      address: '3 栋',
      date: '2030-05-11',
      slot: '09:00-11:00',
      contact: '林晓',
      phone: '13800000001',
      remark: '停车',
    })
  })
})

describe('the step-1 check', () => {
  it.each<[Partial<RepairForm>, string]>([
    [{ fault: '' }, '请选择故障类型'],
    [{ brand: '  ' }, '请填写家电品牌'],
    [{ description: ' 不制冷了 ' }, '请至少填写5个字描述故障'],
    [{ description: '不出冷风了' }, ''],
  ])('%o → %s', (fields, message) => {
    expect(stepOneRefusal(form(fields))).toBe(message)
  })
})

describe('slot availability', () => {
  it.each([
    ['2030-05-10', '09:00-11:00', false],
    ['2030-05-10', '10:30-12:30', false], // starts now
    ['2030-05-10', '11:00-13:00', true],
    ['2030-05-09', '17:00-19:00', false],
    ['2030-05-11', '09:00-11:00', true],
    ['', '09:00-11:00', false],
  ])('%s %s open: %s', (date, slot, open) => {
    expect(slotAhead(date, slot, NOW)).toBe(open)
  })
})

describe('amount', () => {
  it.each<[unknown, string]>([
    [0, '¥0.00'],
    [5, '¥0.05'],
    [20000, '¥200.00'],
    [Number.MAX_SAFE_INTEGER, '¥90071992547409.91'],
    [Number.MAX_SAFE_INTEGER + 1, '待确认'],
    [-1, '待确认'],
    [1.5, '待确认'],
    ['2000', '待确认'],
    [undefined, '待确认'],
  ])('%s → %s', (cents, text) => {
    expect(amount(cents)).toBe(text)
  })
})

describe('days, errors and the contact', () => {
  it('writes local days ahead across a month end', () => {
    expect(day(0, new Date(2030, 0, 31, 23, 59))).toBe('2030-01-31')
    expect(day(1, new Date(2030, 0, 31, 23, 59))).toBe('2030-02-01')
  })

  it.each<[unknown, string]>([
    [{ code: 404, message: 'Not Found' }, '维修服务暂未接通，填写内容已保留，请稍后重试。'],
    [{ code: '404' }, '维修服务暂未接通，填写内容已保留，请稍后重试。'],
    [new Error('余额不足'), '余额不足'],
    [{ errMsg: 'request:fail timeout' }, '操作失败，请稍后重试'],
    [null, '操作失败，请稍后重试'],
  ])('repairError(%o) → %s', (err, text) => {
    expect(repairError(err)).toBe(text)
  })

  it('fills the contact from the real name, else the nickname, and a new user only fills what is empty', () => {
    expect(initialForm({ realName: '林晓', nickname: '小林', phone: '138' })).toMatchObject({
      contact: '林晓',
      phone: '138',
    })
    expect(initialForm({ nickname: '小林' })).toMatchObject({ contact: '小林', phone: '' })
    const typed = form({ contact: '王先生', phone: '' })
    expect(refilledContact(typed, { nickname: '小林', phone: '13900000000' })).toMatchObject({
      contact: '王先生',
      phone: '13900000000',
    })
  })
})

describe('repairQuote', () => {
  const quote = (fields: Record<string, unknown> = {}) => ({
    id: 7,
    version: 1,
    diagnosis: '压缩机启动电容损坏',
    plan: '更换电容',
    items: [
      { name: '启动电容', amountCents: 15000 },
      { name: '人工费', amountCents: 5000 },
    ],
    totalCents: 20000,
    ...fields,
  })

  it('passes a quote whose items sum to its total, an item of 0 cents included', () => {
    expect(repairQuote(quote())).toEqual(quote())
    expect(() =>
      repairQuote(quote({ items: [{ name: '检测', amountCents: 0 }], totalCents: 0 })),
    ).not.toThrow()
  })

  it.each<[string, unknown]>([
    ['no quote', undefined],
    ['an id of 0', quote({ id: 0 })],
    ['an empty id', quote({ id: '' })],
    ['version 1.5', quote({ version: 1.5 })],
    ['version as text', quote({ version: '1' })],
    ['no items', quote({ items: [] })],
  ])('refuses %s as incomplete', (_, value) => {
    expect(() => repairQuote(value)).toThrow('报价资料不完整，请等待师傅补充')
  })

  it.each<[string, Record<string, unknown>]>([
    ['a total one cent lower', { totalCents: 19999 }],
    ['an item of -1 cents', { items: [{ name: '退款', amountCents: -1 }], totalCents: -1 }],
    ['an item without a name', { items: [{ name: '', amountCents: 20000 }] }],
    ['an amount as text', { items: [{ name: '人工费', amountCents: '20000' }] }],
    [
      'an amount past the safe integers',
      { items: [{ name: '人工费', amountCents: 2 ** 53 }], totalCents: 2 ** 53 },
    ],
  ])('refuses %s as not adding up', (_, fields) => {
    expect(() => repairQuote(quote(fields))).toThrow('报价明细与合计不一致，请联系师傅核对')
  })
})

describe('repairStatus', () => {
  it.each([
    ['submitted', '等待师傅接单', 1],
    ['quoted', '待确认维修报价', 3],
    ['in_service', '正在维修', 4],
    ['paid', '已付款', 5],
    ['cancelled', '订单已取消', 0],
    ['settled', '状态待核对', 0],
    ['toString', '状态待核对', 0],
  ])('%s → %s, %d steps lit', (status, title, lit) => {
    expect(repairStatus(status)).toMatchObject({ title, lit })
  })

  it('offers cancel before the visit only, the decision on a quote, the payment once completed', () => {
    const offered = (status: string) => {
      const view = repairStatus(status)
      return [view.cancel, view.decide, view.completion, view.quote, view.site]
    }
    expect(offered('accepted')).toEqual([true, false, false, false, false])
    expect(offered('arrived')).toEqual([false, false, false, false, true])
    expect(offered('quoted')).toEqual([false, true, false, true, false])
    expect(offered('in_service')).toEqual([false, false, false, true, true])
    expect(offered('completed')).toEqual([false, false, true, true, false])
  })
})
