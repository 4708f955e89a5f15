import { describe, expect, it } from 'vitest'
import {
  bookedHours,
  categoryOf,
  chosenItem,
  displayedStep,
  durationChoices,
  earliestDate,
  formRefusal,
  readService,
} from './cleaning-rules'

describe('the catalogue', () => {
  it.each([
    ['a tab text as category', { category: '新居开荒', name: '空调清洗' }, '新居开荒'],
    ['深度 before the appliance words', { name: '空调深度清洗' }, '深度保洁'],
    ['开荒 in the name', { category: '其他', name: '新房开荒' }, '新居开荒'],
    ['an appliance word', { name: '洗衣机内筒清洗' }, '家电清洗'],
    ['油烟机', { name: '油烟机拆洗' }, '家电清洗'],
    ['none of the words', { category: '擦窗', name: '玻璃擦洗' }, '日常保洁'],
    ['no record', null, '日常保洁'],
  ])('categoryOf: %s', (_, item, category) => {
    expect(categoryOf(item)).toBe(category)
  })

  const items = [
    { id: 1, name: '深度A', category: '深度保洁' },
    { id: 2, name: '日常B' },
    { id: '3', name: '日常C' },
  ]
  it.each([
    ['the item of the key, whatever the tab', '1', '家电清洗', 1],
    ['a text id as its key', '3', '日常保洁', '3'],
    ['the tab’s first for an unknown key', '99', '日常保洁', 2],
    ['the first item when the tab is empty', '', '家电清洗', 1],
  ] as const)('the chosen service is %s', (_, key, tab, id) => {
    expect(chosenItem(items, key, tab)?.id).toBe(id)
    expect(chosenItem([], key, tab)).toBeUndefined()
  })

  it('reads a service with its fallbacks', () => {
    expect(
      readService(
        {
          id: '9',
          hours: 0,
          hourlyPrice: '40',
          description: '说明',
          image: '/a.png',
          highlights: [{ name: '持证' }, { name: '隐藏', show: false }, { icon: 'x' }],
          scope: ['地面', '', 3],
          process: [{ name: '上门', desc: '确认' }, { desc: '无名' }],
          notices: '第一条\r\n\n 第二条 ',
        },
        '深度保洁',
      ),
    ).toMatchObject({
      id: 9,
      name: '深度保洁',
      hours: 3,
      hourlyPrice: 40,
      summary: '说明',
      cover: '/a.png',
      hero: '/a.png',
      highlights: [{ name: '持证', icon: '' }],
      scope: ['地面', '3'],
      process: [{ name: '上门', desc: '确认' }],
      notices: ['第一条', '第二条'],
    })
    expect(readService(undefined, '日常保洁')).toMatchObject({
      id: 0,
      name: '日常保洁',
      hours: 3,
      hourlyPrice: 0,
    })
  })
})

describe('duration and price', () => {
  it.each([
    [3, ['3小时', '4小时', '5小时', '自定义']],
    [23, ['23小时', '24小时', '自定义']],
    [24, ['24小时', '自定义']],
    [0.5, ['1.5小时', '2.5小时', '自定义']],
  ])('a service of %s hours offers %j', (hours, choices) => {
    expect(durationChoices(hours)).toEqual(choices)
  })

  it.each([
    ['4小时', '', 40, 160],
    ['自定义', '2.5', 40, 100],
    ['自定义', '', 40, 0],
    ['自定义', 'abc', 40, 0],
    ['3小时', '9', 55, 165],
  ])('%s (custom "%s") at ¥%s an hour costs ¥%s', (choice, custom, hourly, price) => {
    expect(hourly * bookedHours(choice, custom)).toBe(price)
  })
})

describe('step 2’s checks, in order', () => {
  const now = new Date('2030-01-02T09:00').getTime()
  const form = (fields: Record<string, string> = {}) => ({
    address: '3 栋 1502',
    date: '2030-01-02',
    time: '10:00',
    duration: '3小时',
    customHours: '',
    remark: '',
    ...fields,
  })
  it.each([
    ['an address of blanks', form({ address: '   ' }), '请填写服务地址和上门时间'],
    ['no date', form({ date: '' }), '请填写服务地址和上门时间'],
    [
      'no time, and a past custom duration too',
      form({ time: '', duration: '自定义' }),
      '请填写服务地址和上门时间',
    ],
    ['a minute in the past, today', form({ time: '08:59' }), '请选择未来的上门时间'],
    ['exactly now', form({ time: '09:00' }), '请选择未来的上门时间'],
    ['a custom 0', form({ duration: '自定义', customHours: '0' }), '请填写1至24小时的服务时长'],
    ['a custom 25', form({ duration: '自定义', customHours: '25' }), '请填写1至24小时的服务时长'],
    ['an empty custom', form({ duration: '自定义' }), '请填写1至24小时的服务时长'],
    ['a custom 24', form({ duration: '自定义', customHours: '24' }), undefined],
    ['a future hour', form(), undefined],
  ])('%s', (_, filled, refusal) => {
    expect(formRefusal(filled, now)).toBe(refusal)
  })
})

describe('the date picker’s earliest day', () => {
  // the UTC date, whatever the device's zone: early in the China morning that is still yesterday
  it.each([
    ['00:30 China time', '2030-01-02T00:30:00+08:00', '2030-01-01'],
    ['07:59 China time', '2030-01-02T07:59:00+08:00', '2030-01-01'],
    ['08:00 China time', '2030-01-02T08:00:00+08:00', '2030-01-02'],
    ['23:59 China time', '2030-01-02T23:59:00+08:00', '2030-01-02'],
  ])('at %s (%s) it is %s', (_, at, day) => {
    expect(earliestDate(Date.parse(at))).toBe(day)
  })
})

describe('the displayed step', () => {
  const done = { status: 'done', serverStatus: 'completed' }
  it.each([
    [3, done, 3],
    [5, undefined, 5],
    [5, { status: 'pending', serverStatus: 'submitted' }, 5],
    [5, { status: 'accepted', serverStatus: 'paid' }, 5],
    [5, { status: 'accepted', serverStatus: 'in_service' }, 6],
    [8, { status: 'accepted', serverStatus: 'in_service' }, 6],
    [5, done, 7],
    [8, done, 8],
    [6, { status: 'closed', serverStatus: 'cancelled' }, 5],
  ])('current step %s with %j shows %s', (step, booking, shown) => {
    expect(displayedStep(step, booking)).toBe(shown)
  })
})
