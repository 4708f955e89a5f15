import { afterEach, describe, expect, it } from 'vitest'
import type { RouteFiles } from '../../build/first-screen'
import { forgetRouteFiles, preloadRouteFiles } from './route-files'

const TABLE: RouteFiles = {
  base: '/app/assets/',
  home: 'pages/home/index',
  files: ['home.js', 'home-shared.js', 'home-shared.css', 'pkg-mall.js', 'pkg-mall.css', 'mall.js'],
  routes: [
    [[0, 1, 2], ['pages/home/index']],
    [
      [3, 5, 1, 4, 2],
      ['pkg-mall/pages/shop-detail/index', 'pkg-mall/pages/cart/index'],
    ],
  ],
}

const preloads = () =>
  [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`)

afterEach(() => {
  delete window.__lvRouteFiles
  forgetRouteFiles()
  document.head.replaceChildren()
})

describe('preloadRouteFiles', () => {
  it('asks for all of a route’s modules at once and leaves its styles to the module loader', () => {
    window.__lvRouteFiles = TABLE
    preloadRouteFiles('pkg-mall/pages/cart/index')
    expect(preloads()).toEqual([
      'modulepreload /app/assets/pkg-mall.js',
      'modulepreload /app/assets/mall.js',
      'modulepreload /app/assets/home-shared.js',
    ])
    expect(document.head.querySelector('link')?.getAttribute('crossorigin')).toBe('')
  })

  it('asks for each module once, counting what the start-up script asked for', () => {
    window.__lvRouteFiles = TABLE
    const early = document.createElement('link')
    early.rel = 'modulepreload'
    early.href = '/app/assets/home-shared.js'
    document.head.append(early)
    preloadRouteFiles('pkg-mall/pages/shop-detail/index')
    preloadRouteFiles('pkg-mall/pages/cart/index')
    preloadRouteFiles('pages/home/index')
    expect(preloads()).toEqual([
      'modulepreload /app/assets/home-shared.js',
      'modulepreload /app/assets/pkg-mall.js',
      'modulepreload /app/assets/mall.js',
      'modulepreload /app/assets/home.js',
    ])
  })

  it.each([
    ['a route the table lacks', TABLE, 'pkg-none/pages/nothing/index'],
    ['no table (the dev server, tests)', undefined, 'pkg-mall/pages/cart/index'],
    ['a table of another shape', { files: 'home.js' } as unknown as RouteFiles, 'pages/home/index'],
  ])('adds nothing for %s', (_name, table, route) => {
    window.__lvRouteFiles = table
    preloadRouteFiles(route)
    expect(preloads()).toEqual([])
  })
})
