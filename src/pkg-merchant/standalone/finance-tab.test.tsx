import { screen } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { gate } from '../../test/builders'
import { cookieJar, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'

const report = (start: string, end: string) => ({
  code: 0,
  data: {
    range: { start, end, days: 1 },
    summary: {},
    categoryStat: [],
    daily: [],
    topGoods: [],
    details: [],
  },
})

async function openFinance() {
  const view = await renderPage('pkg-merchant/pages/merchant/index')
  await view.user.type(await screen.findByPlaceholderText('请输入商家账号'), 'xianguo01')
  await view.user.type(screen.getByPlaceholderText('请输入登录密码'), 'lunvale123')
  await view.user.click(screen.getByRole('button', { name: '登录' }))
  await view.user.click(await screen.findByRole('button', { name: '财务报表' }))
  await screen.findByText(/^统计区间：/)
  return view
}

beforeEach(() => {
  cookieJar()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the finance tab', () => {
  it('drops the late report of an earlier range', async () => {
    const { user } = await openFinance()
    const slow = gate()
    server.use(
      http.get('*/api/merchant/finance', async ({ request }) => {
        const range = new URL(request.url).searchParams.get('range')
        if (range === '30d') {
          await slow.wait
          return HttpResponse.json(report('2026-12-02', '2026-12-31'))
        }
        return HttpResponse.json(report('2026-12-31', '2026-12-31'))
      }),
    )
    await user.click(screen.getByRole('button', { name: '近30天' }))
    await user.click(screen.getByRole('button', { name: '今日' }))
    expect(await screen.findByText('统计区间：2026-12-31 至 2026-12-31（1 天）')).toBeInTheDocument()
    slow.open()
    await new Promise((done) => setTimeout(done, 50))
    expect(screen.getByText('统计区间：2026-12-31 至 2026-12-31（1 天）')).toBeInTheDocument()
  })

  it('asks for both custom dates before a call, and a 401 is only a toast here', async () => {
    const { user } = await openFinance()
    const seen = requestLog()
    await user.click(screen.getByRole('button', { name: '自定义' }))
    await user.click(screen.getByRole('button', { name: '查询' }))
    expect(await screen.findByText('请选择起止日期')).toBeInTheDocument()
    expect(seen).toEqual([])
    server.use(
      http.get('*/api/merchant/reconcile', () =>
        HttpResponse.json({ code: 401, msg: '登录已过期' }, { status: 401 }),
      ),
    )
    await user.click(screen.getByRole('button', { name: '对账结算' }))
    expect(await screen.findByText('登录已过期')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '退出' })).toBeInTheDocument()
  })
})
