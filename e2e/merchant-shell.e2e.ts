import type { Page } from '@playwright/test'
import { APP, expect, test } from './fixtures'

const SOUND_WAIT = { timeout: 12_000 }

/** The merchant shell's bridge, faked before the app loads, counting the sounds it is asked for. */
async function asMerchantShell(page: Page) {
  await page.addInitScript(() => {
    const sounds = { order: 0, refund: 0 }
    Object.assign(window, {
      __sounds: sounds,
      MerchantAudio: {
        playNewOrder: () => {
          sounds.order += 1
        },
        playRefund: () => {
          sounds.refund += 1
        },
      },
    })
  })
}

function sounds(page: Page) {
  return page.evaluate(() => (window as unknown as { __sounds: { order: number; refund: number } }).__sounds)
}

function pressBack(page: Page) {
  return page.evaluate((name) => {
    const event = new Event(name, { cancelable: true })
    window.dispatchEvent(event)
    return event.defaultPrevented
  }, 'lv-rider-back')
}

async function logInAsMerchant(page: Page) {
  await page.goto(`${APP}#/pkg-account/pages/login/index`)
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).check()
  await page.getByRole('button', { name: '账号密码登录' }).click()
  await expect(page.getByRole('button', { name: '刷新图形验证码' }).locator('img')).toBeVisible()
  await page.getByLabel('请输入手机号码', { exact: true }).fill('13800000002')
  await page.getByLabel('请输入密码', { exact: true }).fill('lunvale123')
  await page.getByLabel('请输入图形验证码', { exact: true }).fill('LV26')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('heading', { name: '登录成功' })).toBeVisible()
}

test('the merchant shell sounds once for a new paid order and once for a refund request', async ({
  page,
  request,
}) => {
  await asMerchantShell(page)
  // a resident's paid order is waiting before the merchant logs in: nothing sounds while logged out
  await request.post('/api/__sandbox/merchant/orders', { data: { id: 101, merchantId: 1 } })
  await page.goto(APP)
  await expect(page.locator('#app')).not.toBeEmpty()
  await page.waitForTimeout(1000)
  expect(await sounds(page)).toEqual({ order: 0, refund: 0 })

  await logInAsMerchant(page)
  await expect.poll(() => sounds(page), SOUND_WAIT).toEqual({ order: 1, refund: 0 })

  // two new orders in one poll: one sound
  await request.post('/api/__sandbox/merchant/orders', {
    data: [
      { id: 102, merchantId: 1 },
      { id: 103, merchantId: 1 },
    ],
  })
  await expect.poll(() => sounds(page), SOUND_WAIT).toEqual({ order: 2, refund: 0 })

  await request.post('/api/__sandbox/merchant/orders', {
    data: {
      id: 101,
      refundRequest: { id: 9, status: 'merchant_pending', reason: '买错了', time: '2027-01-01 10:00:00' },
    },
  })
  await expect.poll(() => sounds(page), SOUND_WAIT).toEqual({ order: 2, refund: 1 })
  // later polls find nothing new
  await page.waitForTimeout(5500)
  expect(await sounds(page)).toEqual({ order: 2, refund: 1 })
})

test('the back key relaunches the dashboard from a lone page and is left to the merchant login page', async ({
  page,
}) => {
  await asMerchantShell(page)
  await page.goto(`${APP}#/pkg-merchant/pages/merchant-orders/index`)
  await expect(page.locator('#app')).not.toBeEmpty()
  // the shell's key handler comes in its own chunk, after the first page shows; a key pressed before
  // it is there is the shell's own and changes nothing here
  await expect.poll(() => pressBack(page)).toBe(true)
  await expect(page).toHaveURL(/#\/pkg-merchant\/pages\/merchant-dashboard\/index$/)

  await page.goto(`${APP}#/pkg-merchant/pages/merchant-login/index`)
  await expect(page.locator('#app')).not.toBeEmpty()
  // the login page maps the key to its own views; the app does not navigate
  await pressBack(page)
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/pkg-merchant\/pages\/merchant-login\/index$/)
})
