import preact from '@preact/preset-vite'
import { defineConfig } from 'vite'
import { contentSecurityPolicyMeta } from './build/csp.ts'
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

/** Consoles, each in a chunk of its own; tried before the sub-package rule. */
const CONSOLE_CHUNKS: ReadonlyArray<readonly [name: string, files: RegExp]> = [
  // the payment binding is a page of its own, opened from the workspace: it need not load the workspace
  ['merchant-payment', /[\\/]src[\\/]pkg-merchant[\\/](payment|pages[\\/]merchant-payment)[\\/]/],
  // form parts both of them draw
  ['merchant-forms', /[\\/]src[\\/]pkg-merchant[\\/]forms[\\/]/],
  // the shop group and the customer book, apart from the workspace
  [
    'merchant-community',
    /[\\/]src[\\/]pkg-merchant[\\/](community|customers|sheet|pages[\\/]merchant-(community|customers))[\\/]/,
  ],
  // the customer messages and the ledger, apart from the workspace they link to
  [
    'merchant-tools',
    /[\\/]src[\\/]pkg-merchant[\\/](tools|customer-inbox|ledger|pages[\\/]merchant-(messages|reconcile))[\\/]/,
  ],
  // the rider's route screen with its map, fetched when the screen first opens
  ['rider-route', /[\\/]src[\\/]pkg-rider[\\/]route-screen[\\/]/],
  // the print shop's console, apart from the resident's print pages; the print records both read
  ['print-console', /[\\/]src[\\/]pkg-print[\\/](console|pages[\\/]print-merchant)[\\/]/],
  ['print-records', /[\\/]src[\\/]pkg-print[\\/]print[\\/]/],
  // the platform administrator's console, apart from the resident's account pages
  ['admin-console', /[\\/]src[\\/]pkg-account[\\/](admin|pages[\\/]admin)[\\/]/],
  [
    'merchant-workspace',
    /[\\/]src[\\/]pkg-merchant[\\/](workspace|shop-profile|goods|dashboard|pages[\\/]merchant-(?!groupon[\\/])[a-z-]+)[\\/]/,
  ],
]

// One chunk per sub-package and per console, the framework runtime in its own chunk.
function chunkName(id: string): string | null {
  if (/node_modules[\\/](preact|zustand|use-sync-external-store)[\\/]/.test(id)) return 'framework'
  const consoleChunk = CONSOLE_CHUNKS.find(([, files]) => files.test(id))
  if (consoleChunk) return consoleChunk[0]
  const pkg = /[\\/]src[\\/](pkg-[a-z]+)[\\/]/.exec(id)
  return pkg ? pkg[1] : null
}

export default defineConfig(({ mode }) => ({
  base: PUBLIC_PATH,
  plugins: [
    preact({ devToolsEnabled: false, prefreshEnabled: mode === 'development' }),
    sandboxDevServer(),
    startupScript(),
    contentSecurityPolicyMeta(),
  ],
  css: {
    postcss: { plugins: [pxToRem()] },
    modules: { localsConvention: 'camelCaseOnly' },
  },
  build: {
    target: 'es2020',
    manifest: true,
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Only the sub-package's own modules: shared core code stays in shared chunks.
          includeDependenciesRecursively: false,
          groups: [{ name: chunkName, debugName: 'sub-packages' }],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173, strictPort: true },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['zustand'] } },
    restoreMocks: true,
    // page tests render whole pages over the in-process sandbox; 5 s is too tight on a busy machine
    testTimeout: 15_000,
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
