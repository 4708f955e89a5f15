import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { PROFILE_KEYS } from '../../../sandbox/routes/merchant-shop'
import { apiBaseUrl } from '../../core/request'
import { platform } from '../../platform'
import { answer } from '../../test/msw'
import { bool, localImage, profileDraft, type ShopProfileDraft } from './profile-draft'
import { profilePayload } from './profile-payload'
import {
  ProfileReadbackError,
  READBACK_MISMATCH,
  readBackMismatches,
  saveShopLocation,
  saveShopProfile,
} from './profile-save'

/** A form every check passes. */
function form(fields: Partial<ShopProfileDraft> = {}): ShopProfileDraft {
  return {
    ...profileDraft({}),
    shopName: '鲜果铺',
    contact: '陈师傅',
    phone: '13800000002',
    address: '月澜花园 2 号楼底商 101',
    ...fields,
  }
}

describe('profileDraft', () => {
  it('reads a record without profile fields as the defaults', () => {
    expect(profileDraft({})).toEqual({
      shopName: '',
      avatar: '',
      images: [],
      intro: '',
      businessCategory: '',
      contact: '',
      phone: '',
      servicePhone: '',
      region: '',
      address: '',
      businessDays: [1, 2, 3, 4, 5, 6, 7],
      is24Hours: false,
      openTime: '09:00',
      closeTime: '22:00',
      acceptOrders: true,
      deliveryEnabled: true,
      pickupEnabled: true,
      selfDelivery: false,
      deliveryFee: '0',
      deliveryFreeLimit: '0',
      minOrder: '0',
      deliveryRadius: '3',
      latitude: '',
      longitude: '',
      authenticGuarantee: false,
      fastDeliveryGuarantee: false,
      returnGuarantee: false,
    })
  })

  it.each([
    // yuan wins; fen twins only when the yuan field is absent or null
    [{ deliveryCents: 350 }, { deliveryFee: '3.5' }],
    [{ deliveryFee: null, deliveryCents: 350 }, { deliveryFee: '3.5' }],
    [{ deliveryFee: '5.00', deliveryCents: 350 }, { deliveryFee: '5.00' }],
    [{ deliveryFee: 5 }, { deliveryFee: '5' }],
    [
      { freeDeliveryCents: '5000', minOrderCents: 1 },
      { deliveryFreeLimit: '50', minOrder: '0.01' },
    ],
    [{ deliveryCents: 'abc' }, { deliveryFee: '0' }],
    // text fields: as sent, numbers as their shortest text, objects as nothing
    [{ name: '旧名' }, { shopName: '旧名' }],
    [{ shopName: '新名', name: '旧名' }, { shopName: '新名' }],
    [
      { phone: 13800000002, intro: { text: 'x' } },
      { phone: '13800000002', intro: '' },
    ],
    [{ deliveryRadius: 5 }, { deliveryRadius: '5' }],
    // switches through bool
    [
      { acceptOrders: 0, deliveryEnabled: 'true', pickupEnabled: null },
      { acceptOrders: false, deliveryEnabled: false, pickupEnabled: true },
    ],
    [
      { is24Hours: '1', selfDelivery: 1, returnGuarantee: true },
      { is24Hours: true, selfDelivery: true, returnGuarantee: true },
    ],
    // the store position only as a valid pair
    [
      { latitude: 30.27615, longitude: 120.15715 },
      { latitude: '30.27615', longitude: '120.15715' },
    ],
    [
      { latitude: '30.1', longitude: '120.2' },
      { latitude: '30.1', longitude: '120.2' },
    ],
    [
      { latitude: 0, longitude: 0 },
      { latitude: '', longitude: '' },
    ],
    [{ latitude: 30 }, { latitude: '', longitude: '' }],
    // business days: a copy of a list, entries naming no weekday left out
    [{ businessDays: [3, 1, 3] }, { businessDays: [3, 1, 3] }],
    [{ businessDays: ['2', 9, 'x', 1.5] }, { businessDays: [2] }],
    [{ businessDays: '1,2' }, { businessDays: [1, 2, 3, 4, 5, 6, 7] }],
  ])('%o reads as %o', (record, expected) => {
    expect(profileDraft(record)).toMatchObject(expected)
  })

  it('cuts pictures under the API origin back to their server path', () => {
    const draft = profileDraft({
      avatar: `${apiBaseUrl}/uploads/a.png`,
      images: [`${apiBaseUrl}/uploads/b.png`, 'https://cdn.example.com/uploads/c.png', 7, ''],
    })
    expect(draft.avatar).toBe('/uploads/a.png')
    expect(draft.images).toEqual(['/uploads/b.png', 'https://cdn.example.com/uploads/c.png'])
  })
})

describe('bool and localImage', () => {
  it.each([
    [undefined, true, true],
    [null, false, false],
    [true, false, true],
    [1, false, true],
    ['1', false, true],
    ['true', true, false],
    ['yes', true, false],
    [0, true, false],
    ['0', true, false],
    [false, true, false],
  ])('bool(%o, %o) is %o', (value, fallback, expected) => {
    expect(bool(value, fallback)).toBe(expected)
  })

  it.each([
    [`${apiBaseUrl}/uploads/x.jpg`, '/uploads/x.jpg'],
    [`${apiBaseUrl}/static/x.jpg`, `${apiBaseUrl}/static/x.jpg`],
    ['/uploads/x.jpg', '/uploads/x.jpg'],
    [undefined, ''],
    [null, ''],
  ])('localImage(%o) is %o', (value, expected) => {
    expect(localImage(value)).toBe(expected)
  })
})

describe('profilePayload', () => {
  it('sends every key in order, trimmed where the field is text, days once and ascending', () => {
    const payload = profilePayload(
      form({
        shopName: ' 鲜果铺 ',
        avatar: ' /uploads/a.png',
        latitude: '30.1234564',
        longitude: '120.9876545',
        businessDays: [3, 1, 3],
        deliveryFee: ' 3.5 ',
        deliveryRadius: '2.5',
      }),
    )
    // the keys the shop's save takes, in the order the read-back report lists them
    expect(Object.keys(payload)).toEqual(PROFILE_KEYS)
    expect(payload).toMatchObject({
      latitude: 30.123456,
      longitude: 120.987655,
      shopName: '鲜果铺',
      avatar: ' /uploads/a.png',
      businessDays: [1, 3],
      deliveryFee: 3.5,
      deliveryRadius: 2.5,
    })
  })

  it('carries no coordinate keys without a valid pair', () => {
    for (const record of [{}, { latitude: 0, longitude: 0 }]) {
      const { latitude, longitude } = profileDraft(record)
      const payload = profilePayload(form({ latitude, longitude }))
      expect(payload).not.toHaveProperty('latitude')
      expect(payload).not.toHaveProperty('longitude')
    }
  })

  it.each<[string, Partial<ShopProfileDraft>, string]>([
    ['an empty name', { shopName: '  ' }, '店铺名称请填写1～100个字'],
    ['a name of 101', { shopName: '店'.repeat(101) }, '店铺名称请填写1～100个字'],
    ['an intro of 501', { intro: '介'.repeat(501) }, '店铺简介不能超过500个字'],
    ['no contact', { contact: '' }, '联系人请填写1～50个字'],
    ['a phone beginning 12', { phone: '12800000002' }, '请输入正确的11位联系手机号'],
    ['a phone of 10 digits', { phone: '1380000000' }, '请输入正确的11位联系手机号'],
    ['a service phone of 5 digits', { servicePhone: '12345' }, '客服电话请填写手机号、区号座机或400号码'],
    ['no address', { address: '' }, '详细地址请填写1～200个字'],
    ['a region of 101', { region: '区'.repeat(101) }, '所在地区或主营品类填写过长'],
    ['a category of 51', { businessCategory: '品'.repeat(51) }, '所在地区或主营品类填写过长'],
    ['seven photos', { images: Array(7).fill('/uploads/p.png') }, '门店照片最多6张'],
    ['no business day', { businessDays: [] }, '请至少选择一个营业日'],
    ['day 8', { businessDays: [1, 8] }, '请至少选择一个营业日'],
    [
      'equal times',
      { openTime: '09:00', closeTime: '09:00' },
      '请选择有效且不同的开店和打烊时间；全天营业请选择24小时营业',
    ],
    ['hour 24', { openTime: '24:00' }, '请选择有效且不同的开店和打烊时间；全天营业请选择24小时营业'],
    ['a one-digit hour', { openTime: '9:00' }, '请选择有效且不同的开店和打烊时间；全天营业请选择24小时营业'],
    ['one coordinate', { latitude: '30.1', longitude: '' }, '门店经纬度无效，请重新获取定位'],
    ['latitude 91', { latitude: '91', longitude: '120' }, '门店经纬度无效，请重新获取定位'],
    [
      'a fee of three decimals',
      { deliveryFee: '1.005' },
      '配送费、免配送门槛和起送价请填写非负金额，最多两位小数',
    ],
    [
      'a cent over the cap',
      { minOrder: '1000000.00' },
      '配送费、免配送门槛和起送价请填写非负金额，最多两位小数',
    ],
    [
      'a negative limit',
      { deliveryFreeLimit: '-1' },
      '配送费、免配送门槛和起送价请填写非负金额，最多两位小数',
    ],
    ['radius 0', { deliveryRadius: '0' }, '配送范围请填写0～100公里，且大于0'],
    ['radius 100.01', { deliveryRadius: '100.01' }, '配送范围请填写0～100公里，且大于0'],
    // the first failing check names the problem
    ['no name and no phone', { shopName: '', phone: '' }, '店铺名称请填写1～100个字'],
  ])('%s fails', (_name, fields, message) => {
    expect(() => profilePayload(form(fields))).toThrow(message)
  })

  it.each<[string, Partial<ShopProfileDraft>, Partial<Record<string, unknown>>]>([
    ['a fixed line with hyphen', { servicePhone: '0571-88880010' }, { servicePhone: '0571-88880010' }],
    ['a 400 number', { servicePhone: '400-123-4567' }, { servicePhone: '400-123-4567' }],
    [
      'closing after midnight',
      { openTime: '22:00', closeTime: '06:00' },
      { openTime: '22:00', closeTime: '06:00' },
    ],
    [
      '24 hours with any times',
      { is24Hours: true, openTime: 'x', closeTime: 'x' },
      { openTime: 'x', closeTime: 'x' },
    ],
    ['the amount cap', { deliveryFee: '999999.99' }, { deliveryFee: 999999.99 }],
    ['radius 100', { deliveryRadius: '100' }, { deliveryRadius: 100 }],
    [
      'delivery off with amounts that are no amounts',
      { deliveryEnabled: false, deliveryFee: 'abc', minOrder: '1.005', deliveryRadius: '0' },
      { deliveryFee: 0, minOrder: 0, deliveryRadius: 3 },
    ],
  ])('%s passes', (_name, fields, sent) => {
    expect(profilePayload(form(fields))).toMatchObject(sent)
  })
})

describe('readBackMismatches', () => {
  const payload = profilePayload(
    form({ latitude: '30.1', longitude: '120.2', authenticGuarantee: true, avatar: '/uploads/a.png' }),
  )
  const echo = { ...payload, id: 1 } as Record<string, unknown>

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an exact echo', {}, []],
    ['flags as 1 and "1"', { authenticGuarantee: 1, acceptOrders: '1' }, []],
    ['a false flag read back as null', { returnGuarantee: null }, []],
    ['the avatar as a URL under the API origin', { avatar: `${apiBaseUrl}/uploads/a.png` }, []],
    ['a coordinate 0.0000005 away', { latitude: 30.1000005 }, []],
    ['a coordinate as numeric text', { longitude: '120.2' }, []],
    ['amounts as numeric text', { deliveryRadius: '3', minOrder: null }, []],
    ['business days read back unsorted', { businessDays: [7, 1, 2, 6, 5, 4, 3] }, []],
    ['a coordinate 0.00001 away', { latitude: 30.10001 }, ['latitude']],
    ['an empty service phone read back as null', { servicePhone: null }, ['servicePhone']],
    ['a missing field', { intro: undefined }, ['intro']],
    ['a number that is no number', { deliveryFee: 'free' }, ['deliveryFee']],
    [
      'flags as text or 0',
      { authenticGuarantee: 'true', pickupEnabled: 0 },
      ['authenticGuarantee', 'pickupEnabled'],
    ],
    ['photos in another order', { images: ['b', 'a'] }, ['images']],
    ['the name under name alone', { shopName: undefined, name: payload.shopName }, []],
    [
      'several fields, in key order',
      { minOrder: 9, latitude: 1, phone: '1' },
      ['latitude', 'phone', 'minOrder'],
    ],
  ])('%s', (_name, changes, fields) => {
    expect(readBackMismatches(payload, { ...echo, ...changes })).toEqual(fields)
  })
})

describe('saveShopProfile and saveShopLocation', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    platform.setStorageSync('token', 'sandbox-token-2001')
  })

  it('writes the profile and resolves the shop read back', async () => {
    const shop = await saveShopProfile(form({ intro: '新的简介' }), 1)
    expect(shop).toMatchObject({ id: 1, intro: '新的简介', contact: '陈师傅' })
    expect(db.shops[0]).toMatchObject({ intro: '新的简介', deliveryCents: 0 })
  })

  it('stops before any request when a check fails', async () => {
    const before = { ...db.shops[0] }
    await expect(saveShopProfile(form({ contact: '' }), 1)).rejects.toThrow('联系人请填写1～50个字')
    expect(db.shops[0]).toEqual(before)
  })

  it('names every field the server did not keep', async () => {
    db.merchantShop.dropNextProfileKey = 'servicePhone'
    const failure = await saveShopProfile(form(), 1).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(ProfileReadbackError)
    expect(failure).toMatchObject({
      code: READBACK_MISMATCH,
      fields: ['servicePhone'],
      message: '已提交，但以下资料未获服务器确认：客服电话。填写内容已保留，请联系平台核对。',
    })
  })

  it('fails on a shop read back under another id before comparing fields', async () => {
    answer('get', '/api/merchant/me', 200, { code: 0, data: { shop: { id: 2 } } })
    await expect(saveShopProfile(form(), 1)).rejects.toThrow('店铺关联发生变化，请重新进入工作台核对')
  })

  it('saves the store position and checks its exact echo', async () => {
    const point = { address: ' 新地址 ', latitude: '30.2', longitude: '120.3' }
    await expect(saveShopLocation(form(point), 1)).resolves.toMatchObject({
      id: 1,
      address: '新地址',
      latitude: 30.2,
      longitude: 120.3,
    })
    answer('post', '/api/merchant/location', 200, {
      code: 0,
      data: { shop: { id: 1, address: '新地址', latitude: '30.2', longitude: '120.3' } },
    })
    await expect(saveShopLocation(form(point), 1)).rejects.toThrow('服务器未确认门店定位，请刷新后核对')
  })

  it.each<[Partial<ShopProfileDraft>, string]>([
    [{ address: ' ' }, '请填写有效的详细营业地址'],
    [{ address: '址'.repeat(201) }, '请填写有效的详细营业地址'],
    [{ latitude: '', longitude: '' }, '请重新选择门店定位'],
  ])('refuses a location save of %o', async (fields, message) => {
    await expect(saveShopLocation(form({ latitude: '30', longitude: '120', ...fields }), 1)).rejects.toThrow(
      message,
    )
  })
})
