import { screen, waitFor, within } from '@testing-library/preact'
import type { UserEvent } from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { upsertOrder } from '../../../../sandbox/routes/merchant'
import { adminScenarios } from '../../../../sandbox/seed-admin'
import { useDialogQueueStore } from '../../../core/dialogs/dialog-queue-store'
import {
  ADMIN_ROUTE as ADMIN,
  adminWrites,
  findToast,
  logInAdmin as logIn,
  openAdminConsole as openLoggedIn,
  openAdminSection as openSection,
} from '../../../test/admin-console'
import { gate } from '../../../test/builders'
import { cookieJar, requestLog, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'

const card = (name: string) => screen.getByRole('article', { name })
let posts: Array<{ path: string; body: unknown }>

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  cookieJar()
  posts = adminWrites({ withLogin: true })
})

afterEach(() => {
  useDialogQueueStore.setState({ items: [] })
})

describe('the admin login', () => {
  it('shows the loading text, then an empty form without a word about the failed probe', async () => {
    await renderPage(ADMIN)
    expect(screen.getByRole('status')).toHaveTextContent('加载中…')
    await screen.findByRole('form', { name: '管理员登录' })
    expect(screen.getByLabelText('管理员账号')).toHaveValue('')
    expect(screen.getByLabelText('登录密码')).toHaveValue('')
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('refuses a blank account unsent, sends a password of blanks as typed, then logs in to the figures', async () => {
    const { user } = await renderPage(ADMIN)
    await screen.findByRole('form', { name: '管理员登录' })
    await user.type(screen.getByLabelText('管理员账号'), '   ')
    await user.type(screen.getByLabelText('登录密码'), 'x')
    await user.click(screen.getByRole('button', { name: '登 录' }))
    expect(await screen.findByText('请输入账号和密码')).toBeInTheDocument()
    expect(posts).toEqual([])

    await logIn(user, '  ')
    expect(await screen.findByText('账号或密码错误')).toBeInTheDocument()
    expect(posts).toEqual([{ path: '/api/admin/login', body: { username: '13800000009', password: '  ' } }])
    // a refused login keeps both texts
    expect(screen.getByLabelText('登录密码')).toHaveValue('  ')

    await logIn(user)
    expect(await screen.findByText('平台管理员 · 数据实时更新')).toBeInTheDocument()
    const figures = screen.getByRole('region', { name: '数据概览' })
    await waitFor(() => expect(within(figures).getByText('待审核内容').nextSibling).toHaveTextContent('2'))
    expect(within(figures).getByText('今日广告点击').nextSibling).toHaveTextContent('0')
    expect(screen.getByRole('button', { name: /^内容审核.*，2条待审核$/ })).toBeInTheDocument()
  })

  it('keeps the account after a logout, empties the password and opens the dashboard at the next login', async () => {
    const { user } = await openLoggedIn()
    await openSection(user, '跑腿订单')
    await user.click(screen.getByRole('button', { name: '退出' }))
    await user.click(
      within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }),
    )
    expect(await screen.findByText('已退出')).toBeInTheDocument()
    expect(screen.getByLabelText('管理员账号')).toHaveValue('13800000009')
    expect(screen.getByLabelText('登录密码')).toHaveValue('')
    expect(db.admin.sessions.size).toBe(0)
    await user.type(screen.getByLabelText('登录密码'), 'lunvale123')
    await user.click(screen.getByRole('button', { name: '登 录' }))
    expect(await screen.findByRole('heading', { name: '小区管理端', level: 2 })).toBeInTheDocument()
  })

  it('after a 401 shows the form, and the next login brings back the same section with its list', async () => {
    const { user } = await openLoggedIn()
    await openSection(user, '跑腿订单')
    await user.click(screen.getByRole('tab', { name: '待接单' }))
    await screen.findByRole('article', { name: '帮忙取干洗衣服' })
    const seen = requestLog()
    db.admin.sessions.clear()
    await user.click(screen.getByRole('tab', { name: '进行中' }))
    expect(await screen.findByRole('form', { name: '管理员登录' })).toBeInTheDocument()
    expect(screen.getByText('登录已过期，请重新登录')).toBeInTheDocument()

    await logIn(user)
    expect(await screen.findByRole('heading', { name: '跑腿订单' })).toBeInTheDocument()
    expect(screen.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
    expect(card('帮忙取干洗衣服')).toBeInTheDocument()
    await waitFor(() => expect(seen).toContain('GET /api/admin/stats'))
    expect(seen.filter((line) => line.startsWith('GET /api/admin/errands'))).toEqual([
      'GET /api/admin/errands?status=accepted',
    ])
  })
})

describe('the sections', () => {
  it('drops the answer of a filter tapped before once a later one was asked for', async () => {
    const { user } = await openLoggedIn()
    await openSection(user, '跑腿订单')
    const late = gate()
    server.use(
      http.get('*/api/admin/errands', async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        if (status === 'pending') await late.wait
        return HttpResponse.json({ code: 0, data: [{ id: 1, title: `任务 ${status}`, status }] })
      }),
    )
    await user.click(screen.getByRole('tab', { name: '待接单' }))
    await user.click(screen.getByRole('tab', { name: '已完成' }))
    await screen.findByRole('article', { name: '任务 done' })
    let lateAnswered = false
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.includes('status=pending')) lateAnswered = true
    })
    late.open()
    await waitFor(() => expect(lateAnswered).toBe(true))
    // the answer's own turns: the client reads the body, then would apply it
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['任务 done'])
  })

  it('passes and rejects audits unconfirmed, each with its own type, and reloads the whole list', async () => {
    db.account.publishes.push({
      id: 802,
      ownerId: 1001,
      type: 'post',
      title: '同号帖子',
      category: '',
      createTime: '2026-12-31 08:00:00',
      auditStatus: 0,
      status: 'active',
    })
    const { user } = await openLoggedIn()
    await openSection(user, '内容审核')
    await user.click(screen.getByRole('tab', { name: '闲置' }))
    expect(screen.getAllByRole('article')).toHaveLength(1)
    await user.click(screen.getByRole('tab', { name: '全部' }))
    const seen = requestLog()
    await user.click(within(card('同号帖子')).getByRole('button', { name: '驳回' }))
    expect(await screen.findByText('已驳回')).toBeInTheDocument()
    await user.click(within(card('帮忙遛狗半小时')).getByRole('button', { name: '通过' }))
    expect(await screen.findByText('已通过')).toBeInTheDocument()
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1))
    expect(posts.slice(-2)).toEqual([
      { path: '/api/admin/audit', body: { type: 'post', id: 802, action: 'reject' } },
      { path: '/api/admin/audit', body: { type: 'errand', id: 802, action: 'pass' } },
    ])
    expect(seen.filter((line) => line === 'GET /api/admin/audits')).toHaveLength(2)
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  })

  it.each([
    {
      name: 'an approval, confirmed, sends an empty remark',
      order: 'LV7201',
      button: '同意退款',
      answer: async (user: UserEvent) =>
        user.click(
          within(screen.getByRole('dialog', { name: '同意退款' })).getByRole('button', { name: '确认退款' }),
        ),
      body: { id: 7201, action: 'approve', remark: '' },
      toast: '已退款',
    },
    {
      name: 'a rejection sends its reason trimmed',
      order: 'LV7201',
      button: '拒绝',
      answer: async (user: UserEvent) => {
        await user.type(screen.getByRole('textbox', { name: '拒绝退款' }), '  凭证不足 ')
        await user.click(screen.getByRole('button', { name: '确认拒绝' }))
      },
      body: { id: 7201, action: 'reject', remark: '凭证不足' },
      toast: '已拒绝',
    },
    {
      name: 'a blank reason sends nothing',
      order: 'LV7201',
      button: '拒绝',
      answer: async (user: UserEvent) => {
        await user.type(screen.getByRole('textbox', { name: '拒绝退款' }), '   ')
        await user.click(screen.getByRole('button', { name: '确认拒绝' }))
      },
      body: null,
      toast: '请填写拒绝原因',
    },
    {
      name: 'a cancelled approval sends nothing',
      order: 'LV7201',
      button: '同意退款',
      answer: async (user: UserEvent) =>
        user.click(
          within(screen.getByRole('dialog', { name: '同意退款' })).getByRole('button', { name: '取消' }),
        ),
      body: null,
      toast: null,
    },
  ])('refunds: $name', async ({ order, button, answer, body, toast }) => {
    for (const row of adminScenarios.refunds()) upsertOrder(row)
    const { user } = await openLoggedIn()
    await openSection(user, '退款管理')
    expect(
      within(card('订单 LV7201')).getByText('订单号：LV7201 · 金额 ¥29.90 · 微信支付'),
    ).toBeInTheDocument()
    for (const other of ['LV7202', 'LV7203', 'LV7204'])
      expect(within(card(`订单 ${other}`)).queryByRole('button')).toBeNull()
    posts.length = 0
    await user.click(within(card(`订单 ${order}`)).getByRole('button', { name: button }))
    await answer(user)
    if (toast) expect(await findToast(toast)).toBeInTheDocument()
    expect(posts).toEqual(body ? [{ path: '/api/admin/refund/audit', body }] : [])
    if (body) await waitFor(() => expect(within(card(`订单 ${order}`)).queryByRole('button')).toBeNull())
  })

  it('completes an errand unconfirmed, deletes one after its confirmation and lists orders by status', async () => {
    const { user } = await openLoggedIn()
    await openSection(user, '跑腿订单')
    expect(within(card('帮忙浇花 出差三天')).getByText('进行中')).toBeInTheDocument()
    await user.click(within(card('帮忙取干洗衣服')).getByRole('button', { name: '标记完成' }))
    expect(await screen.findByText('已更新')).toBeInTheDocument()
    await waitFor(() =>
      expect(within(card('帮忙取干洗衣服')).queryByRole('button', { name: '标记完成' })).toBeNull(),
    )
    await user.click(within(card('帮忙遛狗半小时')).getByRole('button', { name: '删除' }))
    await user.click(
      within(screen.getByRole('dialog', { name: '删除任务' })).getByRole('button', { name: '删除' }),
    )
    expect(await screen.findByText('已删除')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByRole('article', { name: '帮忙遛狗半小时' })).toBeNull())
    expect(posts.slice(-2)).toEqual([
      { path: '/api/admin/errand/status', body: { id: 801, status: 'done' } },
      { path: '/api/admin/errand/delete', body: { id: 802 } },
    ])

    await user.click(screen.getByRole('button', { name: '返回' }))
    const seen = requestLog()
    await openSection(user, '商城订单')
    await user.click(screen.getByRole('tab', { name: '已取消' }))
    await waitFor(() => expect(seen).toContain('GET /api/admin/orders?status=cancelled'))
    expect(await screen.findByText('暂无订单')).toBeInTheDocument()
  })
})
