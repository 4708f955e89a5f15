import { fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { db } from '../../../sandbox/db'
import { installDesignDialogHooks } from '../../core/dialogs/install'
import { platform } from '../../platform'
import { requestLog } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { addBill, bindResident, hold, RESIDENT_TOKEN } from '../test/fixtures'

const ROUTE = 'pkg-property/pages/index'

const openResident = (query?: Record<string, string>) =>
  renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN }, query })

const listRows = () =>
  within(screen.getByRole('region', { name: /公告$/ }))
    .queryAllByRole('button')
    .map((b) => b.textContent)

describe('the property home', () => {
  it('asks nothing for a guest and shows its empty defaults', async () => {
    const seen = requestLog()
    await renderPage(ROUTE)
    expect(screen.getByRole('heading', { name: '我的小区' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /绑定我的房屋/ })).toHaveTextContent('去绑定')
    expect(screen.getByRole('button', { name: /待缴物业费/ })).toHaveTextContent('¥0.00')
    expect(screen.getByRole('button', { name: /进行中工单/ })).toHaveTextContent('0')
    expect(screen.getByText('暂无公告')).toBeInTheDocument()
    expect(screen.getByText('暂无新闻')).toBeInTheDocument()
    expect(within(screen.getByRole('navigation', { name: '物业服务' })).getAllByRole('button')).toHaveLength(
      12,
    )
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(seen.filter((line) => line.includes('/api/prop/'))).toEqual([])
  })

  it('shows the dashboard of a resident with his dues, notices and news', async () => {
    bindResident()
    addBill({ id: 1, amount: 88.5 })
    await openResident()
    expect(await screen.findByRole('heading', { name: '月澜花园' })).toBeInTheDocument()
    expect(screen.getByText('服务时间：08:30-17:30')).toBeInTheDocument()
    expect(screen.getByRole('region', { name: '我的房屋' })).toHaveTextContent('3栋2单元801（林晓）已绑定')
    expect(screen.getByRole('button', { name: /待缴物业费/ })).toHaveTextContent('¥88.50')
    expect(screen.getByRole('button', { name: /关于开展小区消防演练的通知/ })).toHaveTextContent(
      '置顶 关于开展小区消防演练的通知物业通知 · 2026-12-28 09:00:00',
    )
    expect(screen.getByRole('button', { name: /冬季邻里节/ })).toHaveTextContent('月澜物业 · 浏览 236 · ')
    expect(screen.getByRole('button', { name: /充电棚/ })).toHaveTextContent('物业动态 · 浏览 98')
  })

  it('binds a house, or leaves a claim to review, and withdraws it only on confirmation', async () => {
    const { user } = await openResident()
    // the result toasts' hook, as the app installs it
    installDesignDialogHooks()
    const card = await screen.findByRole('button', { name: /绑定我的房屋/ })
    await user.click(card)
    const sheet = screen.getByRole('dialog', { name: '绑定我的房屋' })
    await user.type(within(sheet).getByPlaceholderText('如 3'), '3')
    await user.type(within(sheet).getByPlaceholderText('如 501'), '801')
    await user.type(within(sheet).getByPlaceholderText('须与物业登记一致'), '林小')
    await user.click(within(sheet).getByRole('button', { name: '提交绑定' }))
    // a toast, not the design dialog the result title would make of it
    expect(await screen.findByRole('status')).toHaveTextContent('提交成功')
    expect(screen.queryByRole('dialog', { name: '提交成功' })).toBeNull()
    const review = await screen.findByRole('region', { name: '房屋绑定审核中' })
    expect(review).toHaveTextContent(
      /3栋801（林小）\s*审核中，请耐心等待；未查询到房产信息，已转物业人工审核/,
    )

    const seen = requestLog()
    await user.click(within(review).getByRole('button', { name: '撤销' }))
    const dialog = await screen.findByRole('dialog', { name: /确认撤销该绑定申请/ })
    await user.click(within(dialog).getByRole('button', { name: '再想想' }))
    expect(seen).toEqual([])
    await user.click(within(review).getByRole('button', { name: '撤销' }))
    await user.click(
      within(await screen.findByRole('dialog', { name: /确认撤销/ })).getByRole('button', {
        name: '确认取消',
      }),
    )
    expect(await screen.findByText('已撤销')).toBeInTheDocument()
    expect(await screen.findByRole('button', { name: /绑定我的房屋/ })).toBeInTheDocument()
  })

  it('sends one claim for a double tap and keeps the sheet and its texts after a refusal', async () => {
    const { user } = await openResident()
    await user.click(await screen.findByRole('button', { name: /绑定我的房屋/ }))
    const sheet = screen.getByRole('dialog', { name: '绑定我的房屋' })
    await user.type(within(sheet).getByPlaceholderText('如 3'), '3')
    await user.type(within(sheet).getByPlaceholderText('如 501'), '801')
    await user.type(within(sheet).getByPlaceholderText('须与物业登记一致'), '林晓')
    // meanwhile the office bound him: the server refuses the claim
    db.prop.bindings.set(1001, {
      building: '3栋2单元801',
      ownerName: '林晓',
      phone: '',
      status: 1,
      remark: '',
    })
    const seen = requestLog()
    const submit = within(sheet).getByRole('button', { name: '提交绑定' })
    fireEvent.click(submit)
    fireEvent.click(submit)
    expect(await screen.findByText('已绑定房屋，无需重复提交')).toBeInTheDocument()
    expect(seen.filter((line) => line.startsWith('POST'))).toEqual(['POST /api/prop/bind'])
    expect(within(sheet).getByPlaceholderText('须与物业登记一致')).toHaveValue('林晓')
    expect(within(sheet).getByRole('button', { name: '提交绑定' })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    )
  })

  it('shows only the latest notices answer, whichever arrives last', async () => {
    const all = hold('get', '/api/prop/notices', (url) => url.searchParams.get('type') === 'all')
    const { user } = await openResident({ view: 'notices' })
    await waitFor(() => expect(all.asked()).toBe(1))
    expect(screen.getByText('公告加载中…')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '停水通知' }))
    await waitFor(() => expect(listRows()).toHaveLength(2))
    all.release()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(listRows()).toEqual([
      '3 栋停水检修停水通知2026-12-27 15:30:00',
      '8 栋二次供水清洗停水停水通知2026-12-20 08:00:00',
    ])
    expect(screen.getByRole('button', { name: '停水通知' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('opens a notice, goes back to the list as it was, and leaves the standalone list', async () => {
    const { user } = await openResident({ view: 'notices' })
    await user.click(await screen.findByRole('button', { name: /3 栋停水检修/ }))
    expect(await screen.findByText(/因管道检修/)).toBeInTheDocument()
    expect(screen.getByText(/^发布时间：/).textContent).toBe('发布时间：2026-12-27 15:30:00\u3000浏览 65')
    const seen = requestLog()
    await user.click(screen.getByRole('button', { name: '返回公告列表' }))
    expect(screen.getByRole('button', { name: /3 栋停水检修/ })).toBeInTheDocument()
    expect(seen).toEqual([])
    expect(screen.getByRole('button', { name: '返回分类' })).toBeInTheDocument()
  })

  it('offers the login page when the login is gone', async () => {
    const { user } = await renderPage(ROUTE, {
      storage: { token: 'sandbox-token-expired' },
      query: { view: 'notices' },
    })
    const login = await screen.findByRole('button', { name: '登录后查看社区公告 · 去登录' })
    await user.click(login)
    await waitFor(() =>
      expect(platform.getCurrentPages().at(-1)?.route).toBe('pkg-account/pages/login/index'),
    )
  })

  it('shows "公告不存在或已删除" for a notice the server no longer has', async () => {
    const { user } = await openResident({ view: 'notices' })
    const row = await screen.findByRole('button', { name: /3 栋停水检修/ })
    db.prop.notices = db.prop.notices.filter((n) => n.id !== 802)
    await user.click(row)
    expect(await screen.findByText('公告不存在或已删除')).toBeInTheDocument()
  })
})
