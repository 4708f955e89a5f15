import { screen } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useAuthStore } from '../../../core/stores/auth-store'
import { renderPage } from '../../../test/render-page'

const ROUTE = '/pkg-account/pages/message-detail/index'

async function open(query: Record<string, string>) {
  await renderPage(ROUTE, { query, storage: { token: 'sandbox-token-1001' } })
}

beforeEach(() => useAuthStore.setState({ isLogin: true, user: { id: 1001 } as never }))
afterEach(() => useAuthStore.setState({ isLogin: false, user: null }))

describe('MessageDetailPage', () => {
  it('shows the server message with its minute time and the caution line', async () => {
    await open({ id: '3' })
    expect(screen.getByText('加载消息中…')).toBeInTheDocument()
    expect(await screen.findByRole('heading', { name: '您有一张优惠券待使用' })).toBeInTheDocument()
    expect(screen.getByText('2026-12-31 08:30')).toBeInTheDocument()
    expect(screen.getByText('鲜果铺 5 元券即将到期')).toBeInTheDocument()
    expect(screen.getByText(/请注意甄别消息内容。/)).toBeInTheDocument()
  })

  it.each([
    ['an id the inbox does not hold', { id: '99' }],
    ['a notice id', { id: 'consult-platform:5' }],
    ['no id', {}],
  ])('%s reads "消息不存在或无法读取"', async (_case, query) => {
    await open(query)
    expect(await screen.findByText('消息不存在或无法读取')).toBeInTheDocument()
  })
})
