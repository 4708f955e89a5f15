export { ScrollTabs, type ScrollTabsProps } from './scroll-tabs'
export { useTabList } from './use-tab-list'
