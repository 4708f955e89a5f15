/*
 * Runs the startup script in the test document and checks what it leaves there: the links in the
 * head and the requests waiting for the app. Each test sets storage and the address with `open`
 * first, because the script reads both while it runs. Links and most reads are there as soon as
 * the script returns, so those tests compare at once. Reads that depend on the compound list go
 * out only after its answer, so the new guest's tests wait for them.
 */
import { waitFor } from '@testing-library/preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RouteFiles } from '../../build/first-screen'
import { answer } from '../test/msw'
import { runStartupScript, waitingEarlyReads } from '../test/startup-script'

/**
 * The numbers in a row are indices into `files`: [1, 2, 5] for the "mine" page gives
 * home-shared.js, home.js and mine.js. The shop row is deliberately unsorted, so a test can tell
 * the row's order from the order of `files`.
 */
const TABLE: RouteFiles = {
  base: '/app/assets/',
  home: 'pages/home/index',
  files: ['home-shared.css', 'home-shared.js', 'home.js', 'pkg-mall.css', 'pkg-mall.js', 'mine.js'],
  routes: [
    [[0, 1, 2], ['pages/home/index']],
    [[1, 2, 5], ['pages/mine/index']],
    [
      [4, 0, 1, 3],
      ['pkg-mall/pages/shop-detail/index', 'pkg-mall/pages/cart/index'],
    ],
    [[1], ['pkg-groupon/pages/groupon-detail/index']],
  ],
}
// the styles are fetched at once and join the page after the entry's stylesheet
const HOME_FILES = [
  'preload /app/assets/home-shared.css',
  'modulepreload /app/assets/home-shared.js',
  'modulepreload /app/assets/home.js',
  'stylesheet /app/assets/home-shared.css',
]

/**
 * Values are stored as JSON because the script parses them: a token string is kept with its quotes
 * and read back without them. An empty address also drops the hash of an earlier one.
 */
function open(address: string, storage: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
  // replaceState changes the hash without loading a page or firing hashchange.
  history.replaceState(null, '', `${window.location.pathname}${address}`)
}
/**
 * The attribute gives the href as the script wrote it, while `link.href` would give it resolved
 * with the origin. The list follows document order, so comparisons check order too.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`)

// The script sets `__lvRouteFiles` only when it has a table and appends its links to the head, so
// leftovers would show up in the next test's results.
afterEach(() => {
  delete window.__lvRouteFiles
  document.head.replaceChildren()
  history.replaceState(null, '', window.location.pathname)
})

describe('the opening route’s code', () => {
  // An empty address and an unknown route match no row, so both open the table's `home`. A CSS
  // file appears twice: as a preload at its place in the row, and as a stylesheet after all the
  // preloads, when the page calls for the styles.
  it.each([
    ['an empty address', '', HOME_FILES],
    ['the home', '#/pages/home/index', HOME_FILES],
    ['an unknown route', '#/pkg-none/pages/nothing/index?id=1', HOME_FILES],
    [
      'a storefront: its own files in the table’s order, none of the home’s own',
      '#/pkg-mall/pages/shop-detail/index?merchantId=1',
      [
        'modulepreload /app/assets/pkg-mall.js',
        'preload /app/assets/home-shared.css',
        'modulepreload /app/assets/home-shared.js',
        'preload /app/assets/pkg-mall.css',
        'stylesheet /app/assets/home-shared.css',
        'stylesheet /app/assets/pkg-mall.css',
      ],
    ],
    [
      'a route written without the leading "/"',
      '#pages/mine/index',
      [HOME_FILES[1], HOME_FILES[2], 'modulepreload /app/assets/mine.js'],
    ],
  ])('%s', (_name, address, expected) => {
    open(address)
    runStartupScript(TABLE)
    expect(links()).toEqual(expected)
  })

  it('marks the styles as holding the first paint and asks for every file as the module loader will', () => {
    open('#/pkg-mall/pages/cart/index')
    runStartupScript(TABLE)
    const early = document.head.querySelector('link[rel="preload"]')
    const css = document.head.querySelector('link[rel="stylesheet"]')
    const js = document.head.querySelector('link[rel="modulepreload"]')
    expect(early?.getAttribute('as')).toBe('style')
    expect(css?.getAttribute('blocking')).toBe('render')
    // A preload is reused only by a request with the same CORS mode. With a different one the
    // browser would fetch the file twice.
    for (const link of [early, css, js]) expect(link?.getAttribute('crossorigin')).toBe('')
  })

  it('adds the styles to the page only when the page calls for them, and once', () => {
    open('')
    runStartupScript(TABLE, { addStyles: false })
    const sheets = () => links().filter((link) => link.startsWith('stylesheet'))
    expect(sheets()).toEqual([])
    // the entry's stylesheet, which the page names between the script and its call
    document.head.insertAdjacentHTML('beforeend', '<link rel="stylesheet" href="/app/assets/app.css">')
    // The first call empties the script's list of styles, so the second finds nothing to add.
    window.__lvRouteStyles?.()
    window.__lvRouteStyles?.()
    expect(sheets()).toEqual(['stylesheet /app/assets/app.css', 'stylesheet /app/assets/home-shared.css'])
  })

  // Without a table the script skips its preload step entirely, even for a route that TABLE knows.
  it('preloads nothing without a table (the dev server’s script)', () => {
    open('#/pkg-mall/pages/shop-detail/index?merchantId=1')
    runStartupScript()
    expect(links()).toEqual([])
    expect(window.__lvRouteFiles).toBeUndefined()
  })

  it('keeps its table for the router, which preloads each later route from it', () => {
    open('')
    runStartupScript(TABLE)
    // Compared by content: the script parses its own object from the page's JSON text.
    expect(window.__lvRouteFiles).toEqual(TABLE)
  })

  // The two blocks fail in different places: the first throws in JSON.parse, the second parses but
  // has no `routes` array. Both count as no table, and the route for the reads then comes straight
  // from the address.
  it.each([
    ['a table that is no JSON', '<script type="application/json" id="lv-route-files">{"base":</script>'],
    ['a table without routes', '<script type="application/json" id="lv-route-files">{"files":[]}</script>'],
  ])('preloads nothing for %s, and still sends the first reads', (_name, block) => {
    open('#/pkg-groupon/pages/groupon-detail/index?id=101')
    runStartupScript(block)
    expect(links()).toEqual([])
    expect(waitingEarlyReads()).toEqual(['/api/groupon/package/detail?id=101'])
  })
})

describe('the opening route’s first reads', () => {
  const COMPOUND = { id: 1, name: '月澜花园', status: 1 }
  // The last three are the low-priority reads, sent after the others. With a stored compound no
  // read waits for another, so all five are out when the script returns.
  const HOME_READS = [
    '/api/lists/startup-ad',
    '/api/lists/merchants?community_id=1',
    '/api/home/index',
    '/api/lists/banners',
    '/api/lists/activities',
  ]

  // The id "0" counts as a stored compound, yet the merchants' address leaves it out. The merchant
  // id "abc" is no number and becomes 0, which is still asked for, while the package id 1.5 is not
  // whole and sends nothing. A signed-in user without a compound is no new guest, so the compound
  // list isn't read for him.
  it.each([
    ['the home of a stored compound', '', { current_community: COMPOUND }, HOME_READS],
    [
      'the home of a compound with a text id "0": every shop',
      '',
      { current_community: { id: '0' } },
      ['/api/lists/startup-ad', '/api/lists/merchants', ...HOME_READS.slice(2)],
    ],
    [
      'a storefront of a stored compound',
      '#/pkg-mall/pages/shop-detail/index?merchantId=2',
      { current_community: COMPOUND },
      ['/api/lists/shop?merchant_id=2', '/api/lists/goods?community_id=1&merchant_id=2'],
    ],
    [
      'a storefront of no merchant id',
      '#/pkg-mall/pages/shop-detail/index?merchantId=abc',
      { current_community: { id: 'a b' } },
      ['/api/lists/shop?merchant_id=0', '/api/lists/goods?community_id=a%20b&merchant_id=0'],
    ],
    [
      'a signed-in storefront with nothing stored: the goods wait for the choice',
      '#/pkg-mall/pages/shop-detail/index?merchantId=1',
      { token: 'sandbox-token-1001' },
      ['/api/lists/shop?merchant_id=1'],
    ],
    [
      'a package',
      '#/pkg-groupon/pages/groupon-detail/index?id=101',
      {},
      ['/api/groupon/package/detail?id=101'],
    ],
    ['a package of no valid id', '#/pkg-groupon/pages/groupon-detail/index?id=1.5', {}, []],
    ['a page with no early reads', '#/pages/mine/index', { current_community: COMPOUND }, []],
    ['a token kept as an envelope, which only the request client unwraps', '', { token: { data: 'x' } }, []],
  ])('%s', (_name, address, storage, expected) => {
    open(address, storage)
    runStartupScript(TABLE)
    expect(waitingEarlyReads()).toEqual(expected)
  })

  it('sends the stored token as the request client does', () => {
    open('#/pkg-groupon/pages/groupon-detail/index?id=101', { token: ' sandbox-token-1001 ' })
    runStartupScript(TABLE)
    // The script trims the token before adding "Bearer ", so the stored blanks don't reach the
    // header. The package read is this route's only one, hence index 0.
    expect(window.__lvEarlyReads?.[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer sandbox-token-1001',
    })
  })

  it('sends a new guest’s configuration reads once the merchants’ read is out, at a low priority', async () => {
    // The spy still calls the real fetch, so the reads get their answers.
    const fetch = vi.spyOn(window, 'fetch')
    open('')
    runStartupScript(TABLE)
    expect(waitingEarlyReads()).toEqual(['/api/lists/startup-ad', '/api/lists/communities'])
    // The merchants' read is sent while the list's answer is handled, and the configuration reads
    // wait for that handling to end. This fixes the order even though all four go out late.
    await waitFor(() =>
      expect(waitingEarlyReads()).toEqual([
        '/api/lists/startup-ad',
        '/api/lists/communities',
        '/api/lists/merchants?community_id=1',
        '/api/home/index',
        '/api/lists/banners',
        '/api/lists/activities',
      ]),
    )
    const low = fetch.mock.calls.filter(([, init]) => init?.priority === 'low').map(([url]) => String(url))
    expect(low.map((url) => new URL(url).pathname)).toEqual([
      '/api/home/index',
      '/api/lists/banners',
      '/api/lists/activities',
    ])
  })

  // The address comes first, then the reads that go out before the list has answered.
  const HOME = ['', '/api/lists/startup-ad', '/api/lists/communities']
  const SHOP = [
    '#/pkg-mall/pages/shop-detail/index?merchantId=1',
    '/api/lists/shop?merchant_id=1',
    '/api/lists/communities',
  ]
  // Two compounds have status 1, so none is the only open one and the choice is no compound: the
  // addresses then carry no `community_id`. The third is filtered out by its status.
  const TWO_OPEN = {
    code: 0,
    data: [
      { id: 1, status: 1 },
      { id: 2, status: 1 },
      { id: 3, status: 0 },
    ],
  }
  // `null` keeps the default answer to the list; otherwise the pair is the status and body to
  // answer with. Choosing no compound still sends the next read, while a list that tells nothing
  // sends none.
  it.each([
    ['the home: the only open compound’s merchants', HOME, null, ['/api/lists/merchants?community_id=1']],
    [
      'a storefront: its goods in the only open compound',
      SHOP,
      null,
      ['/api/lists/goods?community_id=1&merchant_id=1'],
    ],
    ['the home, two compounds open: every shop', HOME, [200, TWO_OPEN], ['/api/lists/merchants']],
    [
      'a storefront, two compounds open: its goods anywhere',
      SHOP,
      [200, TWO_OPEN],
      ['/api/lists/goods?merchant_id=1'],
    ],
    // the app's own choice, after its own read of the list, asks for the rest
    ['the home, the list failing: nothing more', HOME, [500, { code: 500, msg: '服务器忙' }], []],
    ['a storefront, a business error: nothing more', SHOP, [200, { code: 40001, msg: '未开放' }], []],
  ] as const)(
    'for a new guest of %s, after the compound list',
    async (_name, [address, ...first], list, then) => {
      // Must come before the script runs, as the list is requested during the run.
      if (list) answer('get', '/api/lists/communities', list[0], list[1])
      open(address)
      runStartupScript(TABLE)
      // The configuration reads follow on the home whether the list succeeds or fails, so they are
      // left out of the comparison.
      const early = () => waitingEarlyReads().filter((url) => !/home\/index|banners|activities/.test(url))
      await waitFor(() => expect(early()).toEqual([...first, ...then]))
      // Where nothing more is expected, the wait above passes at once, before the list has
      // answered. The pause gives an unwanted read time to appear before the second check.
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(early()).toEqual([...first, ...then])
    },
  )
})
