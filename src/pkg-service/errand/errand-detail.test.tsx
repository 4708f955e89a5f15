import { act, screen, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandboxApp } from '../../../sandbox/app'
import { db } from '../../../sandbox/db'
import { routes } from '../../app/routes'
import { useDialogQueueStore } from '../../core/dialogs/dialog-queue-store'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { platform } from '../../platform'
import { currentInstance } from '../../platform/router/router'
import { answer, loseAnswers, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'

const ROUTE = 'pkg-service/pages/errand-detail/index'
const RESIDENT = { id: 1001, nickname: '小林', phone: '13800000001', communityId: 1 }
const COMPOUND = { id: 1, name: '月澜花园', status: 1 }

beforeAll(async () => {
  // the pages the errand page leaves for, loaded ahead so a move lands within fake time
  for (const route of [ROUTE, 'pkg-account/pages/login/index', 'pages/services/index'])
    await routes[route].load()
})
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  useDialogQueueStore.setState({ items: [] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  useAuthStore.setState({ isLogin: false, user: null })
  useCommunityStore.setState({ current: null, list: [] })
})

async function open(id: string, as: 'guest' | 'resident' = 'resident') {
  if (as === 'resident') useAuthStore.setState({ isLogin: true, user: RESIDENT })
  const view = await renderPage(ROUTE, {
    query: { id },
    storage: as === 'resident' ? { token: 'sandbox-token-1001' } : {},
  })
  await settle()
  return { ...view, user: userEvent.setup({ delay: null, advanceTimers: vi.advanceTimersByTime }) }
}

/** Answers a dialog of this title with one of its buttons. */
async function answerDialog(user: ReturnType<typeof userEvent.setup>, title: string, button: string) {
  await user.click(within(screen.getByRole('dialog', { name: title })).getByRole('button', { name: button }))
  await settle()
}

/** The JSON bodies posted to a path, the sandbox answering them. */
function postedBodies(path: string): unknown[] {
  const bodies: unknown[] = []
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      bodies.push(await request.clone().json())
      return sandboxApp.fetch(request)
    }),
  )
  return bodies
}

describe('opening an errand', () => {
  it.each([
    ['9999', '任务不存在或已删除', ['GET /api/lists/errands']],
    // no positive id: nothing to ask for
    ['abc', '任务不存在或已删除', []],
  ])('id %s shows "%s"', async (id, text, calls) => {
    const seen = requestLog()
    await open(id)
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(seen.filter((call) => call.includes('/errands'))).toEqual(calls)
  })

  it('shows the whole errand from the list with its reward, tags and publisher', async () => {
    await open('804')
    expect(screen.getByRole('heading', { name: '等待接单' })).toBeInTheDocument()
    const task = screen.getByRole('region', { name: '任务信息' })
    expect(within(task).getByText('帮买早餐 豆浆油条')).toBeInTheDocument()
    expect(within(task).getByText('加急任务')).toBeInTheDocument()
    expect(within(task).getByText('¥8.5')).toBeInTheDocument()
    expect(within(task).getByText('发布于 2026-12-31 07:30:00')).toBeInTheDocument()
    expect(screen.getByText('138****0004 · 信用良好')).toBeInTheDocument()
    expect(screen.queryByRole('heading', { name: '服务人员' })).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: '立即接单' })).toBeEnabled()
  })

  it.each([
    // [server status, banner, runner line, disabled bar text]
    ['done', '任务已完成', '小陈 · 已完成服务', '已完成'],
    // taken earlier or by another neighbour: no order id here, so no completion is sent
    ['accepted', '服务进行中', '小陈 · 正在前往', '服务中'],
  ])('an errand the server reports %s', async (status, banner, runner, text) => {
    Object.assign(db.account.errands.find((e) => e.id === 804) ?? {}, { status, acceptor: '小陈' })
    const seen = requestLog()
    const { user } = await open('804')
    expect(screen.getByRole('heading', { name: banner })).toBeInTheDocument()
    expect(screen.getByText(runner)).toBeInTheDocument()
    const button = screen.getByRole('button', { name: text })
    expect(button).toBeDisabled()
    await user.click(button)
    await settle()
    expect(seen.filter((call) => call.startsWith('POST'))).toEqual([])
  })
})

describe('taking an errand on', () => {
  it('asks a guest to log in and sends nothing', async () => {
    const seen = requestLog()
    const { user } = await open('804', 'guest')
    await user.click(screen.getByRole('button', { name: '立即接单' }))
    const dialog = screen.getByRole('dialog', { name: '请先登录' })
    expect(within(dialog).getByText('登录后才能接单')).toBeInTheDocument()
    await answerDialog(user, '请先登录', '去登录')
    expect(currentInstance()?.route).toBe('pkg-account/pages/login/index')
    expect(seen.filter((call) => call.startsWith('POST'))).toEqual([])
  })

  it('accepts, shows the service under way at once, and completes with the order it created', async () => {
    useCommunityStore.setState({ current: COMPOUND, list: [COMPOUND] })
    const created = postedBodies('/api/order/create')
    const statuses = postedBodies('/api/order/status')
    const { user } = await open('804')
    await user.click(screen.getByRole('button', { name: '立即接单' }))
    expect(
      within(screen.getByRole('dialog', { name: '确认接单' })).getByText(
        '接单后请尽快与发布人联系，任务酬金 ¥8.5',
      ),
    ).toBeInTheDocument()
    await answerDialog(user, '确认接单', '确认接单')

    expect(created).toEqual([{ type: 'errand', refId: 804, communityId: 1 }])
    expect(screen.getByText('接单成功')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '服务进行中' })).toBeInTheDocument()
    expect(screen.getByText('跑腿员 · 热心邻居 · 正在前往')).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '确认完成' }))
    await answerDialog(user, '确认完成', '确定')
    const order = db.account.errandOrders.at(-1)
    expect(statuses).toEqual([{ id: order?.id, status: 'done' }])
    expect(order?.status).toBe('done')
    expect(screen.getByRole('status')).toHaveTextContent('任务已完成')
    expect(screen.getByRole('heading', { name: '任务已完成' })).toBeInTheDocument()
    expect(screen.getByText('跑腿员 · 热心邻居 · 已完成服务')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '已完成' })).toBeDisabled()
  })

  it("sends the errand's own compound when the resident has none", async () => {
    const created = postedBodies('/api/order/create')
    const { user } = await open('804')
    await user.click(screen.getByRole('button', { name: '立即接单' }))
    await answerDialog(user, '确认接单', '确认接单')
    expect(created).toEqual([{ type: 'errand', refId: 804, communityId: 1 }])
    expect(db.account.errandOrders.at(-1)?.communityId).toBe(1)
  })

  it('takes the errand once when the resident retries after a lost answer, and can then complete it', async () => {
    const keys = loseAnswers('/api/order/create')
    const ordersBefore = db.account.errandOrders.length
    const { user } = await open('804')
    await user.click(screen.getByRole('button', { name: '立即接单' }))
    await answerDialog(user, '确认接单', '确认接单')
    expect(screen.getByText('结果未确认，请刷新后核对')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '立即接单' }))
    await answerDialog(user, '确认接单', '确认接单')
    expect(keys).toEqual([keys[0], keys[0]])
    expect(db.account.errandOrders).toHaveLength(ordersBefore + 1)
    expect(screen.getByRole('button', { name: '确认完成' })).toBeEnabled()
  })

  it('reads the errand again on the next show after a lost answer, and shows it taken', async () => {
    loseAnswers('/api/order/create')
    const { user } = await open('804')
    await user.click(screen.getByRole('button', { name: '立即接单' }))
    await answerDialog(user, '确认接单', '确认接单')
    const log = requestLog()
    act(() => currentInstance()?.hide())
    act(() => currentInstance()?.show())
    await settle()
    expect(log).toEqual(['GET /api/lists/errands'])
    expect(screen.getByRole('heading', { name: '服务进行中' })).toBeInTheDocument()
  })

  it.each([
    [
      'the server refuses',
      () => answer('post', '/api/order/create', 409, { code: 409, msg: '该任务已被其他邻居接单' }),
      '该任务已被其他邻居接单',
    ],
    [
      'no answer comes',
      () => server.use(http.post('*/api/order/create', () => HttpResponse.error())),
      '结果未确认，请刷新后核对',
    ],
  ])('when %s: hides the indicator, then toasts, and stays pending', async (_, fault, text) => {
    fault()
    const calls: string[] = []
    const { user } = await open('804')
    const { showLoading, hideLoading, showToast } = platform
    platform.showLoading = (o) => {
      calls.push(`loading ${o?.title}`)
      return showLoading(o)
    }
    platform.hideLoading = (o) => {
      calls.push('hide')
      return hideLoading(o)
    }
    platform.showToast = (o) => {
      calls.push(`toast ${o?.title}`)
      return showToast(o)
    }
    await user.click(screen.getByRole('button', { name: '立即接单' }))
    await answerDialog(user, '确认接单', '确认接单')
    expect(calls).toEqual(['loading 接单中…', 'hide', `toast ${text}`])
    expect(screen.getByRole('heading', { name: '等待接单' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '立即接单' })).toBeEnabled()
  })
})

describe("the publisher's own errand", () => {
  it('offers "关闭订单" only, closes it and goes back 800 ms after "已关闭"', async () => {
    const { user } = await open('801')
    expect(screen.queryByRole('button', { name: '立即接单' })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '关闭订单' }))
    expect(
      within(screen.getByRole('dialog', { name: '关闭订单' })).getByText(
        '确定关闭该跑腿订单吗？关闭后其他邻居将不再看到。',
      ),
    ).toBeInTheDocument()
    await answerDialog(user, '关闭订单', '关闭')
    expect(db.account.errands.find((e) => e.id === 801)?.status).toBe('closed')
    expect(screen.getByText('已关闭')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '关闭订单' })).toBeDisabled()

    await settle(799)
    expect(currentInstance()?.route).toBe(ROUTE)
    await settle(1)
    expect(currentInstance()?.route).toBe('pages/services/index')
  })

  it('keeps the errand when the close fails', async () => {
    answer('post', '/api/publish/delete', 500, { code: 500, msg: '' })
    const { user } = await open('801')
    await user.click(screen.getByRole('button', { name: '关闭订单' }))
    await answerDialog(user, '关闭订单', '关闭')
    expect(screen.getByText('请求失败(500)')).toBeInTheDocument()
    await settle(800)
    expect(currentInstance()?.route).toBe(ROUTE)
    expect(screen.getByRole('button', { name: '关闭订单' })).toBeEnabled()
  })

  it('"电话联系" shows the number in a dialog and places no call', async () => {
    const dial = vi.spyOn(platform, 'makePhoneCall')
    const { user } = await open('804')
    await user.click(screen.getByRole('button', { name: '电话联系' }))
    const dialog = screen.getByRole('dialog', { name: '联系小陈' })
    expect(dialog).toHaveTextContent('联系电话：138****0004')
    expect(within(dialog).queryByRole('button', { name: '取消' })).not.toBeInTheDocument()
    await answerDialog(user, '联系小陈', '我知道了')
    expect(dial).not.toHaveBeenCalled()
  })
})
