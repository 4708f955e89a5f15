import { APP, expect, rootFontSize, test } from './fixtures'

test('the root font follows the width and the stored scale, and stays locked', async ({ page }) => {
  await page.goto(APP)
  await expect(page.locator('#app')).not.toBeEmpty()
  expect(await rootFontSize(page)).toBe('37.5px')
  expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('37.50px')

  // a script's write to the root size changes nothing
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '12px'
    ;(document.documentElement.style as unknown as Record<string, string>)['font-size'] = '13px'
  })
  expect(await rootFontSize(page)).toBe('37.5px')
  expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('37.50px')

  // out-of-range scale is stored as 1
  await page.evaluate(() => window.__applyFontScale?.(2))
  expect(await page.evaluate(() => localStorage.getItem('qtm_font_scale'))).toBe('1')
})

test('a stored scale at 414 wide gives 47.61px and a resize recomputes', async ({ page }) => {
  await page.setViewportSize({ width: 414, height: 736 })
  await page.goto(APP)
  await page.evaluate(() => localStorage.setItem('qtm_font_scale', '1.15'))
  await page.reload()
  expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('47.61px')
  await page.setViewportSize({ width: 360, height: 640 })
  await expect.poll(() => page.evaluate(() => document.documentElement.style.fontSize)).toBe('41.40px')
})

test.describe('stored scales', () => {
  for (const [stored, expected] of [
    ['1.6', '60.00px'],
    ['1.61', '37.50px'],
    ['0.9', '37.50px'],
    ['0', '37.50px'],
    ['abc', '37.50px'],
  ]) {
    test(`"${stored}" gives ${expected}`, async ({ page }) => {
      await page.addInitScript((value) => localStorage.setItem('qtm_font_scale', value), stored)
      await page.goto(APP)
      expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe(expected)
    })
  }
})

test.describe('a wide window sizes by at most 540', () => {
  for (const [width, stored, expected, wide] of [
    [540, '', '54.00px', false],
    [541, '', '54.00px', true],
    [1280, '', '54.00px', true],
    [1280, '1.15', '62.10px', true],
  ] as const) {
    test(`${width} wide at scale "${stored || 'none'}" gives ${expected}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 })
      if (stored) await page.addInitScript((value) => localStorage.setItem('qtm_font_scale', value), stored)
      await page.goto(APP)
      expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe(expected)
      expect(await page.evaluate(() => document.documentElement.classList.contains('lv-wide'))).toBe(wide)
    })
  }

  test('a resize across the cap recomputes the size and the column', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto(APP)
    const root = () =>
      page.evaluate(() => [
        document.documentElement.style.fontSize,
        document.documentElement.classList.contains('lv-wide'),
      ])
    expect(await root()).toEqual(['54.00px', true])
    await page.setViewportSize({ width: 414, height: 736 })
    await expect.poll(root).toEqual(['41.40px', false])
    await page.setViewportSize({ width: 1024, height: 768 })
    await expect.poll(root).toEqual(['54.00px', true])
  })
})

test('the merchant shell marks the root and loads at scale 1', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('qtm_font_scale', '1.15')
    ;(window as unknown as { MerchantAudio: object }).MerchantAudio = {}
  })
  await page.goto(APP)
  expect(await page.evaluate(() => document.documentElement.classList.contains('merchant-android-app'))).toBe(
    true,
  )
  expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('37.50px')
  await page.evaluate(() => window.__applyFontScale?.(1.2))
  expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('45.00px')
  expect(await page.evaluate(() => localStorage.getItem('qtm_font_scale'))).toBe('1.2')
})

test('the sandbox answers on the same origin', async ({ request }) => {
  const res = await request.get('/api/lists/communities')
  expect((await res.json()).code).toBe(0)
  const missing = await request.get('/api/nope')
  expect(missing.status()).toBe(404)
  expect((await missing.json()).code).toBe(404)
})
