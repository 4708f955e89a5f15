import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '../../core/api-origin'
import { requestLog } from '../../test/msw'
import { propertyApi, propImg } from './property-api'
import { noticeTypeLabel, orderStatusLook, visitorStatusLook } from './vocabularies'

describe('propImg', () => {
  it.each([
    ['a path without a slash', 'uploads/a.png', `${apiBaseUrl}/uploads/a.png`],
    ['the same path with one', '/uploads/a.png', `${apiBaseUrl}/uploads/a.png`],
    ['an https address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an http address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    // only the lower-case schemes pass: anything else is a path under the API origin
    ['a capital scheme', 'HTTPS://cdn.example.com/a.png', `${apiBaseUrl}/HTTPS://cdn.example.com/a.png`],
    ['another scheme', 'javascript:alert(1)', `${apiBaseUrl}/javascript:alert(1)`],
    ['a data address', 'data:image/png;base64,AAAA', `${apiBaseUrl}/data:image/png;base64,AAAA`],
    ['the empty text', '', ''],
    ['no value', undefined, ''],
  ])('%s', (_case, value, url) => {
    expect(propImg(value)).toBe(url)
  })
})

describe('propertyApi', () => {
  it('asks "all" by default, leaves an empty kind out and encodes every query value it builds', async () => {
    const seen = requestLog()
    const calls = [
      propertyApi.notices(),
      propertyApi.notices('a&b=c'),
      propertyApi.noticeDetail('7&x=1'),
      propertyApi.orders(''),
      propertyApi.orders('repair&all=1'),
      propertyApi.billPayPreview('12 #'),
    ]
    await Promise.allSettled(calls)
    expect(seen).toEqual([
      'GET /api/prop/notices?type=all',
      'GET /api/prop/notices?type=a%26b%3Dc',
      'GET /api/prop/notices?id=7%26x%3D1',
      'GET /api/prop/orders',
      'GET /api/prop/orders?kind=repair%26all%3D1',
      'GET /api/prop/bill/preview?id=12%20%23',
    ])
  })
})

describe('the vocabularies', () => {
  it('show a value outside their tables plainly', () => {
    expect(orderStatusLook('done')).toEqual({ text: '已完成待评价', colour: 'green' })
    expect(orderStatusLook('reopened')).toEqual({ text: 'reopened', colour: 'gray' })
    expect(orderStatusLook('constructor')).toEqual({ text: 'constructor', colour: 'gray' })
    expect(visitorStatusLook(1)).toEqual({ text: '已进门', colour: 'green' })
    expect([3, Number.NaN, 0.5].map((s) => visitorStatusLook(s).text)).toEqual(['-', '-', '-'])
    expect(noticeTypeLabel('stopower')).toBe('停电通知')
    expect(noticeTypeLabel('stoppower')).toBe('通知')
  })
})
