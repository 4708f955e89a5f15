export { ScrollTabs, type ScrollTabsProps } from './scroll-tabs'
