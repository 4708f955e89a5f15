import { describe, expect, it } from 'vitest'
import {
  addCodes,
  createBody,
  DEFAULT_SIZES,
  fillRefusal,
  type ParcelForm,
  readPricing,
  sizeInEffect,
  splitCodes,
} from './parcel-rules'
import { parcelProgress } from './progress-rules'

const codes = (n: number) => Array.from({ length: n }, (_, i) => `C${i + 1}`)

describe('pickup codes', () => {
  it.each([
    ['every separator, runs of them and blanks', 'A1,B2，C3、D4\nE5', ['A1', 'B2', 'C3', 'D4', 'E5']],
    ['carriage returns and empty pieces', ' A1 \r\n\r\n,,B2 ', ['A1', 'B2']],
    ['blanks inside a code stay', 'SF 123', ['SF 123']],
    ['only separators', '，、\n', []],
  ])('splitCodes: %s', (_, text, pieces) => {
    expect(splitCodes(text)).toEqual(pieces)
  })

  it.each([
    [
      'appends new codes in first-seen order',
      ['A1'],
      'B2,A1,C3,B2',
      { kind: 'added', codes: ['A1', 'B2', 'C3'] },
    ],
    ['a code already held adds nothing new', ['A1'], 'A1', { kind: 'added', codes: ['A1'] }],
    ['nothing without a piece', ['A1'], ' , ', { kind: 'none' }],
    ['20 in all is allowed', codes(19), 'X', { kind: 'added', codes: [...codes(19), 'X'] }],
    ['past 20 is refused whole', codes(19), 'X,Y,Z', { kind: 'too-many' }],
    ['held codes do not count twice', codes(20), 'C1,C20', { kind: 'added', codes: codes(20) }],
  ])('addCodes %s', (_, held, text, result) => {
    expect(addCodes(held, text)).toEqual(result)
  })
})

describe('sizes', () => {
  const server = [
    { key: 'medium', label: '中件', price: 3 },
    { key: 'large', label: '大件', price: 6 },
  ]
  it.each([
    ['the chosen key', server, 'large', 'large'],
    ['the list’s first when it lacks the key', server, 'small', 'medium'],
    ['the default small for an empty list', [], 'large', 'small'],
  ])('the size in effect is %s', (_, sizes, key, expected) => {
    expect(sizeInEffect(sizes, key).key).toBe(expected)
  })

  it.each([
    ['an empty list', { sizes: [] }, DEFAULT_SIZES],
    ['no list', { sizes: 'none' }, DEFAULT_SIZES],
    ['no answer', null, DEFAULT_SIZES],
    [
      'prices as text',
      {
        sizes: [
          { key: 'a', label: 'A', price: '1.5' },
          { key: 'b', price: 'x' },
        ],
      },
      [
        { key: 'a', label: 'A', price: 1.5 },
        { key: 'b', label: '', price: 0 },
      ],
    ],
  ])('readPricing of %s', (_, answer, sizes) => {
    expect(readPricing(answer)).toEqual(sizes)
  })
})

const form = (fields: Partial<ParcelForm> = {}): ParcelForm => ({
  couriers: ['中通', '顺丰'],
  mode: '送上门',
  codes: ['A1'],
  codeField: 'B2',
  fromAddr: '东门驿站',
  address: '3 栋 1502',
  picked: { id: 801, text: '3 栋 1502' },
  timeOption: '尽快上门',
  customTime: '',
  sizeKey: 'small',
  screenshots: [],
  remark: '',
  ...fields,
})

describe('the create body', () => {
  it('carries the merged codes, the size in effect, the phone and the untouched pick', () => {
    const sizes = [{ key: 'medium', label: '中件', price: 3 }]
    expect(createBody(form(), sizes, '13800000001')).toEqual({
      companies: ['中通', '顺丰'],
      company: '中通、顺丰',
      pickupCodes: ['A1', 'B2'],
      code: 'A1\nB2',
      packageSize: 'medium',
      screenshots: [],
      fromAddr: '东门驿站',
      address: '3 栋 1502',
      phone: '13800000001',
      addressId: 801,
      expectedTime: '尽快上门',
      mode: '送上门',
      remark: '',
    })
  })

  it.each([
    ['an edited address drops addressId', form({ address: '3 栋 1503' }), undefined],
    ['blanks around the pick keep it', form({ address: ' 3 栋 1502 ' }), 801],
    ['a typed address without a pick has none', form({ picked: null }), undefined],
  ])('%s', (_, filled, addressId) => {
    expect(createBody(filled, DEFAULT_SIZES, '').addressId).toBe(addressId)
  })

  it('leaves out a phone the account lacks and sends the custom time for 其他时间', () => {
    const body = createBody(form({ timeOption: '其他时间', customTime: '明早9点' }), DEFAULT_SIZES, '')
    expect(body).not.toHaveProperty('phone')
    expect(body.expectedTime).toBe('明早9点')
  })
})

describe('step 1’s checks, in order', () => {
  it.each([
    ['no courier', form({ couriers: [], codes: [], codeField: '' }), '请至少选择一家快递公司'],
    ['no code at all', form({ codes: [], codeField: ' ' }), '请填写取件码和取送地址'],
    ['a blank pickup address', form({ fromAddr: '  ' }), '请填写取件码和取送地址'],
    ['a blank delivery address', form({ address: ' ' }), '请填写取件码和取送地址'],
    ['其他时间 without a time', form({ timeOption: '其他时间', customTime: ' ' }), '请填写期望时间'],
    ['a code left in the field counts', form({ codes: [], codeField: 'Z9' }), undefined],
  ])('%s', (_, filled, refusal) => {
    expect(fillRefusal(filled)).toBe(refusal)
  })
})

describe('the progress of a booking', () => {
  const shown = (booking: Record<string, unknown>) =>
    parcelProgress({ id: 1, ...booking }, { fromAddr: '表单取件', address: '表单送达' })

  it.each([
    ['cancelled', '任务已关闭', '', 0],
    ['submitted', '等待接单', '请耐心等待附近服务人员接单', 0],
    ['paid', '已接单', '服务人员已接单，请保持电话畅通', 1],
    ['in_service', '已接单', '服务人员已接单，请保持电话畅通', 1],
    ['assigned', '已接单', '服务人员已接单，请保持电话畅通', 1],
    ['completed', '服务已完成', '感谢您的信任与支持', 2],
  ])('status %s shows "%s"', (status, title, hint, stage) => {
    expect(shown({ status })).toMatchObject({ title, hint, stage })
  })

  it.each([
    [
      'the package price',
      { packageSizeLabel: '中件', packagePriceCents: 350, rewardCents: 900 },
      '中件 · ¥3.50',
    ],
    ['the reward without a package price', { rewardCents: 120 }, '小型快递 · ¥1.20'],
    ['0.00 without either', {}, '小型快递 · ¥0.00'],
  ])('the size line takes %s', (_, booking, size) => {
    expect(shown(booking)?.size).toBe(size)
  })

  it('joins the lists, falls back to single fields and to the form’s addresses', () => {
    expect(
      shown({ companies: [], company: '韵达', pickupCodes: ['A1', 'B2'], fromAddr: '', address: '' }),
    ).toMatchObject({
      companies: '韵达',
      codes: 'A1、B2',
      acceptor: '',
      route: '表单取件 → 表单送达',
    })
    expect(shown({})).toMatchObject({ companies: '—', codes: '—' })
    expect(parcelProgress(null, { fromAddr: '', address: '' })).toBeUndefined()
  })
})
