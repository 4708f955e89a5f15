// npm run bench: how soon the first screens show on a cheap phone on a slow network. A benchmark,
// not a test: it builds, serves the build like npm start, and measures in Debian's Chromium with the
// CPU slowed 4x and Slow 4G emulated, cache off, 375 x 667; one warm-up round and 5 runs, medians.
// `--check` exits 1 when a target is missed; BENCH_PORT (default 5213) and BENCH_RUNS change the setup, and
// DIST_DIR with `--no-build` measures another build folder (an earlier version's) the same way. The table it
// prints has README's rows: its first four columns are README's.
import { execSync, spawn } from 'node:child_process'
import { rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './ensure.mjs'

const PORT = Number(process.env.BENCH_PORT) || 5213
const RUNS = Number(process.env.BENCH_RUNS) || 5
const ORIGIN = `http://127.0.0.1:${PORT}`
const APP = `${ORIGIN}/__rider_apk__/`
// the build served, as sandbox/server.ts takes it
const DIST_DIR = process.env.DIST_DIR ?? 'dist'
const FLOOR_FILE = join(DIST_DIR, 'bench-home.html')
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}
const CPU_SLOWDOWN = 4

const FIRST_CARD = 'section[aria-labelledby="home-merchants-title"] article'
const FIRST_GOODS = 'button[aria-label^="添加"]'
const MINE_PAGE = 'section[data-route="pages/mine/index"]'
const PACKAGE_NAME = 'section[data-route="pkg-groupon/pages/groupon-detail/index"] h2'
const RESIDENT = { token: 'sandbox-token-1001', user: { id: 1001, nickname: '小林', communityId: 1 } }

if (!process.argv.includes('--no-build')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

const server = spawn('node', ['--import', 'tsx', 'sandbox/server.ts'], {
  env: { ...process.env, PORT: String(PORT) },
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => String(chunk).includes('Lunvale:') && resolve())
  server.on('exit', (code) => reject(new Error(`the server stopped (${code})`)))
})

const reset = (shops = 2) =>
  fetch(`${ORIGIN}/api/__sandbox/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ shops }),
  })

/**
 * In the page from its first moment: the time of the first frame in which `selector` has a box and
 * no startup ad covers the page; for a switch, counted from the click.
 */
function watch({ selector, fromClick }) {
  let start = 0
  const state = { at: -1 }
  window.__bench = state
  if (fromClick) {
    addEventListener(
      'click',
      () => {
        start = performance.now()
        state.at = -1
        state.clicked = true
      },
      true,
    )
  }
  const shown = () => {
    const el = document.querySelector(selector)
    if (!el || el.getClientRects().length === 0) return false
    return !document.querySelector('[aria-label="启动广告"], [aria-busy="true"]')
  }
  const frame = () => {
    if (state.at < 0 && (!fromClick || state.clicked) && shown()) state.at = performance.now() - start
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

async function newPage(browser, { throttle = true, resident = false, watchFor }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
  if (resident) {
    await context.addInitScript(({ token, user }) => {
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('user_info', JSON.stringify(user))
    }, RESIDENT)
  }
  if (watchFor) await context.addInitScript(watch, watchFor)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (throttle) {
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  return { context, page }
}

async function shownAt(page) {
  await page.waitForFunction(() => window.__bench?.at >= 0, null, { timeout: 60_000, polling: 50 })
  return page.evaluate(() => window.__bench.at)
}

/** Time from navigation start until `selector` shows, for a new user. */
async function firstShow(browser, url, selector, shops = 2) {
  await reset(shops)
  const { context, page } = await newPage(browser, { watchFor: { selector, fromClick: false } })
  await page.goto(url, { waitUntil: 'commit' })
  const ms = await shownAt(page)
  const js = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => r.name.endsWith('.js'))
      .reduce((sum, r) => ({ files: sum.files + 1, bytes: sum.bytes + r.transferSize }), {
        files: 0,
        bytes: 0,
      }),
  )
  await context.close()
  return { ms, js }
}

/** Time from the tap on 我的 until the mine tab shows, once the home has settled. */
async function mineSwitch(browser) {
  await reset()
  const { context, page } = await newPage(browser, {
    resident: true,
    watchFor: { selector: MINE_PAGE, fromClick: true },
  })
  await page.goto(APP, { waitUntil: 'commit' })
  await page.locator(FIRST_CARD).first().waitFor({ timeout: 60_000 })
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined)
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).click()
  const ms = await shownAt(page)
  await context.close()
  return { ms }
}

/** The home as the app drew it, saved as plain HTML: no script, the same styles and pictures. */
async function saveFloor(browser) {
  await reset()
  const { context, page } = await newPage(browser, { throttle: false })
  await page.goto(APP)
  await page.locator(FIRST_CARD).first().waitFor()
  await page.waitForFunction(() => !document.querySelector('[aria-label="启动广告"], [aria-busy="true"]'))
  await page.waitForLoadState('networkidle')
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true)
    for (const node of copy.querySelectorAll('script, link[rel="modulepreload"]')) node.remove()
    return `<!doctype html>${copy.outerHTML}`
  })
  await context.close()
  writeFileSync(FLOOR_FILE, html)
  writeFileSync(`${FLOOR_FILE}.br`, brotliCompressSync(html))
  writeFileSync(`${FLOOR_FILE}.gz`, gzipSync(html, { level: 9 }))
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * One warm-up round, then the runs, each round taking every measure once in turn: a busy moment of
 * the machine then slows all of them alike, and the ratios stay fair.
 */
async function measureAll(measures) {
  const results = measures.map(() => [])
  for (let round = 0; round <= RUNS; round += 1) {
    for (const [i, [, run]] of measures.entries()) {
      const result = await run()
      if (round > 0) results[i].push(result)
    }
  }
  return measures.map(([name], i) => {
    const ms = median(results[i].map((r) => r.ms))
    console.log(
      `  ${name}: ${results[i].map((r) => Math.round(r.ms)).join(' ')} ms → median ${Math.round(ms)}`,
    )
    return { ms, js: results[i][0].js }
  })
}

const executablePath = findChromium() || undefined
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
})
let failed = false
try {
  await saveFloor(browser)
  console.log(`runs: 1 warm-up + ${RUNS}, CPU ${CPU_SLOWDOWN}x slower, Slow 4G, cache off, 375 x 667`)
  const [floor, home, store, pack, mine, many] = await measureAll([
    ['plain-HTML floor', () => firstShow(browser, `${APP}bench-home.html`, FIRST_CARD)],
    ['home, first card', () => firstShow(browser, APP, FIRST_CARD)],
    [
      'storefront, goods',
      () => firstShow(browser, `${APP}#/pkg-mall/pages/shop-detail/index?merchantId=1`, FIRST_GOODS),
    ],
    [
      'package, detail',
      () => firstShow(browser, `${APP}#/pkg-groupon/pages/groupon-detail/index?id=101`, PACKAGE_NAME),
    ],
    ['switch to 我的', () => mineSwitch(browser)],
    ['home at 200 shops', () => firstShow(browser, APP, FIRST_CARD, 200)],
  ])

  // the rows of README's table, in its words: measure, median ms, × floor, target (and whether it is met)
  const rows = [
    ['plain-HTML floor (home)', floor.ms, '1.00', ''],
    [
      'home, first merchant card',
      home.ms,
      (home.ms / floor.ms).toFixed(2),
      'at most 1.4× the floor',
      home.ms <= 1.4 * floor.ms,
    ],
    [
      'storefront opened by its address, goods',
      store.ms,
      (store.ms / floor.ms).toFixed(2),
      'at most 2× the floor',
      store.ms <= 2 * floor.ms,
    ],
    [
      'group-buying package opened by its address, detail',
      pack.ms,
      (pack.ms / floor.ms).toFixed(2),
      'at most 2× the floor',
      pack.ms <= 2 * floor.ms,
    ],
    ['switch to 我的 (tap to shown)', mine.ms, '', 'at most 200 ms', mine.ms <= 200],
    [
      'home at 200 shops, first merchant card',
      many.ms,
      `${(many.ms / floor.ms).toFixed(2)} (${(many.ms / home.ms).toFixed(2)}× the home)`,
      'within 10 % of the home',
      many.ms <= 1.1 * home.ms,
    ],
  ]
  console.log('\n| measure | median ms | × floor | target | met |\n|---|---:|---:|---|---|')
  for (const [label, ms, ratio, target, met] of rows) {
    const mark = target ? (met ? 'yes' : 'no') : ''
    if (target && !met) failed = true
    console.log(`| ${label} | ${Math.round(ms)} | ${ratio} | ${target} | ${mark} |`)
  }
  const kb = (home.js.bytes / 1024).toFixed(1)
  console.log(
    `\nhome: ${home.js.files} JS files, ${kb} KB transferred; storefront: ${store.js.files} JS files, ${(store.js.bytes / 1024).toFixed(1)} KB`,
  )
} finally {
  await browser.close()
  server.kill()
  rmSync(FLOOR_FILE, { force: true })
  rmSync(`${FLOOR_FILE}.br`, { force: true })
  rmSync(`${FLOOR_FILE}.gz`, { force: true })
}
if (failed && process.argv.includes('--check')) process.exit(1)
