import { fireEvent, screen, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { merchantScenarios } from '../../../sandbox/seed-merchant'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { currentInstance } from '../../platform/router/router'
import { server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'

const ROUTE = '/pkg-merchant/pages/merchant-customers/index'
const MERCHANT = { id: 2001, role: 'merchant', phone: '13800000002', nickname: '鲜果铺老板' }

async function open() {
  db.orders.push(...merchantScenarios.customers())
  await renderPage(ROUTE, { storage: { token: 'sandbox-token-2001' } })
  await settle()
}
const names = () => screen.getAllByRole('listitem').map((row) => row.querySelector('strong')?.textContent)
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-12-31T02:30:00Z'))
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  useAuthStore.setState({ user: MERCHANT as never, isLogin: true })
})
afterEach(() => {
  vi.useRealTimers()
  useAuthStore.setState({ user: null, isLogin: false })
})

describe('MerchantCustomers', () => {
  it('filters by spend, refusing a bad range and keeping the sheet open', async () => {
    await open()
    expect(names()).toEqual(['强哥', '林晓', '陈思'])
    const toast = vi.spyOn(platform, 'showToast')
    press('累计消费 ▾')
    const sheet = screen.getByRole('dialog', { name: '筛选条件' })
    fireEvent.input(within(sheet).getByPlaceholderText('¥0'), { target: { value: '60' } })
    fireEvent.input(within(sheet).getByPlaceholderText('不限'), { target: { value: '50' } })
    press('确认筛选')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写有效的金额范围' }))
    expect(names()).toEqual(['强哥', '林晓', '陈思'])
    fireEvent.input(within(sheet).getByPlaceholderText('不限'), { target: { value: '' } })
    fireEvent.input(within(sheet).getByPlaceholderText('¥0'), { target: { value: '20' } })
    press('确认筛选')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(names()).toEqual(['强哥', '林晓'])
  })

  it('drops a group read once the sheet was dismissed, and marks a member', async () => {
    await open()
    press(/强哥/)
    expect(screen.getByRole('heading', { name: '客户详情' })).toBeInTheDocument()
    let release: () => void = () => undefined
    server.use(
      http.get(
        '*/api/merchant/community',
        async () => {
          await new Promise<void>((resolve) => {
            release = resolve
          })
          return HttpResponse.json({ code: 0, data: { group: { id: 801, name: '旧的群', memberCount: 1 } } })
        },
        { once: true },
      ),
    )
    press('添加到社群')
    await settle()
    expect(screen.getByText('正在加载社群…')).toBeInTheDocument()
    press('关闭')
    release()
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()

    press('添加到社群')
    await settle()
    const sheet = screen.getByRole('dialog', { name: '添加到社群' })
    expect(sheet).toHaveTextContent('鲜果铺福利群36 位成员已加入')
    expect(within(sheet).getByRole('button', { name: '复制邀请链接' })).toBeDisabled()
  })

  it('rebuilds the book on every show; back clears the selection, then the sheet first', async () => {
    await open()
    press(/林晓/)
    db.orders.push({ ...db.orders[1], id: 7399, amountCents: 1000, createTime: '2026-12-31 11:00:00' })
    currentInstance()?.hide()
    currentInstance()?.show()
    await settle()
    expect(screen.getByRole('region', { name: '消费概况' })).toHaveTextContent('¥68.60累计消费3订单数')
    press('添加到社群')
    await settle()
    press('返回')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.getByRole('heading', { name: '客户详情' })).toBeInTheDocument()
    press('返回')
    expect(screen.getByRole('heading', { name: '客户管理' })).toBeInTheDocument()
  })
})
