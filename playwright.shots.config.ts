import { defineConfig } from '@playwright/test'
import base from './playwright.config'

/** `npm run shots`: phone-size screenshots of a few pages against the sandbox, into docs/screens/. */
export default defineConfig({
  ...base,
  testMatch: '**/*.shot.ts',
  retries: 0,
  reporter: 'list',
  use: { ...base.use, viewport: { width: 375, height: 740 } },
})
