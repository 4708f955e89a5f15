import { describe, expect, it } from 'vitest'
import { bizHoursFlag, readConsoleShopProfile } from './shop-profile'

describe('readConsoleShopProfile', () => {
  it('fills every missing field with its default', () => {
    expect(readConsoleShopProfile({ shopName: '鲜果铺' })).toEqual({
      id: undefined,
      shopName: '鲜果铺',
      avatar: '',
      images: [],
      address: '',
      contact: '',
      phone: '',
      bizHoursEnabled: false,
      openTime: '08:00',
      closeTime: '22:00',
      pendingCount: 0,
      shippingCount: 0,
      onSaleCount: 0,
      offSaleCount: 0,
      todayAmount: 0,
      commissionRate: 0,
    })
  })

  it('reads pictures from a list or its JSON text, counters from numeric text', () => {
    const shop = readConsoleShopProfile({
      images: '["/a.png", 3, "", null]',
      todayAmount: '12.5',
      pendingCount: 2,
      openTime: '',
      closeTime: '21:30',
    })
    expect(shop).toMatchObject({
      images: ['/a.png', '3'],
      todayAmount: 12.5,
      pendingCount: 2,
      openTime: '08:00',
      closeTime: '21:30',
    })
  })

  it.each([null, undefined, '', {}, [], 0])('answers null for the empty answer %j', (answer) => {
    expect(readConsoleShopProfile(answer)).toBeNull()
  })
})

describe('bizHoursFlag', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['0', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [null, false],
    [{}, false],
  ])('%j → %s', (value, flag) => {
    expect(bizHoursFlag(value)).toBe(flag)
  })
})
