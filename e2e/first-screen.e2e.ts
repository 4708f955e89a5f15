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

  const firstScripts = scripts(seen)
  expect(firstScripts.length).toBeLessThanOrEqual(8)
  for (const res of firstScripts) expect(res.headers()['content-encoding']).toBe('br')
  // the merchant list of the stored compound, and nothing unscoped
  expect(paths(seen, '/api/lists/merchants').map((url) => url.search)).toEqual(['?community_id=1'])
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
