import { act, screen, waitFor } from '@testing-library/preact'
import { afterEach, expect, it } from 'vitest'
import { resetStartupAdState } from '../core/startup-ad'
import { useAuthStore } from '../core/stores/auth-store'
import { useCommunityStore } from '../core/stores/community-store'
import { routeUrl } from '../platform'
import { requestLog, slowAnswers } from '../test/msw'
import { renderPage } from '../test/render-page'
import { runStartupScript, waitingEarlyReads } from '../test/startup-script'
import { resetAppStart, startApp } from './app'

const COMPOUND = { id: 1, name: '月澜花园', status: 1 }
const RESIDENT = {
  token: 'sandbox-token-1001',
  user_info: { id: 1001, nickname: '小林', communityId: 1 },
  current_community: COMPOUND,
}
const SHOP = 'pkg-mall/pages/shop-detail/index'
const PACKAGE = 'pkg-groupon/pages/groupon-detail/index'

afterEach(() => {
  resetAppStart()
  resetStartupAdState()
  useCommunityStore.setState({ list: [], current: null, locked: false, chosen: false, choosing: false })
  useAuthStore.setState({ user: null, isLogin: false })
})

const merchantCard = () => screen.findByRole('article', { name: '鲜果铺' })
const shopName = () => screen.findByRole('heading', { name: '鲜果铺' })
const packageName = () => screen.findByRole('heading', { level: 2 })

it.each([
  ['the home of a new guest', 'pages/home/index', {}, {}, merchantCard, []],
  ['the home of a resident', 'pages/home/index', {}, RESIDENT, merchantCard, []],
  ['a storefront of a new guest', SHOP, { merchantId: '1' }, {}, shopName, []],
  ['a storefront of a resident', SHOP, { merchantId: '1' }, RESIDENT, shopName, []],
  ['a package', PACKAGE, { id: '101' }, {}, packageName, []],
])(
  '%s: the page takes the start-up script’s reads, and nothing is asked twice',
  async (_name, route, query, storage, shown, left) => {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
    history.replaceState(null, '', `#${routeUrl(route, query)}`)
    const log = requestLog()
    runStartupScript()
    // the entry: the app starts, then the route's page mounts
    startApp()
    await renderPage(route, { query })
    await shown()
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    const reads = log.filter((line) => line.startsWith('GET '))
    expect(reads.filter((line, i) => reads.indexOf(line) !== i)).toEqual([])
    expect(waitingEarlyReads()).toEqual(left)
  },
)

it.each([
  ['a new guest, once the app has made its first choice', {}],
  ['a resident', RESIDENT],
])(
  'the home of %s draws the merchants that come just after its code at its first render, and no ad cover',
  async (_name, storage) => {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
    history.replaceState(null, '', window.location.pathname)
    slowAnswers('/api/lists/merchants', 100)
    runStartupScript()
    startApp()
    // on a link the page's code comes after the compound list, and the app's choice with it
    await waitFor(() => expect(useCommunityStore.getState().current?.id).toBe(1))
    const drawn = new Set<string>()
    const observer = new MutationObserver(() => {
      if (document.body.textContent?.includes('商家加载中')) drawn.add('loading text')
      if (document.querySelector('[aria-busy="true"]')) drawn.add('ad cover')
    })
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
    await renderPage('pages/home/index')
    await merchantCard()
    observer.disconnect()
    expect([...drawn]).toEqual([])
    // the page's own first reads took the answers over: none is left
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(waitingEarlyReads()).toEqual([])
  },
)
