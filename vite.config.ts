import { resolve } from 'node:path'
import preact from '@preact/preset-vite'
import { defineConfig, type Rolldown } from 'vite'
import { compressedCopies } from './build/compressed-copies.ts'
import { contentSecurityPolicyMeta } from './build/csp.ts'
import {
  lazyModuleManifest,
  lazyRoots,
  routeLoaderPreloads,
  staticGraph,
  staticGraphs,
} from './build/first-screen.ts'
import { pxToRem } from './build/px-to-rem.ts'
import { startupScript } from './build/startup-script.ts'
import { sandboxDevServer } from './sandbox/vite-plugin.ts'

export const PUBLIC_PATH = '/__rider_apk__/'

const TESTS = ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'build/**/*.test.ts']
/**
 * Tests of the UTC+8 time texts run in a device zone far from it; a worker thread cannot change its
 * zone, so they get processes of their own.
 */
const OTHER_ZONE_TESTS = ['src/**/*-time.test.{ts,tsx}']
const OTHER_ZONE = 'America/Los_Angeles'

/** The entry module, and the page of the route the app opens on (the first page of the app configuration). */
export const ENTRY_MODULE = 'src/app/main.tsx'
export const OPENING_ROUTE = 'pages/home/index'
export const OPENING_ROUTE_MODULE = `src/${OPENING_ROUTE}.tsx`
/** The route table: each of its `import()`s loads the page of the route at that path. */
const ROUTE_TABLE_MODULE = 'src/app/routes.ts'

const root = import.meta.dirname
/**
 * The entry's graph; the opening route's beyond it, and of that what some route of a sub-package or a
 * lazily loaded module of core also loads.
 */
type Graph = { entry: Set<string>; openingRoute: Set<string>; openingShared: Set<string> }

interface ChunkRow {
  /** The chunk's name, or how a module's id gives it. */
  name: string | ((id: string) => string)
  /** Which modules go into the chunk. */
  takes: (id: string, graph: Graph) => boolean
}

const matches = (pattern: RegExp) => (id: string) => pattern.test(id)
/** Modules under any of the folders (or the file) named from the project root. */
const under =
  (...paths: string[]) =>
  (id: string) =>
    paths.some((path) => id.startsWith(`${root}/${path}`))
const PACKAGE = /[\\/]src[\\/](pkg-[a-z]+)[\\/]/

/**
 * The one table that names chunks. The first row that takes a module names its chunk. A module no
 * row takes (a tab page other than the opening one) goes to a chunk of its own or one shared by
 * the routes that import it. Rows for a console go above the row of its sub-package.
 */
export const CHUNKS: ChunkRow[] = [
  { name: 'framework', takes: matches(/node_modules[\\/](preact|zustand|use-sync-external-store)[\\/]/) },
  // what the entry imports, on every address, and what of the opening route the sub-packages also load
  // (icons, the poll): every route's page loads that anyway, so it comes in the entry's file, one request
  // fewer on the first screen, and a shared link still loads none of the home's own code
  { name: 'app', takes: (id, graph) => graph.entry.has(id) || graph.openingShared.has(id) },
  // the rest of the opening route (the home's own, and what it shares with the other tab pages: the tab
  // bar), which the start-up script preloads on an empty or home address
  { name: 'home', takes: (id, graph) => graph.openingRoute.has(id) },
  // consoles, each in a chunk of its own
  // the payment binding is a page of its own, opened from the workspace: it need not load the workspace
  {
    name: 'merchant-payment',
    takes: matches(/[\\/]src[\\/]pkg-merchant[\\/](payment|pages[\\/]merchant-payment)[\\/]/),
  },
  // form parts both of them draw
  { name: 'merchant-forms', takes: matches(/[\\/]src[\\/]pkg-merchant[\\/]forms[\\/]/) },
  // the shop group and the customer book, apart from the workspace
  {
    name: 'merchant-community',
    takes: matches(
      /[\\/]src[\\/]pkg-merchant[\\/](community|customers|sheet|pages[\\/]merchant-(community|customers))[\\/]/,
    ),
  },
  // the customer messages and the ledger, apart from the workspace they link to
  {
    name: 'merchant-tools',
    takes: matches(
      /[\\/]src[\\/]pkg-merchant[\\/](tools|customer-inbox|ledger|pages[\\/]merchant-(messages|reconcile))[\\/]/,
    ),
  },
  // the rider's route screen with its map, fetched when the screen first opens
  { name: 'rider-route', takes: matches(/[\\/]src[\\/]pkg-rider[\\/]route-screen[\\/]/) },
  // the print shop's console, apart from the resident's print pages; the print records both read
  {
    name: 'print-console',
    takes: matches(/[\\/]src[\\/]pkg-print[\\/](console|pages[\\/]print-merchant)[\\/]/),
  },
  { name: 'print-records', takes: matches(/[\\/]src[\\/]pkg-print[\\/]print[\\/]/) },
  // the group-buying back office, apart from the merchant workspace
  {
    name: 'groupon-office',
    takes: matches(/[\\/]src[\\/]pkg-merchant[\\/](groupon|pages[\\/]merchant-groupon)[\\/]/),
  },
  // the cleaning and repair providers' console, apart from the merchant workspace
  {
    name: 'service-merchant-console',
    takes: matches(/[\\/]src[\\/]pkg-merchant[\\/](service-console|pages[\\/]service-merchant)[\\/]/),
  },
  // the group-buying merchant's console, apart from the resident's group-buying pages
  {
    name: 'groupon-console',
    takes: matches(/[\\/]src[\\/]pkg-groupon[\\/](merchant-console|pages[\\/]groupon-merchant)[\\/]/),
  },
  // the platform administrator's console, apart from the resident's account pages
  { name: 'admin-console', takes: matches(/[\\/]src[\\/]pkg-account[\\/](admin|pages[\\/]admin)[\\/]/) },
  // the standalone merchant console with its own account, apart from the workspace
  {
    name: 'merchant-console',
    takes: matches(/[\\/]src[\\/]pkg-merchant[\\/](standalone|pages[\\/]merchant)[\\/]/),
  },
  {
    name: 'merchant-workspace',
    takes: matches(
      /[\\/]src[\\/]pkg-merchant[\\/](workspace|shop-profile|goods|dashboard|pages[\\/]merchant-(?!groupon[\\/])[a-z-]+)[\\/]/,
    ),
  },
  // the shop group's chat and the service orders, apart from the storefront: a shop's link loads neither
  { name: 'mall-community', takes: matches(/[\\/]src[\\/]pkg-mall[\\/]pages[\\/]shop-community[\\/]/) },
  { name: 'mall-services', takes: matches(/[\\/]src[\\/]pkg-mall[\\/]pages[\\/]service-orders[\\/]/) },
  // one chunk per sub-package, loaded on the first use of one of its routes
  { name: (id) => PACKAGE.exec(id)?.[1] ?? 'pkg', takes: matches(PACKAGE) },
  // the drawings of toasts, sheets and dialogs and the tap guard, fetched as soon as the first page is up
  {
    name: 'overlays',
    takes: under(
      'src/platform/overlays/overlay-host',
      'src/core/dialogs/design-dialog',
      'src/platform/tap-guard',
    ),
  },
  // the startup ad's screen, which the home fetches only for an ad that is on or not yet known
  {
    name: 'startup-ad',
    takes: under(
      'src/core/startup-ad-screen/startup-ad-page',
      'src/core/startup-ad-screen/startup-ad-art',
      'src/core/startup-ad-screen/use-startup-ad-screen',
      'src/core/startup-ad-screen/startup-ad.module.css',
    ),
  },
  // the pickers and device calls, which a tap needs at hand and no first screen does: fetched, apart from
  // any route's code, once the first page is up
  { name: 'device-calls', takes: under('src/platform/media.ts', 'src/platform/device.ts') },
  // code that later routes share, by topic, so that a route loads a few files and little it does not use
  // the QR encoder, fetched when a code is first drawn
  { name: 'qr', takes: under('src/core/qr/qr-modules.ts') },
  {
    name: 'inbox',
    takes: under('src/core/inbox', 'src/core/shop-chat', 'src/core/merchant/owned-merchant.ts'),
  },
  // with the shared formatters: the date text, which the inbox (at start) and most routes use
  {
    name: 'mall',
    takes: under('src/core/mall', 'src/core/groupon', 'src/core/format.ts', 'src/core/dates.ts'),
  },
  {
    name: 'chat',
    takes: under(
      'src/core/shop-community',
      'src/core/widgets/community-avatar',
      'src/platform/ui/scroll-view',
    ),
  },
  { name: 'messages', takes: under('src/core/messages', 'src/core/widgets/chat-bubble') },
  // the consoles' shared shapes, the merchant side of core, the printer and the camera
  {
    name: 'console',
    takes: under('src/core/console', 'src/core/merchant', 'src/core/printer', 'src/platform/camera.ts'),
  },
  { name: 'account-form', takes: under('src/core/account-form', 'src/core/captcha') },
  { name: 'service-kit', takes: under('src/core/service-kit', 'src/core/booking') },
  // the national region table, fetched on its own when a page needs it
  { name: 'region-data', takes: under('src/core/location/region-data.json') },
  { name: 'location', takes: under('src/core/location') },
  // the picture picker's shrinking, fetched with the first picked pictures
  {
    name: 'pictures',
    takes: under(
      'src/platform/picture-shrink.ts',
      'src/platform/picture-encode.ts',
      'src/platform/picture-rules.ts',
    ),
  },
  { name: 'shared', takes: under('src/core', 'src/platform') },
]

/** The rolldown groups of the table: each row a group, the first row winning. */
function chunkGroups(): Rolldown.CodeSplittingGroup[] {
  return CHUNKS.map((row, index) => ({
    name: (id: string, ctx: Rolldown.ChunkingContext) => {
      if (!row.takes(id, graphOf(ctx))) return null
      return typeof row.name === 'string' ? row.name : row.name(id)
    },
    debugName: typeof row.name === 'string' ? row.name : 'sub-packages',
    priority: CHUNKS.length - index,
  }))
}

let graph: Graph | undefined
function graphOf(ctx: Rolldown.ChunkingContext): Graph {
  if (!graph) {
    const info = (id: string) => ctx.getModuleInfo(id)
    const entry = staticGraph(resolve(root, ENTRY_MODULE), info)
    // the entry module itself stays in the entry chunk
    entry.delete(resolve(root, ENTRY_MODULE))
    const openingRoute = staticGraph(resolve(root, OPENING_ROUTE_MODULE), info)
    for (const id of entry) openingRoute.delete(id)
    // the tab pages' own use of the home's code keeps it in the home's chunk
    const tabPage = (id: string) => id.startsWith(`${root}/src/pages/`)
    const later = [...lazyRoots(resolve(root, ENTRY_MODULE), info)].filter((id) => !tabPage(id))
    const byLater = staticGraphs(later, info)
    const openingShared = new Set([...openingRoute].filter((id) => byLater.has(id)))
    graph = { entry, openingRoute, openingShared }
  }
  return graph
}

const routeLoaders = routeLoaderPreloads(ROUTE_TABLE_MODULE)

/** Where the dev and preview servers listen: this machine only, unless HOST opens them to the network (README). */
const LISTEN = {
  host: process.env.HOST || '127.0.0.1',
  port: Number(process.env.PORT) || 5173,
  strictPort: true,
}

export default defineConfig(({ mode }) => ({
  base: PUBLIC_PATH,
  plugins: [
    preact({ devToolsEnabled: false, prefreshEnabled: mode === 'development' }),
    sandboxDevServer(),
    startupScript({ entry: ENTRY_MODULE, routeTable: ROUTE_TABLE_MODULE, home: OPENING_ROUTE }),
    contentSecurityPolicyMeta(),
    lazyModuleManifest(),
    routeLoaders.plugin,
    compressedCopies(),
    // each build reads the module graph afresh
    {
      name: 'lunvale:chunk-graph',
      buildStart() {
        graph = undefined
      },
    },
  ],
  css: {
    postcss: { plugins: [pxToRem()] },
    modules: { localsConvention: 'camelCaseOnly' },
  },
  build: {
    target: 'es2020',
    manifest: true,
    cssCodeSplit: true,
    modulePreload: { polyfill: false, resolveDependencies: routeLoaders.resolveDependencies },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Only the modules a row takes: shared core code is not pulled into whichever chunk imports it first.
          includeDependenciesRecursively: false,
          groups: chunkGroups(),
        },
      },
    },
  },
  server: LISTEN,
  preview: LISTEN,
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['zustand'] } },
    restoreMocks: true,
    // page tests render whole pages over the in-process sandbox, and a file's first test also loads its
    // page's code: on a machine shared by several runs that can take well over 5 s
    testTimeout: 30_000,
    hookTimeout: 30_000,
    pool: 'threads',
    retry: process.env.CI ? 1 : 0,
    // the app's own diagnostics stay out of the report; tests that care spy on console
    onConsoleLog: () => false,
    projects: [
      { extends: true, test: { name: 'unit', include: TESTS, exclude: OTHER_ZONE_TESTS } },
      {
        extends: true,
        test: { name: 'other-zone', include: OTHER_ZONE_TESTS, pool: 'forks', env: { TZ: OTHER_ZONE } },
      },
    ],
  },
}))
