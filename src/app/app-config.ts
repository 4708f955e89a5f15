import type { AppConfig, SubPackage, TabBarConfig, WindowOptions } from '../platform'
import { routeRows } from './routes'

/** The sub-packages, each loaded as its own chunk on the first use of one of its routes: their routes' rows. */
const PACKAGE_NAMES = {
  'pkg-mall': '商城',
  'pkg-service': '社区服务',
  'pkg-house': '房屋邻里',
  'pkg-account': '我的',
  'pkg-merchant': '商家端',
  'pkg-rider': '骑手端',
  'pkg-property': '物业端',
  'pkg-groupon': '社区团购',
  'pkg-print': '打印服务',
}

export const subPackages: SubPackage[] = Object.entries(PACKAGE_NAMES).map(([root, name]) => ({
  root,
  name,
  pages: routeRows.flatMap(({ path }) => (path.startsWith(`${root}/`) ? [path.slice(root.length + 1)] : [])),
}))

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
  pages: routeRows.map(({ path }) => path),
  subPackages,
  window: windowDefaults,
  tabBar,
  router: {},
  host: hostSettings,
}
