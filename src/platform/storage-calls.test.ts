import { describe, expect, it, vi } from 'vitest'
import { platform } from './index'

describe('storage calls', () => {
  it.each([
    ['an object', { a: 1, b: ['x'] }],
    ['a number', 3],
    ['false', false],
    ['a text', '牛奶'],
    ['null', null],
  ])('keep %s typed', (_name, value) => {
    platform.setStorageSync('k', value)
    expect(platform.getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key as "" and text that is not JSON as that text', () => {
    expect(platform.getStorageSync('missing')).toBe('')
    localStorage.setItem('qtm_font_scale', '1.2x')
    expect(platform.getStorageSync('qtm_font_scale')).toBe('1.2x')
  })

  it('lists the kept keys and keeps visit storage apart', () => {
    platform.setStorageSync('popup_notice_1', 1)
    platform.setVisitStorageSync('amap_locate_fail', '1')
    expect(platform.getStorageInfoSync().keys).toEqual(['popup_notice_1'])
    expect(platform.getVisitStorageSync('amap_locate_fail')).toBe('1')
    expect(platform.getStorageSync('amap_locate_fail')).toBe('')
    platform.removeVisitStorageSync('amap_locate_fail')
    platform.removeStorageSync('popup_notice_1')
    expect(sessionStorage.length + localStorage.length).toBe(0)
  })

  it('throws a catchable failure when the browser refuses a write', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    expect(() => platform.setStorageSync('draft', { big: true })).toThrow(
      expect.objectContaining({ errMsg: expect.stringMatching(/^setStorageSync:fail .*quota/) }),
    )
  })
})
