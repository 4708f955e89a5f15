import type { Locator, Page } from '@playwright/test'
import { ADMIN, dropRefusals, logInAdmin } from './admin'
import { expectAccessible } from './axe'
import { APP, countCalls, expect, loginAsResident, rootFontSize, test } from './fixtures'

const PHONE = { width: 375, height: 740 }
const WIDE = { width: 1280, height: 800 }
const COLUMN_PX = 540

const shown = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
const tab = (page: Page, name: string) =>
  tabBar(page).getByRole('button', { name: new RegExp(`^${name}(\\s*，|$)`) })

/** The app's column (the body) and the window's width without its scroll bar. */
async function column(page: Page) {
  return page.evaluate(() => {
    const box = document.body.getBoundingClientRect()
    return { left: box.left, width: box.width, windowWidth: document.documentElement.clientWidth }
  })
}

/** Whether the box lies between the column's edges (half a pixel of rounding either side). */
async function expectInColumn(page: Page, target: Locator) {
  const { left, width } = await column(page)
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  expect(box.x).toBeGreaterThanOrEqual(left - 0.5)
  expect(box.x + box.width).toBeLessThanOrEqual(left + width + 0.5)
  return box
}

/** A finger pulling down from the point, by Chromium's touch input. */
async function pullDown(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (const step of [30, 80, 140, 180]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('on a phone', () => {
  test.use({ viewport: PHONE })

  test('the app fills the window at today’s root size', async ({ page }) => {
    await page.goto(APP)
    await expect(tab(page, '首页')).toBeVisible()
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('37.50px')
    expect(await page.evaluate(() => document.documentElement.classList.contains('lv-wide'))).toBe(false)
    expect(await column(page)).toEqual({ left: 0, width: 375, windowWidth: 375 })
    const bar = await tabBar(page).boundingBox()
    expect(bar && [bar.x, bar.width, bar.y + bar.height]).toEqual([0, 375, 740])
  })
})

test.describe('on a wide screen', () => {
  test.use({ viewport: WIDE, hasTouch: true })

  test('a resident’s pages keep to one centred column, scroll and refresh as on a phone', async ({
    page,
  }) => {
    await loginAsResident(page)
    // the home's own poll waits for the clock, so only the pull reads the merchants again
    await page.clock.install()
    const merchants = countCalls(page, '/api/lists/merchants')
    await page.goto(APP)
    const home = shown(page, 'pages/home/index')
    await expect(home.getByRole('article', { name: '鲜果铺' })).toBeVisible()
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('54.00px')
    expect(await rootFontSize(page)).toBe('54px')
    const { left, width, windowWidth } = await column(page)
    expect(width).toBe(COLUMN_PX)
    expect(left).toBeCloseTo((windowWidth - COLUMN_PX) / 2, 1)
    // the window around the column is the palette's backdrop, the column the page's own surface
    const colours = await page.evaluate(() => {
      const probe = document.createElement('div')
      probe.style.color = 'var(--lv-surface-backdrop)'
      document.body.append(probe)
      const backdrop = getComputedStyle(probe).color
      probe.remove()
      return {
        backdrop,
        window: getComputedStyle(document.documentElement).backgroundColor,
        column: getComputedStyle(document.body).backgroundColor,
      }
    })
    expect(colours.window).toBe(colours.backdrop)
    expect(colours.column).not.toBe(colours.backdrop)

    // the tab bar spans the column at the window's foot, before and after the page scrolls
    const bar = await expectInColumn(page, tabBar(page))
    expect([bar.width, bar.y + bar.height]).toEqual([COLUMN_PX, WIDE.height])
    await page.mouse.move(left + width / 2, 400)
    await page.mouse.wheel(0, 600)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    const scrolled = await expectInColumn(page, tabBar(page))
    expect(scrolled.y + scrolled.height).toBe(WIDE.height)
    await expectAccessible(page, 'the home on a wide screen')

    // a pull at the top of the page refreshes it
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await page.waitForLoadState('networkidle')
    const before = merchants.count
    await pullDown(page, left + width / 2, 420)
    await expect.poll(() => merchants.count).toBeGreaterThan(before)

    // the property home's binding sheet and its mask cover the column only
    await tab(page, '我的').click()
    await page.getByRole('button', { name: '物业服务' }).click()
    const property = shown(page, 'pkg-property/pages/index')
    await expect(property.getByRole('heading', { name: '月澜花园' })).toBeVisible()
    await property.getByRole('button', { name: /绑定我的房屋/ }).click()
    const sheet = page.getByRole('dialog', { name: '绑定我的房屋' })
    await expect(sheet).toBeVisible()
    const sheetBox = await expectInColumn(page, sheet)
    expect(sheetBox.y + sheetBox.height).toBeCloseTo(WIDE.height, 0)
    const mask = await sheet.locator('xpath=..').boundingBox()
    expect(mask && [mask.x, mask.width, mask.height]).toEqual([left, COLUMN_PX, WIDE.height])
    await expectAccessible(page, 'the binding sheet on a wide screen')
    // a tap on the mask above the sheet dismisses it
    await page.mouse.click(left + width / 2, 40)
    await expect(sheet).toBeHidden()

    // the group chat's lines and its composer stay in the column; a sent line is scrolled into view
    await page.goBack()
    await tab(page, '首页').click()
    await home
      .getByRole('navigation', { name: '功能入口' })
      .getByRole('button', { name: /^社区群聊/ })
      .click()
    const chat = shown(page, 'pkg-house/pages/group-chat/index')
    const field = chat.getByRole('textbox', { name: '消息内容' })
    await expect(field).toBeVisible()
    await field.fill('宽屏上的一句话，不会横跨整个屏幕')
    await chat.getByRole('button', { name: '发送', exact: true }).click()
    const line = chat.getByText('宽屏上的一句话，不会横跨整个屏幕')
    await expect(line).toBeInViewport()
    await expectInColumn(page, line)
    await expectInColumn(page, field)
  })

  test('the admin console’s dashboard shows its figures in the first screen', async ({ page, problems }) => {
    await page.goto(ADMIN)
    await logInAdmin(page)
    const figures = page.getByRole('region', { name: '数据概览' })
    await expect(figures.getByRole('definition')).toHaveCount(8)
    const box = await expectInColumn(page, figures)
    expect(box.y + box.height).toBeLessThanOrEqual(WIDE.height)
    await expect(figures).toBeInViewport({ ratio: 1 })
    dropRefusals(problems)
  })
})
