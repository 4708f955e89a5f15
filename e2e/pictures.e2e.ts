import type { Page } from '@playwright/test'
import { APP, expect, loginAsResident, test } from './fixtures'

/**
 * The pictures of the shown page: each visible `<img>` with whether it loaded, and the icon and art
 * boxes still drawn empty (a picture box without a picture is an empty span of the same classes).
 */
async function shownPictures(page: Page): Promise<{ broken: string[]; empty: string[]; loaded: number }> {
  return page.evaluate(() => {
    const shown = (el: Element) => el.checkVisibility() && el.getBoundingClientRect().width > 0
    const images = [...document.images].filter(shown)
    const broken = images.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src)
    const empty = [...document.querySelectorAll('span.lv-icon-image, span.app-glyph, span[class*="artwork"]')]
      .filter(shown)
      .map((el) => el.className)
    return { broken, empty, loaded: images.length - broken.length }
  })
}

/** Scrolls the page's boxes to the end and back, so every lazy picture is asked for, then checks them all. */
async function expectEveryPictureDrawn(page: Page, atLeast: number): Promise<void> {
  await page.evaluate(async () => {
    for (const img of document.images) {
      if (img.checkVisibility()) img.scrollIntoView({ block: 'center' })
      await new Promise(requestAnimationFrame)
    }
    window.scrollTo(0, 0)
  })
  await expect.poll(() => shownPictures(page)).toMatchObject({ broken: [], empty: [] })
  expect((await shownPictures(page)).loaded).toBeGreaterThanOrEqual(atLeast)
}

test.describe('a resident sees every picture drawn', () => {
  test.beforeEach(async ({ page }) => {
    await loginAsResident(page)
  })

  test('home, mine, a storefront and the wallet', async ({ page }) => {
    await page.goto(APP)
    await expect(page.getByText('社区商城').first()).toBeVisible()
    // the function grid, the tab bar, the hero and the shop covers
    await expectEveryPictureDrawn(page, 15)

    await page.getByRole('button', { name: '我的' }).click()
    await expect(page.getByText('小林')).toBeVisible()
    // the white account icons stand on squares of their own colour
    for (const tile of ['优惠券', '我的钱包', '物业服务', '我的发布']) {
      const picture = page.getByRole('button', { name: tile }).locator('img')
      await expect(picture).toHaveCount(1)
      const square = await picture.evaluate(
        (img) => getComputedStyle(img.parentElement as Element).backgroundColor,
      )
      expect(square, tile).not.toBe('rgba(0, 0, 0, 0)')
    }
    await expectEveryPictureDrawn(page, 15)

    await page.getByRole('button', { name: '我的钱包' }).click()
    await expect(page.getByText('我的余额').first()).toBeVisible()
    await expectEveryPictureDrawn(page, 0)

    await page.goto(`${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`)
    await expect(page.getByText('红富士苹果').first()).toBeVisible()
    await expectEveryPictureDrawn(page, 5)
  })
})

test('the built page carries its policy, which refuses an inline script it did not write', async ({
  page,
  policyViolations,
  problems,
}) => {
  await page.goto(APP)
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("default-src 'self'")
  // files of the page's own origin, and the page's own two scripts by their digests
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]{43}=' 'sha256-[A-Za-z0-9+/]{43}=';/)
  expect(policy).toContain("object-src 'none'")
  // the start-up script ran and sized the root
  await expect.poll(() => page.evaluate(() => document.documentElement.style.fontSize)).toBe('37.50px')

  await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.__ranInline = true'
    document.head.append(script)
  })
  // the policy of the header and that of the meta element each refuse it
  await expect.poll(() => policyViolations.length).toBe(2)
  for (const violation of policyViolations) expect(violation).toContain('script-src')
  expect(await page.evaluate(() => '__ranInline' in window)).toBe(false)
  // the refusal was wanted here: the shared checks start clean again
  policyViolations.length = 0
  problems.length = 0
})

test('the server sends the page’s policy as a header, so another origin cannot frame the app', async ({
  page,
  baseURL,
  problems,
}) => {
  const answer = await page.goto(APP)
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(answer?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'self'`)

  await page.goto('about:blank')
  await page.setContent(`<iframe title="应用" src="${baseURL}${APP}"></iframe>`)
  await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/)
  // the refusal was wanted here: the shared checks start clean again
  problems.length = 0
})
