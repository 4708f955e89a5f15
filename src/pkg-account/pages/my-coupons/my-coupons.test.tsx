import { act, screen } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { forgetRequestsInFlight } from '../../../core/request'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'
import { server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'

const ROUTE = 'pkg-account/pages/my-coupons/index'
const FAR = '2030-12-31 23:59:59'
const claim = (claimId: number, merchantId: number, fields: Record<string, unknown> = {}) => ({
  claimId,
  merchantId,
  amount: 5,
  title: `券${claimId}`,
  threshold: 0,
  validUntil: FAR,
  ...fields,
})

function logIn(id = 1001) {
  useAuthStore.setState({ isLogin: true, user: { id, nickname: '小林' } as never })
}

/** Holds coupon answers until released, in order. */
function heldCoupons() {
  const gates: Array<(list: unknown) => void> = []
  server.use(
    http.get(
      '*/api/shop/coupons/mine',
      () =>
        new Promise<Response>((resolve) => {
          gates.push((list) => resolve(HttpResponse.json({ code: 0, data: list })))
        }),
    ),
  )
  return gates
}

beforeEach(() => logIn())
afterEach(() => useAuthStore.setState({ isLogin: false, user: null }))

describe('my coupons', () => {
  it('asks a guest to log in', async () => {
    useAuthStore.setState({ isLogin: false, user: null })
    await renderPage(ROUTE)
    expect(screen.getByText('请登录后查看已领取的优惠券')).toBeInTheDocument()
  })

  it('names the shops with one lookup per shop and hides coupons that ran out', async () => {
    const lookups: string[] = []
    server.use(
      http.get('*/api/shop/coupons/mine', () =>
        HttpResponse.json({
          code: 0,
          data: [
            claim(1, 1, { title: '', threshold: 20 }),
            claim(2, 1),
            claim(3, 2),
            claim(4, 2, { validUntil: '2020-01-01 00:00:00' }),
            claim(5, 9),
          ],
        }),
      ),
      http.get('*/api/lists/shop', ({ request }) => {
        const id = new URL(request.url).searchParams.get('merchant_id') ?? ''
        lookups.push(id)
        if (id === '9') return HttpResponse.json({ code: 404, msg: '无' }, { status: 404 })
        return undefined
      }),
    )
    await renderPage(ROUTE)
    expect(await screen.findByText('商家优惠券')).toBeInTheDocument()
    expect(await screen.findAllByText('鲜果铺')).toHaveLength(2)
    expect(await screen.findByText('邻里便利店')).toBeInTheDocument()
    expect(screen.getByText('商家 #9')).toBeInTheDocument()
    expect(screen.getByText('满20元可用')).toBeInTheDocument()
    expect(screen.queryByText('券4')).toBeNull()
    expect(lookups.sort()).toEqual(['1', '2', '9'])
  })

  it('treats an answer that is no list as a failure and retries on a tap', async () => {
    server.use(
      http.get('*/api/shop/coupons/mine', () => HttpResponse.json({ code: 0, data: { list: [] } }), {
        once: true,
      }),
    )
    const { user } = await renderPage(ROUTE, { storage: { token: 'sandbox-token-1001' } })
    await user.click(await screen.findByRole('button', { name: '优惠券加载失败，点击重试' }))
    // the seed resident's one coupon
    expect(await screen.findByText('老客回馈券')).toBeInTheDocument()
  })

  it('drops the answer of a load that a newer show replaced', async () => {
    const gates = heldCoupons()
    await renderPage(ROUTE)
    // the reload is a request of its own, as after a write, not a share of the read still on its way
    forgetRequestsInFlight()
    await act(async () => {
      await platform.navigateTo({ url: '/pkg-account/pages/agreement/index' })
    })
    await act(async () => {
      await platform.navigateBack({ delta: 1 })
    })
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20))
    })
    expect(gates).toHaveLength(2)
    await act(async () => gates[1]([claim(2, 1, { title: '第二次' })]))
    expect(await screen.findByText('第二次')).toBeInTheDocument()
    await act(async () => gates[0]([claim(1, 1, { title: '第一次' })]))
    expect(screen.queryByText('第一次')).toBeNull()
    expect(screen.getByText('第二次')).toBeInTheDocument()
  })

  it('shows 加载中… after the account changes until the page is shown again', async () => {
    server.use(http.get('*/api/shop/coupons/mine', () => HttpResponse.json({ code: 0, data: [claim(1, 1)] })))
    await renderPage(ROUTE)
    expect(await screen.findByText('券1')).toBeInTheDocument()
    act(() => logIn(1002))
    expect(screen.getByText('加载中…')).toBeInTheDocument()
  })
})
