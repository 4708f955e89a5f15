import type { Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { chunkGraph, routeFiles, routeFilesBlock, routeLoaderPreloads } from './first-screen'

type Bundle = Rolldown.OutputBundle

/** A bundle of chunks `[file, module, imports, css]` whose code is as long as `size` says. */
function bundleOf(chunks: Array<[string, string, string[], string[], number]>): Bundle {
  const bundle: Record<string, unknown> = {}
  for (const [fileName, moduleId, imports, css, size] of chunks) {
    bundle[fileName] = {
      type: 'chunk',
      fileName,
      facadeModuleId: moduleId,
      moduleIds: [moduleId],
      imports,
      code: 'x'.repeat(size),
      viteMetadata: { importedCss: new Set(css) },
    }
    for (const file of css) bundle[file] = { type: 'asset', fileName: file, source: 'y'.repeat(size / 10) }
  }
  return bundle as Bundle
}

const BUNDLE = bundleOf([
  ['assets/index.js', '/src/app/main.tsx', ['assets/framework.js'], ['assets/app.css'], 100],
  ['assets/framework.js', '/framework', [], [], 900],
  ['assets/home-shared.js', '/shared', ['assets/framework.js'], ['assets/home-shared.css'], 300],
  ['assets/home.js', '/src/pages/home/index.tsx', ['assets/home-shared.js'], ['assets/home.css'], 200],
  ['assets/pkg-mall.js', '/src/pkg-mall/shop.tsx', ['assets/home-shared.js'], ['assets/pkg-mall.css'], 800],
  ['assets/pkg-mall-cart.js', '/src/pkg-mall/cart.tsx', ['assets/pkg-mall.js'], [], 50],
])
const ROUTES = new Map([
  ['pages/home/index', '/src/pages/home/index.tsx'],
  ['pkg-mall/pages/shop-detail/index', '/src/pkg-mall/shop.tsx'],
  ['pkg-mall/pages/goods-detail/index', '/src/pkg-mall/shop.tsx'],
  ['pkg-mall/pages/cart/index', '/src/pkg-mall/cart.tsx'],
])
const SITE = { base: '/app/', dir: 'assets/' }

describe('routeFiles', () => {
  it('names each route’s files beyond the entry’s, largest first, in one row per set of files', () => {
    const table = routeFiles(BUNDLE, '/src/app/main.tsx', ROUTES, 'pages/home/index', SITE)
    const filesOf = (route: string) =>
      table.routes.find(([, routes]) => routes.includes(route))?.[0].map((i) => table.files[i])
    expect(table.base).toBe('/app/assets/')
    expect(filesOf('pages/home/index')).toEqual(['home-shared.js', 'home.js', 'home-shared.css', 'home.css'])
    // a storefront loads none of the home's own code
    expect(filesOf('pkg-mall/pages/shop-detail/index')).toEqual([
      'pkg-mall.js',
      'home-shared.js',
      'pkg-mall.css',
      'home-shared.css',
    ])
    expect(filesOf('pkg-mall/pages/cart/index')).toEqual([
      'pkg-mall.js',
      'home-shared.js',
      'pkg-mall.css',
      'pkg-mall-cart.js',
      'home-shared.css',
    ])
    expect(table.routes.map(([, routes]) => routes)).toEqual([
      ['pages/home/index'],
      ['pkg-mall/pages/shop-detail/index', 'pkg-mall/pages/goods-detail/index'],
      ['pkg-mall/pages/cart/index'],
    ])
  })

  it('refuses a table without the opening route or a route without a chunk', () => {
    expect(() => routeFiles(BUNDLE, '/src/app/main.tsx', ROUTES, 'pages/none/index', SITE)).toThrow(
      /opening route/,
    )
    const lost = new Map([...ROUTES, ['pages/mine/index', '/src/pages/mine/index.tsx']])
    expect(() => routeFiles(BUNDLE, '/src/app/main.tsx', lost, 'pages/home/index', SITE)).toThrow(
      /pages\/mine\/index/,
    )
  })
})

describe('routeFilesBlock', () => {
  it('writes the table as a data block that no text in it can end', () => {
    const table = { base: '/app/', home: 'a', files: ['x</script><script>alert(1)</script>.js'], routes: [] }
    const block = routeFilesBlock(table)
    const page = new DOMParser().parseFromString(`<head>${block}</head>`, 'text/html')
    const scripts = page.querySelectorAll('script')
    expect(scripts).toHaveLength(1)
    expect(scripts[0].type).toBe('application/json')
    expect(JSON.parse(scripts[0].textContent ?? '')).toEqual(table)
  })
})

describe('chunkGraph', () => {
  it('lists each chunk once, its imports first, also where two chunks import each other', () => {
    const bundle = bundleOf([
      ['assets/a.js', '/a', ['assets/b.js'], [], 10],
      ['assets/b.js', '/b', ['assets/a.js', 'assets/c.js'], [], 10],
      ['assets/c.js', '/c', [], [], 10],
    ])
    expect(chunkGraph(bundle, '/a').map((chunk) => chunk.fileName)).toEqual([
      'assets/c.js',
      'assets/b.js',
      'assets/a.js',
    ])
  })
})

describe('routeLoaderPreloads', () => {
  const bundle = bundleOf([
    ['assets/app.js', '/root/src/app/routes.ts', [], [], 10],
    ['assets/pkg-mall.js', '/root/src/pkg-mall/shop.tsx', [], [], 10],
    ['assets/overlays.js', '/root/src/core/overlay.tsx', [], [], 10],
  ])
  const DEPS = ['assets/pkg-mall.js', 'assets/shared.js']

  /** The preloads, once the plugin has seen the bundle of a route table that loads the shop page. */
  function preloads() {
    const { plugin, resolveDependencies } = routeLoaderPreloads('src/app/routes.ts')
    const hook = <T>(h: unknown) => (typeof h === 'function' ? h : (h as { handler: T }).handler) as T
    hook<(config: { root: string }) => void>(plugin.configResolved)({ root: '/root' })
    const getModuleInfo = (id: string) =>
      id === '/root/src/app/routes.ts' ? { dynamicallyImportedIds: ['/root/src/pkg-mall/shop.tsx'] } : null
    hook<(this: unknown, o: unknown, b: Bundle) => void>(plugin.generateBundle).call(
      { getModuleInfo },
      {},
      bundle,
    )
    return resolveDependencies
  }

  it('drops the modules of the route table’s imports of a route and keeps every other import’s', () => {
    const resolve = preloads()
    expect(resolve('assets/pkg-mall.js', DEPS, { hostId: 'assets/app.js', hostType: 'js' })).toEqual([])
    // the same route's chunk imported from elsewhere, another chunk from the table's, and the page's own
    expect(resolve('assets/pkg-mall.js', DEPS, { hostId: 'assets/overlays.js', hostType: 'js' })).toEqual(
      DEPS,
    )
    expect(resolve('assets/overlays.js', DEPS, { hostId: 'assets/app.js', hostType: 'js' })).toEqual(DEPS)
    expect(resolve('assets/app.js', DEPS, { hostId: 'index.html', hostType: 'html' })).toEqual(DEPS)
  })

  it('fails the build when asked before it knows the routes’ chunks', () => {
    const { resolveDependencies } = routeLoaderPreloads('src/app/routes.ts')
    expect(() =>
      resolveDependencies('assets/pkg-mall.js', DEPS, { hostId: 'assets/app.js', hostType: 'js' }),
    ).toThrow(/before the routes’ chunks/)
  })
})
