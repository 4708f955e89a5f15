import {
  type APIRequestContext,
  type Browser,
  type BrowserContextOptions,
  test as base,
  expect,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test'
import jsQR from 'jsqr'
import { STORY_TIME_MS } from '../sandbox/story-time.ts'
import { serverPort } from './servers.ts'

export const APP = '/__rider_apk__/'

/**
 * Every page of a journey reports each breach of its content security policy; the journey fails on any.
 * The listener is in place before the page's own scripts run.
 */
const policyChecked = base.extend<{ policyViolations: string[] }>({
  // the worker's own sandbox server
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${serverPort(testInfo.parallelIndex)}`)
  },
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

/**
 * Every journey starts from a reset sandbox, its clock pinned at the seed's story time, and fails on a
 * console error or an uncaught exception.
 */
export const test = policyChecked.extend<{ problems: string[] }>({
  problems: [
    async ({ page, request }, use) => {
      await request.post('/api/__sandbox/reset')
      await request.post('/api/__sandbox/clock', { data: { now: STORY_TIME_MS } })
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

/** A page's requests to one path (`count`, as they start) and their answers (`done`). */
export interface CountedCalls {
  count: number
  done: number
}

export function countCalls(page: Page, path: string): CountedCalls {
  const seen = { count: 0, done: 0 }
  const ours = (req: Request) => new URL(req.url()).pathname === path
  page.on('request', (req) => {
    if (ours(req)) seen.count += 1
  })
  const onAnswer = (req: Request) => {
    if (ours(req)) seen.done += 1
  }
  page.on('requestfinished', onAnswer)
  page.on('requestfailed', onAnswer)
  return seen
}

/**
 * Waits until every counted call has its answer and the page has had a turn to take it in. Before a clock
 * jump: a poll still reading an answer drops the tick the jump fires.
 */
export async function afterAnswers(page: Page, ...calls: CountedCalls[]): Promise<void> {
  for (const call of calls) await expect.poll(() => call.done).toBe(call.count)
  await pageTurn(page)
}

/** One turn of the page's event loop, by a message: an installed clock holds timers, not messages. */
function pageTurn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const { port1, port2 } = new MessageChannel()
        port1.onmessage = () => resolve()
        port2.postMessage(null)
      }),
  )
}

/** The page's API reads from now on, for `pollAfter`. */
export interface ApiReads {
  /** Resolves once no read is running, even after a turn of the page (a tick may read twice in a row). */
  settled(): Promise<void>
}

export function apiReads(page: Page): ApiReads {
  const running = new Set<Request>()
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/api/')) running.add(req)
  })
  const end = (req: Request) => running.delete(req)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return {
    settled: () =>
      expect
        .poll(async () => {
          await pageTurn(page)
          return running.size
        })
        .toBe(0),
  }
}

/** Stops the page's clock about now (a second ahead: the time it takes to ask must not land in its past). */
async function holdClock(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 1000)
      return
    } catch (error) {
      if (attempt >= 3) throw error
    }
  }
}

/**
 * The page's next poll, `ms` ahead, with `change` made just before it. The clock holds first and the reads
 * in flight end: a tick still reading (maybe from before the change) would drop the tick the jump fires.
 * After the jump the clock flows again.
 */
export async function pollAfter(
  page: Page,
  reads: ApiReads,
  ms: number,
  change: () => Promise<unknown>,
): Promise<void> {
  await holdClock(page)
  await reads.settled()
  await change()
  await page.clock.fastForward(ms)
  await page.clock.resume()
}

export async function rootFontSize(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
}

/** The sandbox's seed resident of compound 1 and its seed token. */
export const RESIDENT_TOKEN = 'sandbox-token-1001'
export const RESIDENT = { id: 1001, nickname: '小林', phone: '13800000001', communityId: 1, role: 'user' }

/** Stores a login before every load of this page's context, so the route guard lets every page open. */
export async function storeLogin(page: Page, token: string, user: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    (login) => {
      // the app's own window only: a framed page of another origin may not reach its storage
      if (window !== window.top) return
      localStorage.setItem('token', JSON.stringify(login.token))
      localStorage.setItem('user_info', JSON.stringify(login.user))
    },
    { token, user },
  )
}

/** Stores the seed resident's login before every load. */
export async function loginAsResident(page: Page): Promise<void> {
  await storeLogin(page, RESIDENT_TOKEN, RESIDENT)
}

/** The second seed resident of compound 1 and its seed token. */
export const NEIGHBOUR_TOKEN = 'sandbox-token-1004'
export const NEIGHBOUR = { id: 1004, nickname: '小陈', phone: '13800000004', communityId: 1, role: 'user' }

/** Stores the second resident's login before every load of this page's context. */
export async function loginAsNeighbour(page: Page): Promise<void> {
  await storeLogin(page, NEIGHBOUR_TOKEN, NEIGHBOUR)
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
 * From shop 1's storefront to the checkout: two apples in the cart, checkout to the resident's default
 * address (saved beforehand), balance chosen, "去支付" not yet tapped.
 */
export async function checkoutApples(page: Page): Promise<void> {
  await page.goto(`${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`)
  await page.getByRole('tab', { name: '菜单' }).click()
  await page.getByRole('button', { name: '添加红富士苹果' }).click()
  await page.getByRole('button', { name: '添加红富士苹果' }).click()
  await page.getByRole('button', { name: '购物车', exact: true }).click()
  await expect(page).toHaveURL(/pkg-mall\/pages\/cart\/index/)
  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page.getByText('3 栋 2 单元 1502 月澜花园')).toBeVisible()
  await page.getByText('余额支付').click()
}

/** `checkoutApples`, then "去支付": the payment screen of the new order. */
export async function checkoutApplesByBalance(page: Page): Promise<void> {
  await checkoutApples(page)
  await page.getByRole('button', { name: '去支付' }).click()
}

/** The seed merchant of shop 1 and its seed token. */
export const MERCHANT_TOKEN = 'sandbox-token-2001'
export const MERCHANT = {
  id: 2001,
  nickname: '鲜果铺老板',
  phone: '13800000002',
  communityId: 1,
  role: 'merchant',
}

/** Moves an order on with the merchant workspace's step button, answering its question. */
export async function confirmOrderStep(page: Page, step: string): Promise<void> {
  await page.getByRole('button', { name: step }).click()
  await page.getByRole('dialog', { name: '确认操作' }).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('订单状态已更新')).toBeVisible()
}

/** Stores the seed merchant's login before every load of this page's context. */
export async function loginAsMerchant(page: Page): Promise<void> {
  await storeLogin(page, MERCHANT_TOKEN, MERCHANT)
}

/**
 * A second browser context at the journeys' phone size (the other side of a two-sided journey), failing the
 * journey on its console errors and policy violations too.
 */
export async function secondPage(
  browser: Browser,
  problems: string[],
  label: string,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    ...options,
  })
  const page = await context.newPage()
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`${label} console: ${msg.text()}`)
  })
  page.on('pageerror', (err) => problems.push(`${label} page error: ${err.message}`))
  await page.exposeFunction('__lvPolicyViolation', (text: string) =>
    problems.push(`${label} policy: ${text}`),
  )
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __lvPolicyViolation?: (text: string) => void })
        .__lvPolicyViolation
      report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`)
    })
  })
  return page
}

type ApiAnswer = Awaited<ReturnType<APIRequestContext['post']>>

/** The envelope's data of a call that must succeed. */
export async function apiData<T = Record<string, unknown> & { id: number }>(answer: ApiAnswer): Promise<T> {
  const body = (await answer.json()) as { code: unknown; msg?: string; data: T }
  expect(body.code, body.msg).toBe(0)
  return body.data
}

const residentHeaders = { Authorization: `Bearer ${RESIDENT_TOKEN}` }

/**
 * An unpaid order of shop 1 made by the seed resident through the API (the checkout's own road has its
 * journey); a delivery order goes to a new default address.
 */
export async function createResidentOrder(
  request: APIRequestContext,
  deliveryType: 'delivery' | 'pickup',
  items: Array<{ goodsId: number; qty: number }> = [{ goodsId: 11, qty: 2 }],
): Promise<number> {
  let addressId: number | undefined
  if (deliveryType === 'delivery') {
    const address = await apiData(
      await request.post('/api/profile/address/save', {
        headers: residentHeaders,
        data: {
          id: 0,
          name: '林晓',
          phone: '13800000001',
          building: '3 栋',
          detail: '月澜花园',
          isDefault: true,
        },
      }),
    )
    addressId = address.id
  }
  const order = await apiData(
    await request.post('/api/order/create', {
      headers: {
        ...residentHeaders,
        'Idempotency-Key': `journey-${deliveryType}-${Date.now()}-${Math.random()}`,
      },
      data: { type: 'goods', items, deliveryType, addressId, payMethod: 'balance' },
    }),
  )
  return order.id
}

/** Saves the seed resident's default delivery address, "3 栋 2 单元 1502 月澜花园". */
export async function saveResidentAddress(request: APIRequestContext): Promise<void> {
  await apiData(
    await request.post('/api/profile/address/save', {
      headers: residentHeaders,
      data: {
        id: 0,
        name: '林晓',
        phone: '13800000001',
        building: '3 栋 2 单元 1502',
        detail: '月澜花园',
        isDefault: true,
      },
    }),
  )
}

/** A paid order of shop 1 (one punnet of goods 12) with its number and pickup code. */
export async function paidResidentOrder(request: APIRequestContext, deliveryType: 'delivery' | 'pickup') {
  const id = await createResidentOrder(request, deliveryType, [{ goodsId: 12, qty: 1 }])
  await payByBalance(request, id)
  const detail = await (await request.get(`/api/order/detail?id=${id}`, { headers: residentHeaders })).json()
  return { id, orderNo: detail.data.orderNo as string, pickupCode: detail.data.pickupCode as string }
}

/**
 * A camera for the page's later loads: the stream of a canvas that shows the picture put into
 * `window.__lvCameraPicture` (a data address), so a scan screen decodes what a test painted.
 */
export async function fakeCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 480
    const context = canvas.getContext('2d') as CanvasRenderingContext2D
    const picture = new Image()
    let shown = ''
    setInterval(() => {
      const wanted = (window as unknown as { __lvCameraPicture?: string }).__lvCameraPicture ?? ''
      if (wanted !== shown) {
        shown = wanted
        picture.src = wanted
      }
      context.fillStyle = '#ffffff'
      context.fillRect(0, 0, 480, 480)
      if (shown && picture.complete && picture.naturalWidth > 0) context.drawImage(picture, 90, 90, 300, 300)
    }, 50)
    const media = navigator.mediaDevices ?? ({} as MediaDevices)
    media.getUserMedia = async () => canvas.captureStream(20)
    if (!navigator.mediaDevices) Object.defineProperty(navigator, 'mediaDevices', { value: media })
  })
}

/** Pays a resident's order from the balance, with the key the order detail uses. */
export async function payByBalance(request: APIRequestContext, id: number): Promise<void> {
  await apiData(
    await request.post('/api/order/pay', {
      headers: { ...residentHeaders, 'Idempotency-Key': `order-pay-${id}` },
      data: { id, method: 'balance' },
    }),
  )
}

/**
 * A WeChat browser's payment bridge. On "ok" it first lets the sandbox hear WeChat's payment notice for
 * the prepay named in the package: a mall order ("prepay_id=sandbox<id>") or a booking
 * ("prepay_id=sandbox-<kind>-<id>"). A later stub replaces an earlier one from the next load on.
 */
export async function stubWechatBridge(page: Page, outcome: 'ok' | 'cancel'): Promise<void> {
  await page.addInitScript((result) => {
    window.WeixinJSBridge = {
      invoke(_api, params, callback) {
        if (result !== 'ok') {
          callback({ err_msg: 'get_brand_wcpay_request:cancel' })
          return
        }
        const prepay = String(params.package).replace('prepay_id=sandbox', '')
        const booking = /^-([a-z]+)-(\d+)$/.exec(prepay)
        const [url, notice] = booking
          ? ['/api/__sandbox/bookings/wechat-paid', { kind: booking[1], id: Number(booking[2]) }]
          : ['/api/__sandbox/order/wechat-paid', { id: Number(prepay) }]
        void fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(notice),
        }).then(() => callback({ err_msg: 'get_brand_wcpay_request:ok' }))
      },
    }
  }, outcome)
}
