import type { AppConfig, SubPackage, TabBarConfig, WindowOptions } from '../platform'

/** The sub-packages, each loaded as its own chunk on the first use of one of its routes. */
export const subPackages: SubPackage[] = [
  {
    root: 'pkg-mall',
    name: '商城',
    pages: [
      'pages/shop/index',
      'pages/shop-detail/index',
      'pages/shop-community/index',
      'pages/goods-detail/index',
      'pages/cart/index',
      'pages/checkout/index',
      'pages/search/index',
      'pages/service-orders/index',
    ],
  },
  {
    root: 'pkg-service',
    name: '社区服务',
    pages: [
      'pages/parcel/index',
      'pages/cleaning/index',
      'pages/repair/index',
      'pages/recycle/index',
      'pages/errand-detail/index',
      'pages/utilities/index',
      'pages/utilities/webview/index',
    ],
  },
  {
    root: 'pkg-house',
    name: '房屋邻里',
    pages: [
      'pages/group-chat/index',
      'pages/estate/index',
      'pages/house-detail/index',
      'pages/house-list/index',
      'pages/house-publish/index',
      'pages/secondhand-detail/index',
      'pages/post-detail/index',
      'pages/community/index',
      'pages/news-list/index',
      'pages/news-detail/index',
    ],
  },
  {
    root: 'pkg-account',
    name: '我的',
    pages: [
      'pages/login/index',
      'pages/agreement/index',
      'pages/startup-ad/index',
      'pages/order-detail/index',
      'pages/my-publish/index',
      'pages/favorites/index',
      'pages/address/index',
      'pages/settings/index',
      'pages/personal-info/index',
      'pages/customer-service/index',
      'pages/feedback/index',
      'pages/messages/index',
      'pages/message-detail/index',
      'pages/wallet/index',
      'pages/my-coupons/index',
      'pages/admin/index',
    ],
  },
  {
    root: 'pkg-merchant',
    name: '商家端',
    pages: [
      'pages/merchant/index',
      'pages/service-merchant/index',
      'pages/merchant-login/index',
      'pages/merchant-dashboard/index',
      'pages/merchant-groupon/index',
      'pages/merchant-goods/index',
      'pages/merchant-orders/index',
      'pages/merchant-order-detail/index',
      'pages/merchant-scan/index',
      'pages/merchant-stats/index',
      'pages/merchant-settle/index',
      'pages/merchant-settings/index',
      'pages/merchant-payment/index',
      'pages/merchant-messages/index',
      'pages/merchant-community/index',
      'pages/merchant-customers/index',
      'pages/merchant-reconcile/index',
      'pages/merchant-refunds/index',
      'pages/merchant-printer/index',
    ],
  },
  {
    root: 'pkg-rider',
    name: '骑手端',
    pages: [
      'pages/rider/index',
      'pages/rider-login/index',
      'pages/rider-hall/index',
      'pages/rider-doing/index',
      'pages/rider-nav/index',
      'pages/rider-finish/index',
      'pages/rider-income/index',
      'pages/rider-withdraw/index',
      'pages/rider-profile/index',
    ],
  },
  {
    root: 'pkg-property',
    name: '物业端',
    pages: [
      'pages/index',
      'pages/order/index',
      'pages/bill/index',
      'pages/visitor/index',
      'pages/about/index',
    ],
  },
  {
    root: 'pkg-groupon',
    name: '社区团购',
    pages: [
      'pages/groupon/index',
      'pages/groupon-detail/index',
      'pages/groupon-orders/index',
      'pages/groupon-code/index',
      'pages/groupon-merchant/index',
    ],
  },
  {
    root: 'pkg-print',
    name: '打印服务',
    pages: [
      'pages/print/index',
      'pages/print-order/index',
      'pages/print-orders/index',
      'pages/print-order-detail/index',
      'pages/print-merchant/index',
    ],
  },
]

/** The main package: the five tab pages and the orders list. */
export const mainPages = [
  'pages/home/index',
  'pages/services/index',
  'pages/publish/index',
  'pages/messages/index',
  'pages/orders/index',
  'pages/mine/index',
]

/** The defaults of every page. */
export const windowDefaults: WindowOptions = {
  navigationBarTitleText: 'Lunvale',
  navigationBarBackgroundColor: '#c25613',
  navigationBarTextStyle: 'white',
  backgroundColor: '#fff8f1',
  backgroundTextStyle: 'light',
}

/** The app draws its own tab bar on the five tab pages; tab pages are reached by tab switch only. */
export const tabBar: TabBarConfig = {
  custom: true,
  color: '#656e7b',
  selectedColor: '#b34f12',
  backgroundColor: '#FFFFFF',
  borderStyle: 'white',
  list: [
    { pagePath: 'pages/home/index', text: '首页' },
    { pagePath: 'pages/services/index', text: '分类' },
    { pagePath: 'pages/publish/index', text: '发布需求' },
    { pagePath: 'pages/messages/index', text: '消息' },
    { pagePath: 'pages/mine/index', text: '我的' },
  ],
}

/** Settings only a mini-program host reads. */
export const hostSettings = {
  permission: { 'scope.userLocation': { desc: '用于定位您当前位置，匹配附近可服务商家' } },
  requiredPrivateInfos: ['getLocation', 'chooseLocation'],
  lazyCodeLoading: 'requiredComponents',
} as const

export interface LunvaleAppConfig extends AppConfig {
  subPackages: SubPackage[]
  tabBar: TabBarConfig
  /** Hash routing; no options. */
  router: Record<string, never>
  host: typeof hostSettings
}

export const appConfig: LunvaleAppConfig = {
  // Every route path; the first is the page the app opens on.
  pages: [...mainPages, ...subPackages.flatMap((p) => p.pages.map((path) => `${p.root}/${path}`))],
  subPackages,
  window: windowDefaults,
  tabBar,
  router: {},
  host: hostSettings,
}
