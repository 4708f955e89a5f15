import { test as base, expect, type Locator, type Page } from '@playwright/test'
import jsQR from 'jsqr'

export const APP = '/__rider_apk__/'

/**
 * Every page of a journey reports each breach of its content security policy; the journey fails on any.
 * The listener is in place before the page's own scripts run.
 */
const policyChecked = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = []
      await page.exposeFunction('__lvPolicyViolation', (text: string) => violations.push(text))
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __lvPolicyViolation?: (text: string) => void })
            .__lvPolicyViolation
          report?.(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
          )
        })
      })
      await use(violations)
      expect(violations, 'content security policy violations').toEqual([])
    },
    { auto: true },
  ],
})

/** Every journey starts from a reset sandbox and fails on a console error or an uncaught exception. */
export const test = policyChecked.extend<{ problems: string[] }>({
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

/** The sandbox's seed resident of compound 1 and its seed token. */
export const RESIDENT_TOKEN = 'sandbox-token-1001'
export const RESIDENT = { id: 1001, nickname: '小林', phone: '13800000001', communityId: 1, role: 'user' }

/** Stores the seed resident's login before every load, so the route guard lets every page open. */
export async function loginAsResident(page: Page): Promise<void> {
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('user_info', JSON.stringify(user))
    },
    { token: RESIDENT_TOKEN, user: RESIDENT },
  )
}

/** Reads what the drawn QR grid holds from its pixels on screen. */
export async function decodeQrOnScreen(page: Page, picture: Locator): Promise<string | null> {
  const png = (await picture.screenshot()).toString('base64')
  const { width, height, data } = await page.evaluate(async (base64) => {
    const image = new Image()
    image.src = `data:image/png;base64,${base64}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d') as CanvasRenderingContext2D
    context.drawImage(image, 0, 0)
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) }
  }, png)
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null
}

/**
 * From shop 1's storefront to the payment screen: two apples in the cart, checkout to the resident's
 * default address (saved beforehand), balance chosen.
 */
export async function checkoutApplesByBalance(page: Page): Promise<void> {
  await page.goto(`${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`)
  await page.getByRole('tab', { name: '菜单' }).click()
  await page.getByRole('button', { name: '添加红富士苹果' }).click()
  await page.getByRole('button', { name: '添加红富士苹果' }).click()
  await page.getByRole('button', { name: '购物车', exact: true }).click()
  await expect(page).toHaveURL(/pkg-mall\/pages\/cart\/index/)
  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page.getByText('3 栋 2 单元 1502 月澜花园')).toBeVisible()
  await page.getByText('余额支付').click()
  await page.getByRole('button', { name: '去支付' }).click()
}
