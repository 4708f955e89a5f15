import { act, screen } from '@testing-library/preact'
import { afterEach, expect, it } from 'vitest'
import { resetStartupAdState } from '../core/startup-ad'
import { useAuthStore } from '../core/stores/auth-store'
import { useCommunityStore } from '../core/stores/community-store'
import { routeUrl } from '../platform'
import { requestLog } from '../test/msw'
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
