import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentGcj02 } from '../../../core/location'
import { forgetRequestsInFlight } from '../../../core/request'
import { useAuthStore } from '../../../core/stores/auth-store'
import { type CartItem, useCartStore } from '../../../core/stores/cart-store'
import { useCommunityStore } from '../../../core/stores/community-store'
import { platform } from '../../../platform'
import { answer, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'

vi.mock('../../../core/location', async (original) => ({
  ...(await original<typeof import('../../../core/location')>()),
  getCurrentGcj02: vi.fn(),
}))
const position = vi.mocked(getCurrentGcj02)

const ROUTE = 'pkg-mall/pages/shop-detail/index'
const RESIDENT_TOKEN = 'sandbox-token-1001'

function logIn() {
  useAuthStore.setState({ isLogin: true, user: { id: 1001, nickname: '小林', communityId: 1 } as never })
}

function line(fields: Partial<CartItem>): CartItem {
  return {
    goodsId: 99,
    name: '别家商品',
    image: '',
    price: 10,
    originalPrice: 0,
    merchantId: 2,
    merchantName: '邻里便利店',
    spec: '',
    specOption: '',
    qty: 1,
    checked: true,
    ...fields,
  }
}

async function openShop(query: Record<string, string> = { merchantId: '1' }) {
  const view = await renderPage(ROUTE, { query, storage: { token: RESIDENT_TOKEN } })
  await screen.findByRole('heading', { name: '鲜果铺' })
  return view
}

async function openMenu(user: Awaited<ReturnType<typeof renderPage>>['user']) {
  await user.click(screen.getByRole('tab', { name: '菜单' }))
  return screen.findByRole('button', { name: '红富士苹果' })
}

/** Answers GET paths after `release()`; every other call goes to the sandbox. */
function deferShop(body: Record<string, unknown>) {
  let release = () => {}
  const gate = new Promise<void>((resolve) => {
    release = resolve
  })
  server.use(
    http.get(
      '*/api/lists/shop',
      async () => {
        await gate
        return HttpResponse.json({ code: 0, data: body })
      },
      { once: true },
    ),
  )
  return () => act(() => release())
}

beforeEach(() => {
  // about 350 m from the seed shop
  position.mockReset().mockResolvedValue({ lat: 30.27615 + 350 / 111_195, lng: 120.15715 })
  useAuthStore.setState({ isLogin: false, user: null })
  useCartStore.setState({ items: [] })
  useCommunityStore.setState({ current: { id: 1, name: '月澜花园', status: 1 } as never })
})

describe('opening and reloading', () => {
  it('without merchantId asks for shop 0, shows the error notice, and retries the read', async () => {
    let reads = 0
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/api/lists/shop')) reads += 1
    })
    await renderPage(ROUTE)
    const notice = await screen.findByRole('button', { name: '店铺不存在 · 点击重试' })
    expect(screen.getByRole('heading', { name: '店铺' })).toBeInTheDocument()
    expect(screen.getByText('欢迎光临 · 社区好店')).toBeInTheDocument()
    fireEvent.click(notice)
    await waitFor(() => expect(reads).toBe(2))
    server.events.removeAllListeners()
  })

  it('lays the header offsets of the host under the top bar and the hero tools', async () => {
    await openShop()
    const root = screen.getByRole('heading', { name: '鲜果铺' }).closest<HTMLElement>('[style]')
    expect(root?.style.getPropertyValue('--header-top')).toBe('0px')
    expect(root?.style.getPropertyValue('--header-right')).toBe('16px')
  })

  it('reloads on a compound change, resetting category and mode but keeping the tab', async () => {
    logIn()
    const { user } = await openShop()
    await user.click(screen.getByRole('button', { name: '自取' }))
    await openMenu(user)
    await user.click(screen.getByRole('button', { name: '饮品' }))
    expect(screen.getByRole('heading', { name: '饮品' })).toBeInTheDocument()

    // the shop serves compound 1 only: in compound 2 it has no goods
    act(() => useCommunityStore.setState({ current: { id: 2, name: '青枫苑', status: 1 } as never }))
    expect(await screen.findByText('该分类暂无商品')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '热销推荐' })).toBeInTheDocument()
    expect(screen.getByRole('tab', { name: /菜单/ })).toHaveAttribute('aria-selected', 'true')
    await user.click(screen.getByRole('tab', { name: '首页' }))
    expect(screen.getByRole('button', { name: '外送' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('a newer load wins over an older one that answers later', async () => {
    logIn()
    const { user } = await openShop()
    await openMenu(user)
    const release = deferShop({ id: 1, shopName: '过时的店名' })
    // show again: covered by the cart page, then back
    await act(async () => {
      await platform.navigateTo({ url: '/pkg-mall/pages/cart/index' })
    })
    await act(async () => {
      await platform.navigateBack()
    })
    // the reload is a request of its own, as after a write, not a share of the read still on its way
    forgetRequestsInFlight()
    // covered and shown once more: this read is answered by the sandbox at once
    await act(async () => {
      await platform.navigateTo({ url: '/pkg-mall/pages/cart/index' })
    })
    await act(async () => {
      await platform.navigateBack()
    })
    await screen.findByRole('button', { name: '红富士苹果' })
    await release()
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    // the tab survives the reloads, and the late answer changed nothing
    expect(screen.getByRole('tab', { name: /菜单/ })).toHaveAttribute('aria-selected', 'true')
    await user.click(screen.getByRole('tab', { name: '首页' }))
    expect(screen.getByRole('heading', { name: '鲜果铺' })).toBeInTheDocument()
    expect(screen.queryByText('过时的店名')).not.toBeInTheDocument()
  })
})

describe('opened at start, before the compound choice', () => {
  it.each([
    ['with nothing stored, it waits for the choice', false],
    ['with a stored compound, it reads at once', true],
  ])('%s and reads the shop and its goods once each', async (_name, stored) => {
    const reads: string[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (/\/api\/lists\/(shop|goods)$/.test(url.pathname)) reads.push(url.pathname.slice(11) + url.search)
    })
    useCommunityStore.setState({ current: null, chosen: false, choosing: false })
    useCommunityStore.getState().expectChoice()
    const storage = stored ? { current_community: { id: 1, name: '月澜花园', status: 1 } } : {}
    await renderPage(ROUTE, { query: { merchantId: '1' }, storage })
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(reads.length).toBe(stored ? 2 : 0)
    await act(() => useCommunityStore.getState().init())
    await screen.findByRole('heading', { name: '鲜果铺' })
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(reads.sort()).toEqual(['goods?community_id=1&merchant_id=1', 'shop?merchant_id=1'])
    server.events.removeAllListeners()
  })
})

describe('goods stepper', () => {
  it('tells a guest that sold-out goods are gone before asking for login, and asks for login otherwise', async () => {
    const { user } = await openShop()
    await openMenu(user)
    await user.click(screen.getByRole('button', { name: '添加冰糖心苹果礼盒' }))
    expect(await screen.findByText('商品暂时抢光啦')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '添加红富士苹果' }))
    expect(await screen.findByText('登录后即可使用该功能')).toBeInTheDocument()
    expect(useCartStore.getState().items).toEqual([])
  })

  it('adds one per tap up to the stock, and "−" at 1 removes the line', async () => {
    logIn()
    const { user } = await openShop()
    await openMenu(user)
    const add = screen.getByRole('button', { name: '添加阳光玫瑰葡萄' })
    await user.click(add)
    await user.click(add)
    expect(useCartStore.getState().items).toMatchObject([
      {
        goodsId: 14,
        qty: 2,
        price: 29.9,
        merchantId: 1,
        merchantName: '鲜果铺',
        spec: '一串约 1 斤',
        checked: true,
      },
    ])
    await user.click(add)
    expect(await screen.findByText('商品库存不足')).toBeInTheDocument()
    expect(useCartStore.getState().items[0].qty).toBe(2)

    const minus = screen.getByRole('button', { name: '减少阳光玫瑰葡萄' })
    await user.click(minus)
    await user.click(screen.getByRole('button', { name: '减少阳光玫瑰葡萄' }))
    expect(useCartStore.getState().items).toEqual([])
    expect(screen.queryByRole('button', { name: '减少阳光玫瑰葡萄' })).not.toBeInTheDocument()
  })

  it('a finger sliding over "＋" adds nothing; a tap adds one even with the click that follows', async () => {
    logIn()
    const { user } = await openShop()
    await openMenu(user)
    const add = screen.getByRole('button', { name: '添加海南香蕉' })
    const at = (x: number, y: number) => [{ clientX: x, clientY: y }]
    fireEvent.touchStart(add, { touches: at(10, 10) })
    fireEvent.touchEnd(add, { changedTouches: at(10, 30) })
    expect(useCartStore.getState().items).toEqual([])
    fireEvent.touchStart(add, { touches: at(10, 10) })
    fireEvent.touchEnd(add, { changedTouches: at(14, 12) })
    fireEvent.click(add)
    expect(useCartStore.getState().items).toMatchObject([{ goodsId: 12, qty: 1 }])
  })
})

describe('cart bar and delivery mode', () => {
  it('counts only this shop’s checked lines, while the top bar counts every line', async () => {
    logIn()
    useCartStore.setState({
      items: [
        line({ goodsId: 99, qty: 3 }),
        line({ goodsId: 11, merchantId: 1, price: 12.8, qty: 1, checked: false }),
        line({ goodsId: 12, merchantId: 1, price: 6.5, qty: 2 }),
      ],
    })
    const { user } = await openShop()
    const bar = screen.getByRole('button', { name: '查看购物车' }).parentElement as HTMLElement
    expect(within(bar).getByText('¥13')).toBeInTheDocument()
    expect(within(bar).getByText('已选2件 · 商家配送')).toBeInTheDocument()
    await openMenu(user)
    expect(within(screen.getByRole('button', { name: '购物车' })).getByText('6')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '添加海南香蕉' }))
    expect(within(bar).getByText('¥19.50')).toBeInTheDocument()
  })

  it('opens a pickup-only shop in pickup mode and refuses delivery', async () => {
    logIn()
    useCartStore.setState({ items: [line({ goodsId: 11, merchantId: 1, price: 30, qty: 1 })] })
    answer('get', '/api/lists/shop', 200, {
      code: 0,
      data: { id: 1, shopName: '鲜果铺', deliveryEnabled: false, pickupEnabled: true },
    })
    const { user } = await openShop()
    expect(await screen.findByText('已选1件 · 到店自取')).toBeInTheDocument()
    expect(screen.getByText('¥30')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '外送' }))
    expect(await screen.findByText('商家暂不提供配送')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '自取' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('disables "去结算" for a shop with neither mode, yet the stepper still adds', async () => {
    logIn()
    answer('get', '/api/lists/shop', 200, {
      code: 0,
      data: { id: 1, shopName: '鲜果铺', deliveryEnabled: false, pickupEnabled: false },
    })
    const { user } = await openShop()
    await openMenu(user)
    await user.click(screen.getByRole('button', { name: '添加海南香蕉' }))
    expect(screen.getByRole('button', { name: '去结算' })).toBeDisabled()
  })

  it('goes to checkout once with the shop and the mode, however often "去结算" is tapped', async () => {
    logIn()
    useCartStore.setState({ items: [line({ goodsId: 11, merchantId: 1, price: 12.8 })] })
    await openShop()
    const go = screen.getByRole('button', { name: '去结算' })
    fireEvent.click(go)
    fireEvent.click(go)
    await waitFor(() =>
      expect(platform.getCurrentPages().map((p) => p.route)).toEqual([
        ROUTE,
        'pkg-mall/pages/checkout/index',
      ]),
    )
    expect(platform.getCurrentPages()[1].options).toMatchObject({ merchantId: '1', deliveryType: 'delivery' })
  })
})

describe('home tab', () => {
  it('claims a coupon once: the ticket turns "已领取"', async () => {
    logIn()
    const { user } = await openShop()
    await user.click(screen.getByRole('button', { name: /^优惠券/ }))
    const sheet = screen.getByRole('dialog', { name: '店铺优惠券' })
    expect(within(sheet).getByText('无门槛')).toBeInTheDocument()
    expect(within(sheet).getByText('满50元可用')).toBeInTheDocument()
    expect(within(sheet).getByText('剩余50张 · 每人限领1张')).toBeInTheDocument()
    const [first] = within(sheet).getAllByRole('button', { name: '立即领取' })
    fireEvent.click(first)
    fireEvent.click(first)
    expect(await screen.findByText('领取成功，可在“我的优惠券”中查看')).toBeInTheDocument()
    expect(within(sheet).getByRole('button', { name: '已领取' })).toBeDisabled()
  })

  it.each([
    [{ code: 0, data: { ok: true } }, 200, '未收到收藏状态，请稍后重试', '☆'],
    [{ code: 404, msg: '接口不存在' }, 404, '店铺收藏服务暂未接通', '☆'],
    [{ code: 0, data: { favorited: true } }, 200, '已收藏店铺', '★'],
  ])('favourite answered %j shows its toast', async (body, status, text, star) => {
    logIn()
    answer('post', '/api/shop/favorite/toggle', status, body)
    const { user } = await openShop()
    await user.click(screen.getByRole('button', { name: '收藏店铺' }))
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '收藏店铺' })).toHaveTextContent(star)
  })

  it('works the distance out once: leaving the tab and coming back asks for no new position', async () => {
    const { user } = await openShop()
    expect(await screen.findByRole('button', { name: '距您350米' })).toBeInTheDocument()
    await openMenu(user)
    await user.click(screen.getByRole('tab', { name: '首页' }))
    expect(await screen.findByRole('button', { name: '距您350米' })).toBeInTheDocument()
    expect(position).toHaveBeenCalledTimes(1)
  })

  it('shows "新店" for a shop without reviews and "位置待完善" without coordinates', async () => {
    answer('get', '/api/lists/shop', 200, {
      code: 0,
      data: { id: 1, shopName: '鲜果铺', rating: 5, reviewCount: 0 },
    })
    const { user } = await openShop()
    expect(screen.getByText('新店')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '新店 ›' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '位置待完善' }))
    expect(await screen.findByText('商家尚未完善门店位置')).toBeInTheDocument()
  })
})
