import { defineConfig } from '@playwright/test'
import { E2E_PORT, E2E_WORKERS, serverPort } from './e2e/servers.ts'
import { findChromium } from './scripts/ensure.mjs'

const executablePath = findChromium()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e-artifacts',
  // Each worker drives its own sandbox server (journeys reset the sandbox), so journeys run side by side.
  fullyParallel: false,
  workers: E2E_WORKERS,
  // one retry on CI so a rare timing hiccup of the machine does not block a landing; flaky runs still show
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [[process.env.CI ? 'line' : 'list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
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
  webServer: Array.from({ length: E2E_WORKERS }, (_, index) => ({
    command: 'node --import tsx sandbox/server.ts',
    env: { PORT: String(serverPort(index)) },
    url: `http://127.0.0.1:${serverPort(index)}/__rider_apk__/`,
    reuseExistingServer: false,
    timeout: 30_000,
  })),
})
