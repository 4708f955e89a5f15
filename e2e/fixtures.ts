import { test as base, expect, type Page } from '@playwright/test'

export const APP = '/__rider_apk__/'

/** Every journey starts from a reset sandbox and fails on a console error or an uncaught exception. */
export const test = base.extend<{ problems: string[] }>({
  problems: [
    async ({ page, request }, use) => {
      await request.post('/api/__sandbox/reset')
      const problems: string[] = []
      page.on('console', (msg) => {
        if (msg.type() === 'error') problems.push(`console: ${msg.text()}`)
      })
      page.on('pageerror', (err) => problems.push(`page error: ${err.message}`))
      await use(problems)
      expect(problems, 'console errors and uncaught exceptions').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

export async function rootFontSize(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
}
