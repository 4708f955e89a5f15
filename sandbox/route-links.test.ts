import { describe, expect, it } from 'vitest'
import { routeLinkTarget } from './route-links'

describe('routeLinkTarget', () => {
  it.each([
    [
      '/pkg-mall/pages/shop-community/index?merchantId=1',
      '/__rider_apk__/#/pkg-mall/pages/shop-community/index?merchantId=1',
    ],
    ['/pages/home/index', '/__rider_apk__/#/pages/home/index'],
    [
      '/pkg-service/pages/utilities/webview/index',
      '/__rider_apk__/#/pkg-service/pages/utilities/webview/index',
    ],
    ['/api/lists/shop', null],
    ['/__rider_apk__/assets/index.js', null],
    ['/pkg-mall/pages/shop-community/index/../../../etc', null],
    ['//evil.example/pages/home/index', null],
  ])('%s → %s', (url, target) => {
    expect(routeLinkTarget(url)).toBe(target)
  })
})
