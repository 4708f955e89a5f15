import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '../../core/api-origin'
import { readInfo } from '../api/property-records'
import { aboutTabOf, documentUrl, hasProfile } from './about-rules'

describe('documentUrl', () => {
  it.each([
    ['a server path', '/uploads/guide.pdf', `${apiBaseUrl}/uploads/guide.pdf`],
    ['a server path without a slash', 'uploads/guide.pdf', `${apiBaseUrl}/uploads/guide.pdf`],
    ['an https address', 'https://docs.example.com/a.pdf', 'https://docs.example.com/a.pdf'],
    // a plain http address is never opened
    ['an http address', 'http://docs.example.com/a.pdf', ''],
    // anything else stays a path at the API origin
    ['another scheme', 'javascript:alert(1)', `${apiBaseUrl}/javascript:alert(1)`],
    ['a capital scheme', 'HTTP://docs.example.com/a.pdf', `${apiBaseUrl}/HTTP://docs.example.com/a.pdf`],
    ['a protocol-relative address', '//evil.example.com/a.pdf', `${apiBaseUrl}//evil.example.com/a.pdf`],
    ['no address', '', ''],
    // dot segments climb out of the uploads to any path of the origin
    ['a server path climbing out', '/uploads/../api/admin/stats', ''],
    ['a relative climb', '../../x', ''],
    ['a single-dot segment', '/uploads/./a.pdf', ''],
    ['an encoded climb', '/uploads/%2E%2e/api/admin/stats', ''],
    ['a half-encoded climb', 'uploads/.%2e/x', ''],
    ['a climb between backslashes', '/uploads\\..\\api', ''],
    ['an https address climbing', 'https://docs.example.com/a/../b.pdf', ''],
    // dots inside a name are no segment of their own
    [
      'dots inside names',
      '/uploads/v1..2/.guide.pdf?at=../x',
      `${apiBaseUrl}/uploads/v1..2/.guide.pdf?at=../x`,
    ],
  ])('%s', (_case, fileUrl, url) => {
    expect(documentUrl(fileUrl)).toBe(url)
  })

  it('keeps a protocol-relative path on the API origin', () => {
    expect(new URL(documentUrl('//evil.example.com/a.pdf')).origin).toBe(new URL(apiBaseUrl).origin)
  })
})

describe('the about page rules', () => {
  it.each([
    ['phone', 'phone'],
    ['doc', 'doc'],
    ['gallery', 'gallery'],
    ['shops', 'intro'],
    [undefined, 'intro'],
  ])('tab %j opens %s', (value, tab) => {
    expect(aboutTabOf(value)).toBe(tab)
  })

  it('counts a profile from any text or fee item, never from the hours or pictures alone', () => {
    expect(hasProfile(null)).toBe(false)
    expect(hasProfile(readInfo({ workTime: '9:00', gallery: ['/a.png'] }))).toBe(false)
    expect(hasProfile(readInfo({ phone: '0571' }))).toBe(true)
    expect(hasProfile(readInfo({ feeItems: [{ name: '物业费' }] }))).toBe(true)
  })
})
