import { screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useAuthStore } from '../../../core/stores/auth-store'
import { gate, RESIDENT_TOKEN } from '../../../test/builders'
import { answer, requestLog, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'

const ROUTE = 'pkg-print/pages/print/index'
const card = (name: string) => screen.getByRole('article', { name })

afterEach(() => {
  useAuthStore.setState({ user: null, isLogin: false })
})

function residentOf(communityId: unknown) {
  useAuthStore.setState({ user: { id: 1001, communityId } as never, isLogin: true })
}

describe('PrintPage', () => {
  it("lists the compound's and the platform's shops as cards, and opens a shop's order form", async () => {
    residentOf(1)
    const log = requestLog()
    const { user } = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    const local = await screen.findByRole('article', { name: '月澜快印' })
    expect(log.filter((r) => r.includes('/api/print/'))).toEqual(['GET /api/print/shops?community_id=1'])
    expect(within(local).getByText('月澜花园 · 月澜花园 5 栋底商 102')).toBeInTheDocument()
    expect(within(local).getByText('暂无评价')).toBeInTheDocument()
    expect(within(local).getByText('同小区')).toBeInTheDocument()
    expect(within(local).getByText('08:30-21:00')).toBeInTheDocument()
    expect(within(local).getByText('¥0.30 起/页')).toBeInTheDocument()
    const photo = card('澜城照片冲印')
    expect(within(photo).getByText('全平台 · 地址未填')).toBeInTheDocument()
    expect(within(photo).getByText('5分 (1条评价)')).toBeInTheDocument()
    expect(within(photo).queryByText('同小区')).not.toBeInTheDocument()

    await user.click(within(local).getByRole('button', { name: '去打印' }))
    await waitFor(() => expect(window.location.hash).toContain('print-order/index?merchantId=501'))
  })

  it('sends the chips as filters, one colour and one paper at a time, and searches on the page', async () => {
    residentOf(1)
    const { user } = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    await screen.findByRole('article', { name: '月澜快印' })
    const log = requestLog()
    await user.click(screen.getByRole('button', { name: '彩色打印' }))
    await user.click(screen.getByRole('button', { name: '黑白打印' }))
    await waitFor(() =>
      expect(screen.queryByRole('article', { name: '澜城照片冲印' })).not.toBeInTheDocument(),
    )
    expect(screen.getByRole('button', { name: '黑白打印' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '彩色打印' })).toHaveAttribute('aria-pressed', 'false')
    expect(log).toEqual([
      'GET /api/print/shops?community_id=1&color=color',
      'GET /api/print/shops?community_id=1&color=bw',
    ])

    await user.click(screen.getByRole('button', { name: '黑白打印' }))
    await screen.findByRole('article', { name: '澜城照片冲印' })
    await user.type(screen.getByRole('searchbox', { name: '搜索打印店名或小区' }), '花园')
    expect(screen.queryByRole('article', { name: '澜城照片冲印' })).not.toBeInTheDocument()
    expect(screen.getByRole('article', { name: '月澜快印' })).toBeInTheDocument()
    // the search asks nothing
    expect(log).toHaveLength(3)
  })

  it('sends an empty compound for a user without one, and keeps the list after a failed load', async () => {
    residentOf(undefined)
    const log = requestLog()
    const { user } = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    await screen.findByRole('article', { name: '澜城照片冲印' })
    expect(log).toEqual(['GET /api/print/shops?community_id='])
    answer('get', '/api/print/shops', 500, { code: 500, msg: '服务繁忙' })
    await user.click(screen.getByRole('button', { name: 'A4' }))
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    expect(await screen.findByRole('article', { name: '澜城照片冲印' })).toBeInTheDocument()
  })

  it('shows only the answer of the latest load', async () => {
    residentOf(1)
    const { user } = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    await screen.findByRole('article', { name: '月澜快印' })
    const late = gate()
    server.use(
      http.get('*/api/print/shops', async ({ request }) => {
        const query = new URL(request.url).searchParams
        if (query.get('photo') !== '1' || query.has('binding')) return undefined
        await late.wait
        return HttpResponse.json({ code: 0, data: [{ id: 9, shop_name: '迟到的照片店' }] })
      }),
    )
    await user.click(screen.getByRole('button', { name: '照片打印' }))
    await user.click(screen.getByRole('button', { name: '可装订' }))
    expect(await screen.findByText('暂无提供打印服务的商户')).toBeInTheDocument()
    late.open()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.queryByText('迟到的照片店')).not.toBeInTheDocument()
  })
})
