import type { Page, Response } from '@playwright/test'
import { APP, expect, loginAsResident, test } from './fixtures'

const COMPOUND = { id: 1, name: '月澜花园', status: 1 }
const FIRST_CARD = 'section[aria-labelledby="home-merchants-title"] article'

/** Every response of the page from now on, in order. */
function record(page: Page): Response[] {
  const seen: Response[] = []
  page.on('response', (res) => seen.push(res))
  return seen
}

const paths = (seen: Response[], path: string) =>
  seen.map((res) => new URL(res.url())).filter((url) => url.pathname === path)
const scripts = (seen: Response[]) => seen.filter((res) => new URL(res.url()).pathname.endsWith('.js'))

async function storeCompound(page: Page) {
  await page.addInitScript((compound) => {
    localStorage.setItem('current_community', JSON.stringify(compound))
  }, COMPOUND)
}

test('the home arrives compressed in a few files and asks once for each of its lists', async ({ page }) => {
  await storeCompound(page)
  const seen = record(page)
  await page.goto(APP)
  await expect(page.locator(FIRST_CARD).first()).toBeVisible()

  // the pickers' and device calls' chunk comes once the page is up, for later taps: none of the home's files
  const firstScripts = scripts(seen).filter((res) => !/\/assets\/device-calls-[^/]+\.js$/.test(res.url()))
  expect(firstScripts.length).toBeLessThanOrEqual(8)
  for (const res of firstScripts) expect(res.headers()['content-encoding']).toBe('br')
  // the merchant list of the stored compound, and nothing unscoped
  expect(paths(seen, '/api/lists/merchants').map((url) => url.search)).toEqual(['?community_id=1'])
  expect(paths(seen, '/api/home/index')).toHaveLength(1)
})

test('a new guest’s home asks once for the compounds and once for the only open one’s merchants', async ({
  page,
}) => {
  const seen = record(page)
  await page.goto(APP)
  await expect(page.locator(FIRST_CARD).first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(paths(seen, '/api/lists/communities')).toHaveLength(1)
  // every shop's list too, only when the page is drawn before the first choice
  const lists = paths(seen, '/api/lists/merchants').map((url) => url.search)
  expect(lists.filter((search) => search !== '')).toEqual(['?community_id=1'])
  expect(new Set(lists).size).toBe(lists.length)
  expect(paths(seen, '/api/home/index')).toHaveLength(1)
})

test('a resident’s account is read once at start, and 我的 then opens with no download', async ({ page }) => {
  await loginAsResident(page)
  await storeCompound(page)
  const seen = record(page)
  await page.goto(APP)
  await expect(page.locator(FIRST_CARD).first()).toBeVisible()
  // the tab pages' code comes while the home is idle; the inbox's load has run by then
  await expect.poll(() => scripts(seen).some((res) => /\/assets\/mine-[^/]+\.js$/.test(res.url()))).toBe(true)
  await expect.poll(() => paths(seen, '/api/shop/chat/sessions').length).toBe(1)
  // the login check's account answer also served the inbox
  expect(paths(seen, '/api/auth/me')).toHaveLength(1)
  const before = seen.length
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).click()
  await expect(page.locator('section[data-route="pages/mine/index"]')).toBeVisible()
  await expect(page.getByText('小林').first()).toBeVisible()
  expect(scripts(seen.slice(before))).toEqual([])
})

test('a storefront opened by its address reads its shop and goods once each', async ({ page }) => {
  const seen = record(page)
  // a new guest: no stored compound, so the page waits for the compound choice instead of reading twice
  await page.goto(`${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`)
  await expect(page.getByRole('button', { name: /^添加/ }).first()).toBeVisible()
  await expect(page.getByRole('heading', { name: '鲜果铺' })).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(paths(seen, '/api/lists/shop').map((url) => url.search)).toEqual(['?merchant_id=1'])
  expect(paths(seen, '/api/lists/goods').map((url) => url.search)).toEqual(['?community_id=1&merchant_id=1'])
})

/** The files and reads the page fetched with their start times, and when the parser was done. */
async function fetched(page: Page) {
  return page.evaluate(() => ({
    // the entry, a module, runs only once the parser is done: what starts before came from the page itself
    parsed: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domInteractive,
    files: performance.getEntriesByType('resource').map((entry) => {
      const { pathname, search } = new URL(entry.name)
      return { path: pathname + search, at: entry.startTime }
    }),
  }))
}

const HOME_OWN = /\/assets\/home-[^/]+\.js$/

test.describe('a link opens its route with the entry', () => {
  for (const [name, address, own, read] of [
    // the home of a stored compound: a new guest's list waits for the compound list
    ['the home', '', HOME_OWN, '/api/lists/merchants?community_id=1'],
    [
      'a storefront',
      '#/pkg-mall/pages/shop-detail/index?merchantId=1',
      /\/assets\/pkg-mall-[^/]+\.js$/,
      '/api/lists/shop?merchant_id=1',
    ],
    [
      'a package',
      '#/pkg-groupon/pages/groupon-detail/index?id=101',
      /\/assets\/pkg-groupon-[^/]+\.js$/,
      '/api/groupon/package/detail?id=101',
    ],
  ] as const) {
    test(`${name}: its code and its first read go out before the entry runs`, async ({ page }) => {
      await storeCompound(page)
      await page.goto(`${APP}${address}`)
      await page.waitForLoadState('networkidle')
      const { parsed, files } = await fetched(page)
      const at = (match: (path: string) => boolean) =>
        files.filter((file) => match(file.path)).map((file) => file.at)
      const code = at((path) => own.test(path))
      expect(code).toHaveLength(1)
      expect(code[0]).toBeLessThan(parsed)
      const reads = at((path) => path === read)
      expect(reads).toHaveLength(1)
      expect(reads[0]).toBeLessThan(parsed)
      // and none of the home's own code comes on another route's address
      if (address) expect(at((path) => HOME_OWN.test(path))).toEqual([])
      // the route's styles join the page after the entry's, as every later route's do: the later one wins a tie
      const sheets = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
          (link) => new URL(link.href).pathname,
        ),
      )
      expect(sheets.findIndex((path) => /\/assets\/app-[^/]+\.css$/.test(path))).toBe(0)
    })
  }
})

test('a later page’s chunks and their imports are asked for together, never one after another', async ({
  page,
}) => {
  await storeCompound(page)
  await page.goto(APP)
  await expect(page.locator(FIRST_CARD).first()).toBeVisible()
  // the tab pages' code has come while the home was idle
  await page.waitForLoadState('networkidle')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })
  const since = await page.evaluate(() => performance.now())
  await page.evaluate(() => {
    window.location.hash = '#/pkg-service/pages/cleaning/index'
  })
  await expect(page.locator('section[data-route="pkg-service/pages/cleaning/index"]')).toBeVisible()
  const files = await page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime > from && /\/assets\/[^/]+\.(js|css)$/.test(entry.name))
        .map((entry) => ({
          name: entry.name,
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
    since,
  )
  expect(files.filter((file) => file.name.endsWith('.js')).length).toBeGreaterThan(1)
  // with 300 ms to every answer, a file asked for once another has come would start after that one ended
  const lastStart = Math.max(...files.map((file) => file.start))
  const firstEnd = Math.min(...files.map((file) => file.end))
  expect(lastStart).toBeLessThan(firstEnd)
})
