import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/ensure.mjs'

const PORT = Number(process.env.E2E_PORT) || 5199
const executablePath = findChromium()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: false,
  workers: 1,
  // one retry on CI so a rare timing hiccup of the machine does not block a landing; flaky runs still show
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [[process.env.CI ? 'line' : 'list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: executablePath || undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node --import tsx sandbox/server.ts',
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/__rider_apk__/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
