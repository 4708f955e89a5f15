import type { ComponentType } from 'react'
import type { PageOptions, RouteTable } from '../platform'

/** One route of the app. */
export interface RouteRow {
  /** The route path, no leading "/". */
  path: string
  /** Its page. A sub-package's pages load from files inside its own folder, so the build keeps them in its chunk. */
  load: () => Promise<{ default: ComponentType }>
  /** The bar's title; a route without one takes the window's "Lunvale" unless the page sets its own. */
  title?: string
  /** The options that differ from the standard bar (the window defaults). */
  style?: PageOptions
}

/** The page draws its own heading; the framework draws no bar. */
const CUSTOM: PageOptions = { navigationStyle: 'custom' }
/** The merchant consoles' pale blue bar. */
const MERCHANT_BAR: PageOptions = {
  navigationBarBackgroundColor: '#D6EBFF',
  navigationBarTextStyle: 'black',
  backgroundColor: '#F6F8FC',
}
/** The rider's own screens: their heading, white status text. */
const RIDER_SCREEN: PageOptions = { ...CUSTOM, navigationBarTextStyle: 'white', backgroundColor: '#f1f3fa' }
/** The rider's framework bar. */
const RIDER_BAR: PageOptions = {
  navigationBarBackgroundColor: '#AD4617',
  navigationBarTextStyle: 'white',
  backgroundColor: '#F6F8FC',
}
/** The resident's group-buying pages. */
const GROUPON_BAR: PageOptions = { navigationBarBackgroundColor: '#db3b00', navigationBarTextStyle: 'white' }

/** Every route, one row each, in the app's page order: the first is the page the app opens on. */
export const routeRows: readonly RouteRow[] = [
  {
    path: 'pages/home/index',
    load: () => import('../pages/home/index'),
    title: 'Lunvale',
    style: {
      ...CUSTOM,
      navigationBarBackgroundColor: '#ffffff',
      navigationBarTextStyle: 'black',
      enablePullDownRefresh: true,
    },
  },
  {
    path: 'pages/services/index',
    load: () => import('../pages/services/index'),
    title: '服务大厅',
    style: CUSTOM,
  },
  { path: 'pages/publish/index', load: () => import('../pages/publish/index'), title: '发布', style: CUSTOM },
  {
    path: 'pages/messages/index',
    load: () => import('../pages/messages/index'),
    title: '消息',
    style: { ...CUSTOM, backgroundColor: '#EAF0F9', disableScroll: true },
  },
  { path: 'pages/orders/index', load: () => import('../pages/orders/index'), title: '我的订单' },
  { path: 'pages/mine/index', load: () => import('../pages/mine/index'), title: '我的', style: CUSTOM },
  {
    path: 'pkg-mall/pages/shop/index',
    load: () => import('../pkg-mall/pages/shop/index'),
    title: '社区商城',
  },
  {
    path: 'pkg-mall/pages/shop-detail/index',
    load: () => import('../pkg-mall/pages/shop-detail/index'),
    title: '店铺',
    style: { ...CUSTOM, navigationBarTextStyle: 'black', backgroundColor: '#f7f8fa', disableScroll: true },
  },
  {
    path: 'pkg-mall/pages/shop-community/index',
    load: () => import('../pkg-mall/pages/shop-community/index'),
    title: '店铺社群',
    style: {
      navigationBarBackgroundColor: '#fff9e9',
      navigationBarTextStyle: 'black',
      disableScroll: true,
      enableShareAppMessage: true,
    },
  },
  {
    path: 'pkg-mall/pages/goods-detail/index',
    load: () => import('../pkg-mall/pages/goods-detail/index'),
    title: '商品详情',
  },
  { path: 'pkg-mall/pages/cart/index', load: () => import('../pkg-mall/pages/cart/index'), title: '购物车' },
  {
    path: 'pkg-mall/pages/checkout/index',
    load: () => import('../pkg-mall/pages/checkout/index'),
    title: '提交订单',
  },
  {
    path: 'pkg-mall/pages/search/index',
    load: () => import('../pkg-mall/pages/search/index'),
    title: '搜索',
  },
  {
    path: 'pkg-mall/pages/service-orders/index',
    load: () => import('../pkg-mall/pages/service-orders/index'),
    title: '我的服务预约',
    style: { backgroundColor: '#f4f7fc', enablePullDownRefresh: true, backgroundTextStyle: 'dark' },
  },
  {
    path: 'pkg-service/pages/parcel/index',
    load: () => import('../pkg-service/pages/parcel/index'),
    title: '快递代取',
    style: CUSTOM,
  },
  {
    path: 'pkg-service/pages/cleaning/index',
    load: () => import('../pkg-service/pages/cleaning/index'),
    title: '家政保洁',
    style: CUSTOM,
  },
  {
    path: 'pkg-service/pages/repair/index',
    load: () => import('../pkg-service/pages/repair/index'),
    title: '家电维修',
    style: CUSTOM,
  },
  {
    path: 'pkg-service/pages/recycle/index',
    load: () => import('../pkg-service/pages/recycle/index'),
    title: '上门回收',
    style: CUSTOM,
  },
  {
    path: 'pkg-service/pages/errand-detail/index',
    load: () => import('../pkg-service/pages/errand-detail/index'),
    title: '跑腿详情',
  },
  {
    path: 'pkg-service/pages/utilities/index',
    load: () => import('../pkg-service/pages/utilities/index'),
    title: '生活缴费',
    style: { ...CUSTOM, backgroundColor: '#F4F7FB', disableScroll: true },
  },
  {
    path: 'pkg-service/pages/utilities/webview/index',
    load: () => import('../pkg-service/pages/utilities/webview/index'),
  },
  {
    path: 'pkg-house/pages/group-chat/index',
    load: () => import('../pkg-house/pages/group-chat/index'),
    title: '社区群聊',
    style: {
      navigationBarBackgroundColor: '#bd5b08',
      navigationBarTextStyle: 'white',
      backgroundColor: '#f7f5f2',
    },
  },
  {
    path: 'pkg-house/pages/estate/index',
    load: () => import('../pkg-house/pages/estate/index'),
    title: '房屋租售',
    style: CUSTOM,
  },
  {
    path: 'pkg-house/pages/house-detail/index',
    load: () => import('../pkg-house/pages/house-detail/index'),
    title: '房源详情',
  },
  { path: 'pkg-house/pages/house-list/index', load: () => import('../pkg-house/pages/house-list/index') },
  {
    path: 'pkg-house/pages/house-publish/index',
    load: () => import('../pkg-house/pages/house-publish/index'),
  },
  {
    path: 'pkg-house/pages/secondhand-detail/index',
    load: () => import('../pkg-house/pages/secondhand-detail/index'),
    title: '闲置详情',
  },
  {
    path: 'pkg-house/pages/post-detail/index',
    load: () => import('../pkg-house/pages/post-detail/index'),
    title: '帖子详情',
  },
  {
    path: 'pkg-house/pages/community/index',
    load: () => import('../pkg-house/pages/community/index'),
    title: '选择小区',
  },
  { path: 'pkg-house/pages/news-list/index', load: () => import('../pkg-house/pages/news-list/index') },
  { path: 'pkg-house/pages/news-detail/index', load: () => import('../pkg-house/pages/news-detail/index') },
  {
    path: 'pkg-account/pages/login/index',
    load: () => import('../pkg-account/pages/login/index'),
    title: '登录',
    style: CUSTOM,
  },
  { path: 'pkg-account/pages/agreement/index', load: () => import('../pkg-account/pages/agreement/index') },
  {
    path: 'pkg-account/pages/startup-ad/index',
    load: () => import('../pkg-account/pages/startup-ad/index'),
    title: 'Lunvale',
    style: { ...CUSTOM, backgroundColor: '#e5f4ff', disableScroll: true },
  },
  {
    path: 'pkg-account/pages/order-detail/index',
    load: () => import('../pkg-account/pages/order-detail/index'),
    title: '订单详情',
  },
  {
    path: 'pkg-account/pages/my-publish/index',
    load: () => import('../pkg-account/pages/my-publish/index'),
    title: '我的发布',
  },
  {
    path: 'pkg-account/pages/favorites/index',
    load: () => import('../pkg-account/pages/favorites/index'),
    title: '我的收藏',
  },
  {
    path: 'pkg-account/pages/address/index',
    load: () => import('../pkg-account/pages/address/index'),
    title: '收货地址',
  },
  {
    path: 'pkg-account/pages/settings/index',
    load: () => import('../pkg-account/pages/settings/index'),
    title: '设置',
  },
  {
    path: 'pkg-account/pages/personal-info/index',
    load: () => import('../pkg-account/pages/personal-info/index'),
    title: '个人信息',
  },
  {
    path: 'pkg-account/pages/customer-service/index',
    load: () => import('../pkg-account/pages/customer-service/index'),
    title: '联系客服',
    style: { backgroundColor: '#f5f7fa', disableScroll: true },
  },
  {
    path: 'pkg-account/pages/feedback/index',
    load: () => import('../pkg-account/pages/feedback/index'),
    title: '意见反馈',
    style: {
      navigationBarBackgroundColor: '#c35606',
      navigationBarTextStyle: 'white',
      backgroundColor: '#fcf3eb',
    },
  },
  {
    path: 'pkg-account/pages/messages/index',
    load: () => import('../pkg-account/pages/messages/index'),
    title: '消息',
    style: { backgroundColor: '#EAF0F9', disableScroll: true },
  },
  {
    path: 'pkg-account/pages/message-detail/index',
    load: () => import('../pkg-account/pages/message-detail/index'),
    title: '消息详情',
  },
  {
    path: 'pkg-account/pages/wallet/index',
    load: () => import('../pkg-account/pages/wallet/index'),
    title: '我的余额',
    style: CUSTOM,
  },
  {
    path: 'pkg-account/pages/my-coupons/index',
    load: () => import('../pkg-account/pages/my-coupons/index'),
    title: '我的优惠券',
  },
  {
    path: 'pkg-account/pages/admin/index',
    load: () => import('../pkg-account/pages/admin/index'),
    title: '小区管理端',
  },
  {
    path: 'pkg-merchant/pages/merchant/index',
    load: () => import('../pkg-merchant/pages/merchant/index'),
    title: '商家端',
    style: {
      navigationBarBackgroundColor: '#ca5000',
      navigationBarTextStyle: 'white',
      backgroundColor: '#f6f7fb',
    },
  },
  {
    path: 'pkg-merchant/pages/service-merchant/index',
    load: () => import('../pkg-merchant/pages/service-merchant/index'),
    title: '服务商家',
    style: { ...CUSTOM, backgroundColor: '#f4f8fc' },
  },
  {
    path: 'pkg-merchant/pages/merchant-login/index',
    load: () => import('../pkg-merchant/pages/merchant-login/index'),
    title: '商家入驻',
    style: {
      navigationBarBackgroundColor: '#066dff',
      navigationBarTextStyle: 'white',
      backgroundColor: '#F6F8FC',
    },
  },
  {
    path: 'pkg-merchant/pages/merchant-dashboard/index',
    load: () => import('../pkg-merchant/pages/merchant-dashboard/index'),
    title: 'Lunvale商家端',
    style: { ...MERCHANT_BAR, backgroundColor: '#F5F8FD' },
  },
  {
    path: 'pkg-merchant/pages/merchant-groupon/index',
    load: () => import('../pkg-merchant/pages/merchant-groupon/index'),
    title: '团购商家后台',
    style: { ...MERCHANT_BAR, backgroundColor: '#F5F8FD' },
  },
  {
    path: 'pkg-merchant/pages/merchant-goods/index',
    load: () => import('../pkg-merchant/pages/merchant-goods/index'),
    title: '商品管理',
    style: MERCHANT_BAR,
  },
  {
    path: 'pkg-merchant/pages/merchant-orders/index',
    load: () => import('../pkg-merchant/pages/merchant-orders/index'),
    title: '订单管理',
    style: MERCHANT_BAR,
  },
  {
    path: 'pkg-merchant/pages/merchant-order-detail/index',
    load: () => import('../pkg-merchant/pages/merchant-order-detail/index'),
    title: '订单详情',
    style: MERCHANT_BAR,
  },
  {
    path: 'pkg-merchant/pages/merchant-scan/index',
    load: () => import('../pkg-merchant/pages/merchant-scan/index'),
    style: MERCHANT_BAR,
  },
  {
    path: 'pkg-merchant/pages/merchant-stats/index',
    load: () => import('../pkg-merchant/pages/merchant-stats/index'),
    title: '数据统计',
    style: MERCHANT_BAR,
  },
  {
    path: 'pkg-merchant/pages/merchant-settle/index',
    load: () => import('../pkg-merchant/pages/merchant-settle/index'),
    title: '结算提现',
    style: MERCHANT_BAR,
  },
  {
    path: 'pkg-merchant/pages/merchant-settings/index',
    load: () => import('../pkg-merchant/pages/merchant-settings/index'),
    title: '商家设置',
    style: MERCHANT_BAR,
  },
  {
    path: 'pkg-merchant/pages/merchant-payment/index',
    load: () => import('../pkg-merchant/pages/merchant-payment/index'),
    title: '微信支付商户号绑定',
    style: MERCHANT_BAR,
  },
  {
    path: 'pkg-merchant/pages/merchant-messages/index',
    load: () => import('../pkg-merchant/pages/merchant-messages/index'),
    title: '客户消息',
    style: { ...MERCHANT_BAR, backgroundColor: '#f5f7fa', disableScroll: true },
  },
  {
    path: 'pkg-merchant/pages/merchant-community/index',
    load: () => import('../pkg-merchant/pages/merchant-community/index'),
    title: '店铺社群',
    style: { ...CUSTOM, backgroundColor: '#f5f7fa', disableScroll: true, enableShareAppMessage: true },
  },
  {
    path: 'pkg-merchant/pages/merchant-customers/index',
    load: () => import('../pkg-merchant/pages/merchant-customers/index'),
    style: {
      ...CUSTOM,
      navigationBarTextStyle: 'black',
      backgroundColor: '#eaf4ff',
      disableScroll: true,
      enableShareAppMessage: true,
    },
  },
  {
    path: 'pkg-merchant/pages/merchant-reconcile/index',
    load: () => import('../pkg-merchant/pages/merchant-reconcile/index'),
    title: '商家对账',
    style: { ...MERCHANT_BAR, backgroundColor: '#f5f7fa' },
  },
  {
    path: 'pkg-merchant/pages/merchant-refunds/index',
    load: () => import('../pkg-merchant/pages/merchant-refunds/index'),
    style: MERCHANT_BAR,
  },
  {
    path: 'pkg-merchant/pages/merchant-printer/index',
    load: () => import('../pkg-merchant/pages/merchant-printer/index'),
    title: '打印配置',
    style: MERCHANT_BAR,
  },
  {
    path: 'pkg-rider/pages/rider/index',
    load: () => import('../pkg-rider/pages/rider/index'),
    style: RIDER_SCREEN,
  },
  {
    path: 'pkg-rider/pages/rider-login/index',
    load: () => import('../pkg-rider/pages/rider-login/index'),
    title: '骑手入驻',
    style: { ...RIDER_BAR, backgroundColor: '#fff8f0' },
  },
  {
    path: 'pkg-rider/pages/rider-hall/index',
    load: () => import('../pkg-rider/pages/rider-hall/index'),
    style: RIDER_SCREEN,
  },
  {
    path: 'pkg-rider/pages/rider-doing/index',
    load: () => import('../pkg-rider/pages/rider-doing/index'),
    title: '进行中',
    style: RIDER_BAR,
  },
  {
    path: 'pkg-rider/pages/rider-nav/index',
    load: () => import('../pkg-rider/pages/rider-nav/index'),
    style: RIDER_SCREEN,
  },
  {
    path: 'pkg-rider/pages/rider-finish/index',
    load: () => import('../pkg-rider/pages/rider-finish/index'),
    title: '完成配送',
    style: RIDER_BAR,
  },
  {
    path: 'pkg-rider/pages/rider-income/index',
    load: () => import('../pkg-rider/pages/rider-income/index'),
    style: RIDER_SCREEN,
  },
  {
    path: 'pkg-rider/pages/rider-withdraw/index',
    load: () => import('../pkg-rider/pages/rider-withdraw/index'),
    title: '提现',
    style: RIDER_BAR,
  },
  {
    path: 'pkg-rider/pages/rider-profile/index',
    load: () => import('../pkg-rider/pages/rider-profile/index'),
    style: RIDER_SCREEN,
  },
  { path: 'pkg-property/pages/index', load: () => import('../pkg-property/pages/index') },
  { path: 'pkg-property/pages/order/index', load: () => import('../pkg-property/pages/order/index') },
  { path: 'pkg-property/pages/bill/index', load: () => import('../pkg-property/pages/bill/index') },
  { path: 'pkg-property/pages/visitor/index', load: () => import('../pkg-property/pages/visitor/index') },
  { path: 'pkg-property/pages/about/index', load: () => import('../pkg-property/pages/about/index') },
  {
    path: 'pkg-groupon/pages/groupon/index',
    load: () => import('../pkg-groupon/pages/groupon/index'),
    title: 'Lunvale 社区团购',
    style: GROUPON_BAR,
  },
  {
    path: 'pkg-groupon/pages/groupon-detail/index',
    load: () => import('../pkg-groupon/pages/groupon-detail/index'),
    title: '团购详情',
    style: GROUPON_BAR,
  },
  {
    path: 'pkg-groupon/pages/groupon-orders/index',
    load: () => import('../pkg-groupon/pages/groupon-orders/index'),
    title: '我的团购',
    style: GROUPON_BAR,
  },
  {
    path: 'pkg-groupon/pages/groupon-code/index',
    load: () => import('../pkg-groupon/pages/groupon-code/index'),
    title: '核销码',
    style: GROUPON_BAR,
  },
  {
    path: 'pkg-groupon/pages/groupon-merchant/index',
    load: () => import('../pkg-groupon/pages/groupon-merchant/index'),
    title: '团购商家管理',
  },
  {
    path: 'pkg-print/pages/print/index',
    load: () => import('../pkg-print/pages/print/index'),
    title: '社区打印',
  },
  {
    path: 'pkg-print/pages/print-order/index',
    load: () => import('../pkg-print/pages/print-order/index'),
    title: '打印下单',
  },
  {
    path: 'pkg-print/pages/print-orders/index',
    load: () => import('../pkg-print/pages/print-orders/index'),
    title: '我的打印订单',
  },
  {
    path: 'pkg-print/pages/print-order-detail/index',
    load: () => import('../pkg-print/pages/print-order-detail/index'),
    title: '打印订单详情',
  },
  {
    path: 'pkg-print/pages/print-merchant/index',
    load: () => import('../pkg-print/pages/print-merchant/index'),
    title: '打印商家管理',
  },
]

/** The route table the framework takes: each route's loader and its options over the window defaults. */
export const routes: RouteTable = Object.fromEntries(
  routeRows.map(({ path, load, title, style }) => [
    path,
    { load, options: { ...(title ? { navigationBarTitleText: title } : {}), ...style } },
  ]),
)
