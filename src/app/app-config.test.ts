import { describe, expect, it } from 'vitest'
import { appConfig } from './app-config'
import { routes } from './routes'

describe('app configuration and route table', () => {
  it('names the 90 routes once, in page order, starting at the home tab', () => {
    expect(appConfig.pages).toHaveLength(90)
    expect(new Set(appConfig.pages).size).toBe(90)
    expect(Object.keys(routes)).toEqual(appConfig.pages)
    expect(appConfig.pages[0]).toBe('pages/home/index')
  })

  it('groups the routes into the main package and the nine sub-packages', () => {
    const counts = Object.fromEntries(appConfig.subPackages.map((p) => [p.root, p.pages.length]))
    expect(counts).toEqual({
      'pkg-mall': 8,
      'pkg-service': 7,
      'pkg-house': 10,
      'pkg-account': 16,
      'pkg-merchant': 19,
      'pkg-rider': 9,
      'pkg-property': 5,
      'pkg-groupon': 5,
      'pkg-print': 5,
    })
    expect(appConfig.pages.filter((p) => p.startsWith('pages/'))).toHaveLength(6)
  })

  it('declares five tab routes that exist', () => {
    expect(appConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '发布需求', '消息', '我的'])
    for (const tab of appConfig.tabBar.list) expect(routes[tab.pagePath]).toBeDefined()
  })

  it('turns on the pull-down only on the home tab and the service bookings', () => {
    const pulling = Object.entries(routes).filter(([, r]) => r.options.enablePullDownRefresh)
    expect(pulling.map(([path]) => path)).toEqual(['pages/home/index', 'pkg-mall/pages/service-orders/index'])
  })

  it.each([
    [
      'pkg-merchant/pages/merchant-messages/index',
      {
        navigationBarTitleText: '客户消息',
        navigationBarBackgroundColor: '#D6EBFF',
        navigationBarTextStyle: 'black',
        backgroundColor: '#f5f7fa',
        disableScroll: true,
      },
    ],
    [
      'pkg-rider/pages/rider-login/index',
      {
        navigationBarTitleText: '骑手入驻',
        navigationBarBackgroundColor: '#AD4617',
        navigationBarTextStyle: 'white',
        backgroundColor: '#fff8f0',
      },
    ],
    ['pkg-property/pages/bill/index', {}],
    // the orders list keeps the standard bar; its own heading then stays out of the way
    ['pages/orders/index', { navigationBarTitleText: '我的订单' }],
    [
      'pkg-rider/pages/rider/index',
      { navigationStyle: 'custom', navigationBarTextStyle: 'white', backgroundColor: '#f1f3fa' },
    ],
  ])('gives %s its options', (path, options) => {
    expect(routes[path].options).toEqual(options)
  })
})
