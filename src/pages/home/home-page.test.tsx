import { act, screen, waitFor, within } from '@testing-library/preact'
import { delay, HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '../../app/routes'
import { markCommunityGroupRead } from '../../core/community-group-marks'
import { installRouteGuard } from '../../core/route-guard'
import { resetStartupAdState } from '../../core/startup-ad'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { platform } from '../../platform'
import { currentInstance, pageComponent } from '../../platform/router/router'
import { answer, server } from '../../test/msw'
import { roleNames, startingWith } from '../../test/names'
import { renderPage } from '../../test/render-page'
import { runStartupScript } from '../../test/startup-script'

const HOME = 'pages/home/index'
const USER = 1001

let hidden = false
let calls: string[] = []
const count = (path: string) => calls.filter((c) => c === path).length

function signIn() {
  localStorage.setItem('token', JSON.stringify('sandbox-token-1001'))
  useAuthStore.setState({ user: { id: USER, nickname: '小林' }, isLogin: true })
}

const shop = (id: number, fields: Record<string, unknown> = {}) => ({ id, shopName: `店${id}`, ...fields })

beforeEach(() => {
  hidden = false
  calls = []
  resetStartupAdState()
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'))
  server.events.on('request:start', ({ request }) => {
    calls.push(new URL(request.url).pathname)
  })
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
  useCommunityStore.setState({ current: null })
  useAuthStore.setState({ user: null, isLogin: false })
})

describe('HomePage', () => {
  it('shows a guest the whole page after the startup ad, with no unread request and no badge', async () => {
    const { user } = await renderPage(HOME)
    installRouteGuard()
    // the ad covers the page first (the tab bar hides meanwhile); the sandbox's ad is off, so it closes at once
    expect(screen.queryByRole('navigation', { name: '底部导航' })).not.toBeInTheDocument()
    const bar = await screen.findByRole('navigation', { name: '底部导航' })
    expect(within(bar).getByRole('button', { name: '首页' })).toBeInTheDocument()
    const grid = await screen.findByRole('navigation', { name: '功能入口' })
    expect(roleNames('button', grid)).toEqual(
      startingWith(
        '社区商城',
        '快递代取',
        '家政保洁',
        '家电维修',
        '生活缴费',
        '车辆服务',
        '房屋租售',
        '上门回收',
        '社区群聊',
        '社区团购',
      ),
    )
    expect(await screen.findByRole('article', { name: '鲜果铺' })).toBeInTheDocument()
    expect(screen.getByRole('article', { name: '邻里便利店' })).toBeInTheDocument()
    expect(screen.getByText('— 已经到底啦 —')).toBeInTheDocument()
    // the sandbox's only active banner is the promotion
    expect(screen.getByRole('button', { name: '邻里好物节' })).toBeInTheDocument()
    expect(screen.getByRole('img', { name: '首页推荐图1' })).toBeInTheDocument()
    expect(count('/api/community-groups/messages')).toBe(0)

    await user.click(within(grid).getByRole('button', { name: /^快递代取/ }))
    expect(await screen.findByRole('dialog', { name: '请先登录' })).toBeInTheDocument()
    expect(currentInstance()?.route).toBe(HOME)
  })

  it('keeps the built-in content when the configuration fails, and shows the empty activity block', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer('get', '/api/home/index', 500, { code: 500, msg: '服务异常' })
    await renderPage(HOME)
    expect(await screen.findByText('暂无进行中的活动')).toBeInTheDocument()
    // the grid entry and the built-in shortcut
    expect(screen.getAllByRole('button', { name: /^快递代取/ })).toHaveLength(2)
    expect(screen.queryByRole('region', { name: '首页推荐' })).not.toBeInTheDocument()
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[Home] 首页配置加载失败，使用内置内容', expect.anything()),
    )
  })

  it('shows at most six merchants, filters them by chip, and keeps them through a failed reload', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let fail = false
    server.use(
      http.get('*/api/lists/merchants', () =>
        fail
          ? HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })
          : HttpResponse.json({
              code: 0,
              data: [
                shop(1, { categoryId: 1 }),
                shop(2, { categoryId: 5, intro: '每天新到的水果' }),
                shop(3, { categoryId: 6 }),
                shop(4, { categoryId: 7 }),
                shop(5),
                shop(6),
                shop(7, { intro: '生鲜' }),
              ],
            }),
      ),
    )
    const { user } = await renderPage(HOME)
    await screen.findByRole('article', { name: '店6' })
    expect(screen.getAllByRole('article')).toHaveLength(6)
    await user.click(screen.getByRole('button', { name: '生鲜蔬果商家' }))
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['店2'])
    await user.click(screen.getByRole('button', { name: '家政服务商家' }))
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['店3'])

    fail = true
    const stop = vi.spyOn(platform, 'stopPullDownRefresh')
    const configs = count('/api/home/index')
    act(() => currentInstance()?.emit('pullDownRefresh', undefined))
    // the failure is said beside the list it could not refresh
    await screen.findByRole('button', { name: '商家刷新失败，点击重试' })
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['店3'])
    expect(warn).toHaveBeenCalledWith('[Home] 首页数据加载失败', expect.anything())
    // the configuration reloads beside it, and the pull-down ends once both settled
    await waitFor(() => expect(stop).toHaveBeenCalledTimes(1))
    expect(count('/api/home/index')).toBe(configs + 1)

    fail = false
    await user.click(screen.getByRole('button', { name: '商家刷新失败，点击重试' }))
    await waitFor(() => expect(screen.queryByText(/点击重试/)).not.toBeInTheDocument())
    expect(screen.getByText('— 已经到底啦 —')).toBeInTheDocument()
  })

  it('says a failed first load of the merchants failed, never that there are none, and retries it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let answers = 0
    server.use(
      http.get('*/api/lists/merchants', () => {
        answers += 1
        return answers === 1 ? HttpResponse.error() : HttpResponse.json({ code: 0, data: [] })
      }),
    )
    const { user } = await renderPage(HOME)
    const retry = await screen.findByRole('button', { name: '商家加载失败，点击重试' })
    expect(screen.queryByText('暂无符合条件的商家')).not.toBeInTheDocument()
    expect(screen.queryByText('— 已经到底啦 —')).not.toBeInTheDocument()
    // the server answers an empty compound next: only now is it said to have no merchants
    await user.click(retry)
    expect(await screen.findByText('暂无符合条件的商家')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /点击重试/ })).not.toBeInTheDocument()
  })

  it('polls merchants and the group count every 10 s only while shown and the document is visible', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    signIn()
    markCommunityGroupRead(USER, 1, 1)
    await renderPage(HOME)
    const group = await screen.findByRole('button', { name: /^社区群聊.*，1条未读消息$/ })
    expect(within(group).getByText('1')).toBeInTheDocument()
    expect(count('/api/lists/merchants')).toBe(1)
    expect(count('/api/community-groups/messages')).toBe(1)

    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000)
    })
    expect(count('/api/lists/merchants')).toBe(2)
    expect(count('/api/community-groups/messages')).toBe(2)

    hidden = true
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000)
    })
    expect(count('/api/lists/merchants')).toBe(2)
    expect(count('/api/community-groups/messages')).toBe(2)
    hidden = false

    // covered by another page: both stop and the badge goes
    act(() => currentInstance()?.hide())
    expect(screen.getByRole('button', { name: /^社区群聊(?!.*未读)/ })).toBeInTheDocument()
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000)
    })
    expect(count('/api/lists/merchants')).toBe(2)
    expect(count('/api/community-groups/messages')).toBe(2)

    // shown again: both at once, then on the timer
    act(() => currentInstance()?.show())
    await waitFor(() => expect(count('/api/community-groups/messages')).toBe(3))
    expect(count('/api/lists/merchants')).toBe(3)
    await screen.findByRole('button', { name: /^社区群聊.*，1条未读消息$/ })
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000)
    })
    expect(count('/api/lists/merchants')).toBe(4)
  })

  it('drops an unread answer that arrives after the page was hidden', async () => {
    signIn()
    markCommunityGroupRead(USER, 1, 1)
    server.use(
      http.get('*/api/community-groups/messages', async () => {
        await delay(60)
        return HttpResponse.json({ code: 0, data: [{ id: 5, senderId: 9 }] })
      }),
    )
    await renderPage(HOME)
    await waitFor(() => expect(count('/api/community-groups/messages')).toBe(1))
    act(() => currentInstance()?.hide())
    await new Promise((resolve) => setTimeout(resolve, 120))
    expect(screen.getByRole('button', { name: /^社区群聊(?!.*未读)/ })).toBeInTheDocument()
  })

  it('searches the trimmed text, service hits first, and repeats a failed search on tap', async () => {
    let fail = true
    const keywords: string[] = []
    server.use(
      http.get('*/api/lists/search', ({ request }) => {
        keywords.push(new URL(request.url).searchParams.get('keyword') ?? '')
        if (fail) return HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })
        return HttpResponse.json({
          code: 0,
          data: {
            goods: [{ id: 11, name: '上门洗车券', price: 9.9, category: '服务' }],
            merchants: [],
            houses: [],
          },
        })
      }),
    )
    const { user } = await renderPage(HOME)
    const input = await screen.findByRole('textbox', { name: '搜索' })
    await user.type(input, '  上门 {Enter}')
    expect(input).toHaveValue('  上门 ')
    expect(await screen.findByText('搜索暂时不可用，点击重试')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '“上门” 的搜索结果' })).toBeInTheDocument()
    expect(screen.queryByRole('navigation', { name: '功能入口' })).not.toBeInTheDocument()

    fail = false
    await user.click(screen.getByRole('button', { name: '搜索暂时不可用，点击重试' }))
    await screen.findByText('上门洗车券')
    const rows = within(screen.getByRole('region', { name: '搜索结果' })).getAllByRole('listitem')
    expect(rows.map((r) => r.textContent)).toEqual([
      '快递代取代取送上门服务',
      '家政保洁专业上门服务服务',
      '家电维修快速上门服务',
      '上门回收闲置变现服务',
      '上门洗车券服务商品¥9.90',
    ])
    expect(keywords).toEqual(['上门', '上门'])
    expect(input).toHaveValue('  上门 ')

    // the same text once more is a new search
    await user.click(screen.getByRole('button', { name: '搜索' }))
    await waitFor(() => expect(keywords).toHaveLength(3))

    await user.click(screen.getByRole('button', { name: '退出搜索' }))
    expect(input).toHaveValue('')
    expect(screen.getByRole('navigation', { name: '功能入口' })).toBeInTheDocument()
  })

  it('ends the search when the input is emptied, and an empty search sends nothing', async () => {
    const { user } = await renderPage(HOME)
    const input = await screen.findByRole('textbox', { name: '搜索' })
    await user.type(input, '   {Enter}')
    expect(input).toHaveValue('')
    expect(count('/api/lists/search')).toBe(0)
    answer('get', '/api/lists/search', 200, { code: 0, data: [] })
    await user.type(input, '修{Enter}')
    await screen.findByText('家电维修')
    await user.click(screen.getByRole('button', { name: '清除搜索' }))
    expect(screen.queryByRole('region', { name: '搜索结果' })).not.toBeInTheDocument()
  })

  it('locates from the location row: the position reloads the merchants with distances', async () => {
    // no device position in jsdom: the network address answers, as "ip"
    answer('get', '/api/lists/location', 200, {
      code: 0,
      data: { lat: 30.27415, lng: 120.15515, province: '', city: '', district: '' },
    })
    const { user } = await renderPage(HOME)
    const spy = vi
      .spyOn(platform, 'showActionSheet')
      .mockResolvedValue({ errMsg: 'showActionSheet:ok', tapIndex: 0 })
    const card = await screen.findByRole('article', { name: '鲜果铺' })
    expect(within(card).getByRole('button', { name: '获取距离' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: /选择小区/ }))
    expect(spy).toHaveBeenCalledWith({ itemList: ['获取当前位置', '选择所在小区'] })
    expect(await screen.findByText('已获取位置，地区名称暂不可用')).toBeInTheDocument()
    await waitFor(() =>
      expect(
        within(screen.getByRole('article', { name: '鲜果铺' })).getByText(/^距您 \d+m$/),
      ).toBeInTheDocument(),
    )
  })

  it('shows the chosen compound, and "选择所在小区" opens the compound choice', async () => {
    useCommunityStore.setState({ current: { id: 1, name: '月澜花园', status: 1 } })
    const { user } = await renderPage(HOME)
    vi.spyOn(platform, 'showActionSheet').mockResolvedValue({ errMsg: 'showActionSheet:ok', tapIndex: 1 })
    await user.click(await screen.findByRole('button', { name: /月澜花园/ }))
    await waitFor(() => expect(currentInstance()?.route).toBe('pkg-house/pages/community/index'))
  })
})

describe('HomePage first screen', () => {
  const COMPOUND = { id: 1, name: '月澜花园', status: 1 }
  let merchantQueries: string[] = []
  beforeEach(() => {
    merchantQueries = []
    useCommunityStore.setState({ current: null, chosen: false, list: [], locked: false })
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname === '/api/lists/merchants') merchantQueries.push(url.search)
    })
  })

  it('takes the start-up script’s reads: with a stored compound, one scoped list and no unscoped one', async () => {
    localStorage.setItem('current_community', JSON.stringify(COMPOUND))
    runStartupScript()
    await renderPage(HOME)
    await screen.findByRole('article', { name: '鲜果铺' })
    // the choice at start confirms the stored compound: nothing is asked again
    await act(() => useCommunityStore.getState().init())
    expect(useCommunityStore.getState().current?.id).toBe(1)
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(merchantQueries).toEqual(['?community_id=1'])
    expect(count('/api/home/index')).toBe(1)
    expect(count('/api/lists/startup-ad')).toBe(1)
  })

  it('without a stored compound, asks for the merchants of the first choice before the page draws', async () => {
    runStartupScript()
    await act(() => useCommunityStore.getState().init())
    expect(useCommunityStore.getState().current?.id).toBe(1)
    // the start-up script asks for the chosen compound's list once the compound list answered, before the page exists
    await waitFor(() => expect(merchantQueries).toEqual(['?community_id=1']))
    await renderPage(HOME)
    await screen.findByRole('article', { name: '鲜果铺' })
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(merchantQueries).toHaveLength(1)
  })

  it.each([
    [
      'the older answer first: it shows until the newer one replaces it',
      ['', '?community_id=1'],
      ['店9', '店1'],
    ],
    ['the newer answer first: the late older one changes nothing', ['?community_id=1', ''], ['店1', '店1']],
  ])('%s', async (_name, order, shown) => {
    const gates = new Map<string, () => void>()
    server.use(
      http.get('*/api/lists/merchants', async ({ request }) => {
        const search = new URL(request.url).search
        await new Promise<void>((resolve) => gates.set(search, resolve))
        return HttpResponse.json({ code: 0, data: [shop(search ? 1 : 9)] })
      }),
    )
    await renderPage(HOME)
    await waitFor(() => expect(gates.has('')).toBe(true))
    // the compound is chosen while the unscoped read is still on its way
    act(() => useCommunityStore.setState({ current: COMPOUND, chosen: true }))
    await waitFor(() => expect(gates.has('?community_id=1')).toBe(true))
    for (const [i, search] of order.entries()) {
      await act(async () => gates.get(search)?.())
      expect(await screen.findByRole('article', { name: shown[i] })).toBeInTheDocument()
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([shown[1]])
  })

  it('fetches the other tab pages’ code once the first merchants are drawn', async () => {
    // a table of its own, so no earlier test has loaded a page of it
    await renderPage(HOME, { routes: { ...routes } })
    expect(pageComponent('pages/mine/index')).toBeUndefined()
    await screen.findByRole('article', { name: '鲜果铺' })
    await waitFor(() => expect(pageComponent('pages/mine/index')).toBeDefined())
  })
})
