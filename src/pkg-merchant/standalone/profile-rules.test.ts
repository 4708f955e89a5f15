import { describe, expect, it } from 'vitest'
import { readConsoleShopProfile } from '../../core/console/shop-profile'
import { BLANK_PROFILE, type ProfileForm, profileBody, profileRefusal, savedShop } from './profile-rules'

const FORM: ProfileForm = { ...BLANK_PROFILE, shopName: '鲜果铺' }

describe('profileRefusal', () => {
  it.each<[string, Partial<ProfileForm>, string | null]>([
    ['a blank name', { shopName: '  ' }, '请填写店铺名称'],
    ['an empty phone', { phone: '' }, null],
    ['a mobile number', { phone: '13900001111' }, null],
    ['a blank before the digits', { phone: ' 13900001111' }, '请填写正确的联系电话'],
    ['a blank after them', { phone: '13900001111 ' }, '请填写正确的联系电话'],
    ['second digit 2', { phone: '12900001111' }, '请填写正确的联系电话'],
    ['equal times with hours off', { openTime: '09:00', closeTime: '09:00' }, null],
    [
      'equal times with hours on',
      { bizHoursEnabled: true, openTime: '09:00', closeTime: '09:00' },
      '营业开始与结束时间不能相同',
    ],
    ['opening after closing', { bizHoursEnabled: true, openTime: '22:00', closeTime: '08:00' }, null],
    ['blank name and bad phone: the name first', { shopName: '', phone: '1' }, '请填写店铺名称'],
  ])('%s', (_case, change, refusal) => {
    expect(profileRefusal({ ...FORM, ...change })).toBe(refusal)
  })
})

describe('profileBody and the header after a save', () => {
  it('trims the texts, sends the flag as 1 or 0 and both times whatever the switch', () => {
    const body = profileBody({
      ...FORM,
      shopName: ' 鲜果铺 ',
      address: ' 3 栋 ',
      contact: ' 陈 ',
      images: ['/a.png'],
      openTime: '09:00',
    })
    expect(body).toEqual({
      shopName: '鲜果铺',
      avatar: '',
      images: ['/a.png'],
      address: '3 栋',
      contact: '陈',
      phone: '',
      bizHoursEnabled: 0,
      openTime: '09:00',
      closeTime: '22:00',
    })
    const shop = readConsoleShopProfile({ shopName: '旧名', pendingCount: 3, bizHoursEnabled: 1 })
    if (!shop) throw new Error('no shop')
    const after = savedShop(shop, body)
    expect(after).toMatchObject({ shopName: '鲜果铺', bizHoursEnabled: false, pendingCount: 3 })
  })
})
