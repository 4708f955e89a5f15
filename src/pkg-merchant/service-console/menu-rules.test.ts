import { describe, expect, it } from 'vitest'
import { readActivity, readServiceItem } from './menu-records'
import {
  activityPayload,
  canWithdraw,
  editActivity,
  editService,
  editSettings,
  figureText,
  salaryPayload,
  servicePayload,
  settingsPayload,
  staffPayload,
  withdrawalCents,
} from './menu-rules'
import { money } from './provider-rules'

const refusal = (build: () => unknown) => {
  try {
    build()
    return null
  } catch (error) {
    return (error as Error).message
  }
}

describe('the service editor and its body', () => {
  const service = {
    name: ' 厨房清洁 ',
    category: '深度保洁',
    images: ['/uploads/a.png'],
    price: '120',
    duration: '3',
    inspectionFee: '30',
    description: '',
  }

  it('opens an item with its price in yuan and saves the same cents again', () => {
    const draft = editService(
      readServiceItem({ id: 4, priceCents: 990, images: ['/a.png'], category: '日常保洁' }),
      'cleaning',
    )
    expect(draft).toMatchObject({ price: '9.9', duration: '2', inspectionFee: '0', images: ['/a.png'] })
    expect(servicePayload({ ...draft, name: '保洁' }, 'cleaning')).toMatchObject({ id: 4, priceCents: 990 })
  })

  it('opens a new item on the first category for two hours', () => {
    expect(editService(undefined, 'repair')).toMatchObject({
      category: '空调维修',
      duration: '2',
      status: 'active',
    })
  })

  it('sends the trimmed name, the numbers, and a visit fee on the repair console only', () => {
    expect(servicePayload(service, 'cleaning')).toEqual({
      name: '厨房清洁',
      category: '深度保洁',
      images: ['/uploads/a.png'],
      priceCents: 12000,
      durationHours: 3,
      inspectionFeeCents: 0,
      description: '',
      status: 'active',
    })
    const repair = { ...service, category: '空调维修' }
    expect(servicePayload(repair, 'repair').inspectionFeeCents).toBe(3000)
    expect(servicePayload({ ...repair, inspectionFee: '' }, 'repair').inspectionFeeCents).toBe(0)
    expect(servicePayload({ ...repair, inspectionFee: '0' }, 'repair').inspectionFeeCents).toBe(0)
  })

  it.each([
    ['a blank name', { name: '  ' }, '请填写服务名称'],
    ['a name of 101 characters', { name: '名'.repeat(101) }, '请填写服务名称'],
    ['a category of the other kind', { category: '空调维修' }, '请选择服务分类'],
    ['no pictures', { images: [] }, '请上传1～5张服务图片'],
    ['six pictures', { images: ['1', '2', '3', '4', '5', '6'] }, '请上传1～5张服务图片'],
    ['a price of 0', { price: '0' }, '金额格式不正确，最多两位小数'],
    ['a price with three decimals', { price: '1.005' }, '金额格式不正确，最多两位小数'],
    ['25 hours', { duration: '25' }, '服务时长需为1～24小时'],
    ['0 hours', { duration: '0' }, '服务时长需为1～24小时'],
    ['a description of 2001 characters', { description: '字'.repeat(2001) }, '服务说明最多2000字'],
  ])('refuses %s', (_, change, text) => {
    expect(refusal(() => servicePayload({ ...service, ...change }, 'cleaning'))).toBe(text)
  })

  it('checks the visit fee on the repair console', () => {
    const repair = { ...service, category: '空调维修', inspectionFee: '-1' }
    expect(refusal(() => servicePayload(repair, 'repair'))).toBe('金额格式不正确，最多两位小数')
  })
})

describe('the staff and salary checks', () => {
  it.each([
    [{ name: '钱阿姨', phone: '1396660099' }, '请填写姓名和正确手机号'],
    [{ name: '钱阿姨', phone: '12966600999' }, '请填写姓名和正确手机号'],
    [{ name: ' ', phone: '13966600999' }, '请填写姓名和正确手机号'],
    [{ name: ' 钱阿姨 ', phone: '13966600999' }, null],
  ])('%j: %s', (draft, text) => {
    expect(refusal(() => staffPayload(draft))).toBe(text)
  })

  it('keeps a member paused only when active is false', () => {
    expect(staffPayload({ name: '钱', phone: '13966600999' })).toEqual({
      name: '钱',
      phone: '13966600999',
      skills: '',
      active: true,
    })
    expect(staffPayload({ id: 3, name: '钱', phone: '13966600999', active: false })).toMatchObject({
      id: 3,
      active: false,
    })
  })

  it.each([
    ['12.5', 1250],
    ['100', 10000],
    ['0', 0],
    ['33.33', 3333],
  ])('a rate of %s%% sends %d basis points', (rate, basisPoints) => {
    expect(salaryPayload({ workerId: 7, baseAmount: '3000', rate })).toEqual({
      workerId: 7,
      baseCents: 300000,
      commissionBasisPoints: basisPoints,
    })
  })

  it.each([
    [{ workerId: 7, baseAmount: '0', rate: '100.5' }, '请选择员工并填写0～100的提成比例'],
    [{ workerId: 7, baseAmount: '0', rate: '12.345' }, '请选择员工并填写0～100的提成比例'],
    [{ workerId: '', baseAmount: '0', rate: '10' }, '请选择员工并填写0～100的提成比例'],
    // the base amount is checked before the member
    [{ workerId: '', baseAmount: '', rate: '10' }, '金额格式不正确，最多两位小数'],
  ])('refuses %j', (draft, text) => {
    expect(refusal(() => salaryPayload(draft))).toBe(text)
  })
})

describe('withdrawals', () => {
  it.each([
    [0, false],
    [10000, true],
    [-5, false],
    [12.5, false],
    ['10000', false],
  ])('%j available may be asked for: %s', (available, may) => {
    expect(canWithdraw(available)).toBe(may)
  })

  it.each([
    ['100', 10000, 10000],
    ['100.01', 10000, '提现金额超出可提现余额'],
    ['1', '10000', '提现金额超出可提现余额'],
    ['0', 10000, '金额格式不正确，最多两位小数'],
  ])('%s yuan of %j', (amount, available, outcome) => {
    const result = refusal(() => withdrawalCents(amount, available))
    if (typeof outcome === 'number') expect(withdrawalCents(amount, available)).toBe(outcome)
    else expect(result).toBe(outcome)
  })
})

describe('activities', () => {
  const activity = {
    title: '新客立减',
    images: ['/a.png', '/b.png', '/c.png'],
    startDate: '2027-01-02',
    endDate: '2027-01-02',
  }

  it('saves the first picture, one day, and always as active', () => {
    expect(activityPayload({ ...activity, id: 5, status: 'ended' })).toEqual({
      id: 5,
      title: '新客立减',
      description: '',
      image: '/a.png',
      startDate: '2027-01-02',
      endDate: '2027-01-02',
      status: 'active',
    })
    expect(editActivity(readActivity({ id: 5, image: '/a.png' })).images).toEqual(['/a.png'])
  })

  it.each([
    [{ title: ' ' }, '请填写标题并上传活动图片'],
    [{ images: [] }, '请填写标题并上传活动图片'],
    [{ endDate: '2027-01-01' }, '请选择有效活动日期'],
    [{ startDate: '' }, '请选择有效活动日期'],
  ])('refuses %j', (change, text) => {
    expect(refusal(() => activityPayload({ ...activity, ...change }))).toBe(text)
  })
})

describe('settings', () => {
  const settings = {
    shopName: '月澜家政 ',
    contact: '周',
    phone: '13955500001',
    address: '商业街',
    serviceArea: '月澜花园',
    openTime: '08:00',
    closeTime: '20:00',
  }

  it('opens a store without hours at 08:00 to 22:00, under either name field', () => {
    expect(editSettings({ shopName: '快洁' })).toMatchObject({
      shopName: '快洁',
      openTime: '08:00',
      closeTime: '22:00',
    })
  })

  it('sends the fields as typed; a night shift passes', () => {
    expect(settingsPayload({ ...settings, openTime: '22:00', closeTime: '06:00' })).toMatchObject({
      shopName: '月澜家政 ',
      intro: '',
      avatar: '',
      openTime: '22:00',
      closeTime: '06:00',
    })
  })

  it.each([
    [{ serviceArea: ' ' }, '请完善店铺名、联系人、电话、地址和服务区域'],
    [{ phone: '1395550000' }, '请完善店铺名、联系人、电话、地址和服务区域'],
    [{ closeTime: '08:00' }, '请设置有效营业时间'],
    [{ openTime: '24:00' }, '请设置有效营业时间'],
    [{ openTime: '8:00' }, '请设置有效营业时间'],
  ])('refuses %j', (change, text) => {
    expect(refusal(() => settingsPayload({ ...settings, ...change }))).toBe(text)
  })
})

it.each([
  [undefined, false, undefined, '—'],
  [3, true, undefined, '…'],
  [0, false, undefined, '0'],
  [1999, false, money, '¥19.99'],
  [null, false, money, '—'],
])('figure %j (loading %s) reads %s', (value, loading, asMoney, text) => {
  expect(figureText(value, loading, asMoney)).toBe(text)
})
