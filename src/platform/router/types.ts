import type { ComponentType } from 'react'

/** Page options, merged over the window defaults. */
export interface PageOptions {
  navigationBarTitleText?: string
  /** "custom": the page draws its own heading and the framework draws no bar. */
  navigationStyle?: 'default' | 'custom'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  backgroundColor?: string
  backgroundTextStyle?: 'light' | 'dark'
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  enableShareAppMessage?: boolean
}

export type WindowOptions = PageOptions

export interface SubPackage {
  root: string
  name: string
  /** Paths under the root. */
  pages: string[]
}

export interface TabBarItem {
  pagePath: string
  text: string
}

export interface TabBarConfig {
  custom?: boolean
  color?: string
  selectedColor?: string
  backgroundColor?: string
  borderStyle?: 'black' | 'white'
  list: TabBarItem[]
}

/** What the page framework reads of the app configuration. */
export interface AppConfig {
  /** Every route path, the first one being the page the app opens on. */
  pages: string[]
  subPackages?: SubPackage[]
  window: WindowOptions
  tabBar?: TabBarConfig
}

export type PageModule = { default: ComponentType }

export interface RouteEntry {
  load: () => Promise<PageModule>
  options: PageOptions
}

/** Route path (no leading "/") → loader and options. */
export type RouteTable = Record<string, RouteEntry>

export type Query = Record<string, string>
