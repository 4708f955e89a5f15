const FALLBACK_DIR = `${import.meta.env.BASE_URL}static/images/tabbar/`

export interface TabEntry {
  route: string
  text: string
  /** UI image keys of the plain and the highlighted picture. */
  pictureKey: string
  selectedKey: string
  /** The picture that ships with the app, drawn when the configured one is missing or fails. */
  fallback: string
}

/** The five tabs, in bar order; the messages tab has one picture for both states. */
export const TABS: readonly TabEntry[] = [
  {
    route: '/pages/home/index',
    text: '首页',
    pictureKey: 'asset.tabbar.home',
    selectedKey: 'asset.tabbar.home.selected',
    fallback: `${FALLBACK_DIR}home.svg`,
  },
  {
    route: '/pages/services/index',
    text: '分类',
    pictureKey: 'asset.tabbar.services',
    selectedKey: 'asset.tabbar.services.selected',
    fallback: `${FALLBACK_DIR}services.svg`,
  },
  {
    route: '/pages/publish/index',
    text: '发布需求',
    pictureKey: 'asset.tabbar.publish',
    selectedKey: 'asset.tabbar.publish.selected',
    fallback: `${FALLBACK_DIR}publish.svg`,
  },
  {
    route: '/pages/messages/index',
    text: '消息',
    pictureKey: 'asset.tabbar.messages',
    selectedKey: 'asset.tabbar.messages',
    fallback: `${FALLBACK_DIR}messages.svg`,
  },
  {
    route: '/pages/mine/index',
    text: '我的',
    pictureKey: 'asset.tabbar.mine',
    selectedKey: 'asset.tabbar.mine.selected',
    fallback: `${FALLBACK_DIR}mine.svg`,
  },
]

export const HOME_TAB = 0
export const PUBLISH_TAB = 2
export const MESSAGES_TAB = 3
/** Taps are ignored for this long after a switch settled. */
export const TAB_TAP_LOCK_MS = 800

/** The tab whose route is the top page's; -1 for another page; null when the stack can't be read. */
export function routeIndexOf(pages: () => ReadonlyArray<{ route?: unknown }>): number | null {
  let stack: ReadonlyArray<{ route?: unknown }>
  try {
    stack = pages()
  } catch {
    return null
  }
  const top = stack[stack.length - 1]
  if (!top || typeof top.route !== 'string' || top.route === '') return null
  let route = top.route.split('?')[0].split('#')[0]
  if (!route.startsWith('/')) route = `/${route}`
  return TABS.findIndex((tab) => tab.route === route)
}
