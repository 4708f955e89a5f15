import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './axe'
import {
  APP,
  checkoutApples,
  countCalls,
  createResidentOrder,
  expect,
  loginAsMerchant,
  loginAsResident,
  payByBalance,
  RESIDENT_TOKEN,
  saveResidentAddress,
  test,
} from './fixtures'

// a phone: the taps are touches
test.use({ hasTouch: true })

/** A touch this soon after the one before is part of its double tap (the app's own rule). */
const TAP_SERIES_MS = 1000

/**
 * The second tap follows the first by this much (ms), well inside a double tap's second (so a loaded machine
 * does not push it out); "shown" taps again the moment the new surface is up.
 */
const GAPS = ['shown', 800] as const
type Gap = (typeof GAPS)[number]

interface Measured {
  /** From the first press to the second (ms). */
  gap: number
  /** From the new surface's appearance to the second press (ms): positive, so the second tap landed on it. */
  afterShown: number
  /** The control at the place tapped just before the second tap: what it met. */
  under: string
}

type Surface = { selector: string; text: string } | { gone: string }

/**
 * Records every press and the moment the new surface is up: the first drawn element matching `selector`
 * that holds `text`, or the moment no element matches `gone` any more (a dialog closed over the page).
 */
async function watchFor(page: Page, surface: Surface): Promise<void> {
  await page.evaluate((surface) => {
    const w = window as unknown as { __lvDowns: number[]; __lvShown?: number }
    w.__lvDowns = []
    w.__lvShown = undefined
    window.addEventListener('pointerdown', (event) => w.__lvDowns.push(event.timeStamp), true)
    const up = () =>
      'gone' in surface
        ? document.querySelector(surface.gone) === null
        : [...document.querySelectorAll<HTMLElement>(surface.selector)].some(
            (el) => el.offsetParent !== null && el.textContent?.includes(surface.text),
          )
    const observer = new MutationObserver(() => {
      if (up()) {
        w.__lvShown = performance.now()
        observer.disconnect()
      }
    })
    observer.observe(document.body, { subtree: true, childList: true, attributes: true })
  }, surface)
}

/** The text of the control under the middle of `box` now. */
function controlAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button, a, [role="button"]')?.textContent ?? '',
    [box.x + box.width / 2, box.y + box.height / 2],
  )
}

// a 1×1 PNG, as a phone's album would hand it over
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Taps the centre of `target` twice with a finger: the second time `gap` ms after the first, or as soon as
 * the watched surface is drawn. Answers the measured gaps.
 */
async function doubleTap(page: Page, target: Locator, gap: Gap): Promise<Measured> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  if (gap === 'shown') {
    await page.waitForFunction(
      () => (window as unknown as { __lvShown?: number }).__lvShown !== undefined,
      null,
      {
        polling: 'raf',
      },
    )
  } else {
    // counted from the first press, as the gap is measured
    await page.waitForFunction(
      (gap) => {
        const downs = (window as unknown as { __lvDowns: number[] }).__lvDowns
        return downs.length > 0 && performance.now() - downs[0] >= gap
      },
      gap,
      { polling: 'raf' },
    )
  }
  const under = await controlAt(page, box)
  await page.touchscreen.tap(x, y)
  const { downs, shown } = await page.evaluate(() => {
    const w = window as unknown as { __lvDowns: number[]; __lvShown?: number }
    return { downs: w.__lvDowns, shown: w.__lvShown ?? Number.NaN }
  })
  expect(downs).toHaveLength(2)
  return { gap: downs[1] - downs[0], afterShown: downs[1] - shown, under }
}

/** The gap was what was asked, and the new surface was up before the second press began. */
function expectLanded(measured: Measured, gap: Gap): void {
  test.info().annotations.push({
    type: 'double tap',
    description: `second press ${Math.round(measured.gap)} ms after the first, ${Math.round(measured.afterShown)} ms after the new surface; it met "${measured.under}"`,
  })
  expect(measured.afterShown, 'the second press began on the new surface').toBeGreaterThan(0)
  expect(measured.under, 'a control of the new surface stands where the second tap went down').not.toBe('')
  expect(measured.gap, 'both taps are one double tap').toBeLessThan(TAP_SERIES_MS)
  if (gap !== 'shown') expect(measured.gap).toBeGreaterThanOrEqual(gap)
}

const residentHeaders = { Authorization: `Bearer ${RESIDENT_TOKEN}` }

for (const gap of GAPS) {
  test(`a double tap on 去支付 (second tap ${gap === 'shown' ? 'as the payment screen appears' : `${gap} ms later`}) leaves the order unpaid on its payment screen`, async ({
    page,
    request,
  }) => {
    await saveResidentAddress(request)
    await loginAsResident(page)
    const pays = countCalls(page, '/api/order/pay')
    await checkoutApples(page)

    await watchFor(page, { selector: 'button', text: '确认支付' })
    const measured = await doubleTap(page, page.getByRole('button', { name: '去支付' }), gap)
    expectLanded(measured, gap)
    // the second tap hit "确认支付", and did nothing there
    expect(measured.under).toBe('确认支付')
    const confirm = page.getByRole('button', { name: '确认支付' })
    await expect(confirm).toBeEnabled()
    expect(pays.count).toBe(0)
    const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'))
    const unpaid = await (
      await request.get(`/api/order/detail?id=${id}`, { headers: residentHeaders })
    ).json()
    expect(unpaid.data.paymentStatus).toBe('unpaid')
    await expectAccessible(page, 'the payment screen after a double tap')

    // the next tap is the resident's own: it pays at once
    const box = await confirm.boundingBox()
    if (!box) throw new Error('no 确认支付')
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(page.getByText('支付成功')).toBeVisible()
    expect(pays.count).toBe(1)
  })
}

for (const gap of GAPS) {
  test(`a double tap on 发布商品 (second tap ${gap === 'shown' ? 'as the list appears' : `${gap} ms later`}) publishes once and opens no other goods`, async ({
    page,
  }) => {
    await loginAsMerchant(page)
    const saves = countCalls(page, '/api/merchant/goods/save')
    await page.goto(`${APP}#/pkg-merchant/pages/merchant-goods/index`)
    await expect(page.getByRole('article', { name: '海南香蕉' })).toBeVisible()
    await page.getByRole('button', { name: '＋ 发布商品' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page
      .getByRole('button', { name: /上传图片/ })
      .first()
      .click()
    await (await chooser).setFiles({ name: 'kiwi.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(page.getByText('封面', { exact: true })).toBeVisible()
    await page.getByLabel('商品名称 *').fill('黄心猕猴桃')
    await page.getByRole('combobox', { name: '商品分类' }).selectOption({ label: '生鲜果蔬 / 水果' })
    await page.getByLabel('售价（元）*').fill('19.9')
    await page.getByLabel('库存（件）*').fill('30')

    await watchFor(page, { selector: 'button', text: '＋ 发布商品' })
    const measured = await doubleTap(page, page.getByRole('button', { name: '发布商品' }), gap)
    expectLanded(measured, gap)
    await expect(page.getByRole('article', { name: '黄心猕猴桃' })).toBeVisible()
    // the list's control under the second tap opened nothing
    await expect(page.getByRole('button', { name: '保存修改' })).toBeHidden()
    await expect(page.getByRole('button', { name: '发布商品', exact: true })).toBeHidden()
    expect(saves.count).toBe(1)
  })
}

for (const gap of GAPS) {
  test(`a double tap on 提交申请 (second tap ${gap === 'shown' ? 'as the dialog closes' : `${gap} ms later`}) asks one refund and opens no contact sheet`, async ({
    page,
    request,
  }) => {
    const id = await createResidentOrder(request, 'delivery')
    await payByBalance(request, id)
    await loginAsResident(page)
    const refunds = countCalls(page, '/api/order/refund')
    await page.goto(`${APP}#/pkg-account/pages/order-detail/index?id=${id}`)
    await page.getByRole('button', { name: '申请退款' }).click()
    await page.getByRole('textbox', { name: '申请退款' }).fill('买多了')

    // the page under the dialog is the surface the second tap meets: its contact row lies under 提交申请
    const submitBox = await page.getByRole('button', { name: '提交申请' }).boundingBox()
    const rowBox = await page.getByRole('button', { name: /有问题？联系商家或骑手/ }).boundingBox()
    if (!submitBox || !rowBox) throw new Error('no dialog or contact row')
    await page.evaluate(
      (dy) => window.scrollBy(0, dy),
      rowBox.y + rowBox.height / 2 - (submitBox.y + submitBox.height / 2),
    )
    await watchFor(page, { gone: '[aria-modal="true"]' })
    const measured = await doubleTap(page, page.getByRole('button', { name: '提交申请' }), gap)
    expectLanded(measured, gap)
    await expect(page.getByText('退款审核中（商家审核）')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '操作菜单' })).toBeHidden()
    expect(refunds.count).toBe(1)
  })
}
