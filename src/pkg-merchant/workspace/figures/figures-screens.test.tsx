import { screen, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { merchantScenarios } from '../../../../sandbox/seed-merchant'
import { addShopChatMessage, openShopChat } from '../../../../sandbox/shop-chat-store'
import { routes as appRoutes } from '../../../app/routes'
import { useAuthStore } from '../../../core/stores/auth-store'
import type { RouteTable } from '../../../platform/router/types'
import { server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { settle } from '../../../test/settle'
import { MerchantWorkspace } from '../workspace'

function DashboardScreen() {
  return <MerchantWorkspace screen="dashboard" />
}
const routes: RouteTable = {
  ...appRoutes,
  'pkg-account/pages/agreement/index': { load: async () => ({ default: DashboardScreen }), options: {} },
}
const MERCHANT = { id: 2001, role: 'merchant', phone: '13800000002', nickname: '鲜果铺老板' }

async function open() {
  await renderPage('/pkg-account/pages/agreement/index', { routes, storage: { token: 'sandbox-token-2001' } })
  await settle(200)
}
const figures = () => screen.getByRole('region', { name: '今日概况' })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-12-31T02:00:00Z'))
  useAuthStore.setState({ user: MERCHANT as never, isLogin: true })
})
afterEach(() => {
  vi.useRealTimers()
  useAuthStore.setState({ user: null, isLogin: false })
})

describe('the workspace’s dashboard screen', () => {
  it('counts today’s orders by creation, the waiting and the delivering ones, and badges the messages', async () => {
    db.orders.push(...merchantScenarios.figures())
    const chat = openShopChat(1001, 1)
    for (let n = 0; n < 120; n += 1) addShopChatMessage(chat, 'user', `第${n}条`)
    await open()
    expect(figures()).toHaveTextContent('4今日订单1待接订单1配送中')
    const messages = screen.getByRole('button', { name: '客户消息，120条未读' })
    expect(within(messages).getByText('99+')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '商家对账' })).toBeInTheDocument()
  })

  it('shows "—" for every figure and the error line when the orders fail', async () => {
    server.use(
      http.get('*/api/merchant/orders', () =>
        HttpResponse.json({ code: 500, msg: '订单服务繁忙' }, { status: 500 }),
      ),
    )
    await open()
    expect(figures()).toHaveTextContent('—今日订单—待接订单—配送中')
    expect(screen.getByText('订单服务繁忙')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '客户消息' })).toBeInTheDocument()
  })
})
