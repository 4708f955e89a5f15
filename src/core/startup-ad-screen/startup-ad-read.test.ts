import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '../request'
import { adLinkAction, readStartupAd } from './startup-ad-read'

const DISABLED = { enabled: false, kind: 'animation', src: '', poster: '', url: '', durationMs: 0 }

describe('readStartupAd', () => {
  it.each([
    // not an enabled ad
    ['no answer', undefined, DISABLED],
    ['enabled as text', { enabled: 'true', src: '/a.png' }, DISABLED],
    ['a list', [{ enabled: true }], DISABLED],
    // durations: at least 1000 ms, absent or 0 is the default
    ['500 ms', { enabled: true, src: 'https://x/a.png', durationMs: 500 }, { durationMs: 1000 }],
    ['no duration', { enabled: true }, { durationMs: 3000, kind: 'image' }],
    ['0 ms', { enabled: true, durationMs: 0 }, { durationMs: 3000 }],
    ['duration as text', { enabled: true, durationMs: '2500' }, { durationMs: 2500 }],
    // kinds and addresses
    ['unknown kind', { enabled: true, kind: 'gif' }, { kind: 'image' }],
    [
      'video',
      { enabled: true, kind: 'video', src: '/v.mp4', poster: '/p.png' },
      {
        kind: 'video',
        src: `${apiBaseUrl}/v.mp4`,
        poster: `${apiBaseUrl}/p.png`,
      },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(readStartupAd(answer)).toMatchObject(expected)
  })
})

describe('adLinkAction', () => {
  const routes = new Set(['pkg-mall/pages/shop/index', 'pages/mine/index'])
  const known = (route: string) => routes.has(route)
  const tab = (route: string) => route === 'pages/mine/index'

  it.each([
    ['https://shop.example/p?id=1', { type: 'copy' }],
    ['http://shop.example', { type: 'copy' }],
    ['  ', { type: 'none' }],
    ['/pages/mine/index?from=ad', { type: 'tab', url: '/pages/mine/index?from=ad' }],
    ['/pkg-mall/pages/shop/index?categoryId=2', { type: 'navigate' }],
    // only the app's own routes open
    ['pkg-mall/pages/shop/index', { type: 'none' }],
    ['/pkg-mall/pages/nowhere/index', { type: 'none' }],
    ['//evil.example/pkg-mall/pages/shop/index', { type: 'none' }],
    ['javascript:alert(1)', { type: 'none' }],
    ['HTTPS://shop.example', { type: 'none' }],
    ['ftp://files.example', { type: 'none' }],
  ])('%s', (link, expected) => {
    expect(adLinkAction(link, known, tab)).toMatchObject(expected)
  })
})
