import { screen, waitFor, within } from '@testing-library/preact'
import { delay, HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useCommunityStore } from '../../../core/stores/community-store'
import { answer, server } from '../../../test/msw'
import { roleNames } from '../../../test/names'
import { renderPage } from '../../../test/render-page'
import { nextSort } from './use-groupon'

const ROUTE = 'pkg-groupon/pages/groupon/index'

/** Every package request's query, in order. */
function watchPackages() {
  const seen: URLSearchParams[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/api/groupon/packages')) seen.push(url.searchParams)
  })
  return seen
}

// every package card says where it is redeemed
const cardNames = () => roleNames('button').filter((name) => name.includes('到店核销'))
const cardsOf = (...names: string[]) => names.map((name) => expect.stringContaining(name))

function inCompound() {
  useCommunityStore.setState({ current: { id: 1, name: '月澜花园', status: 1 } })
}

afterEach(() => {
  server.events.removeAllListeners()
  useCommunityStore.setState({ current: null })
})

it.each([
  ['new', 'price', 'price_asc'],
  ['price_asc', 'price', 'price_desc'],
  ['price_desc', 'price', 'price_asc'],
  ['price_desc', 'sales', 'sales'],
  ['sales', 'new', 'new'],
] as const)('from %s, tapping %s sorts by %s', (current, tapped, next) => {
  expect(nextSort(current, tapped)).toBe(next)
})

describe('GrouponPage', () => {
  it('without a compound asks once with an empty community_id and keeps the server order', async () => {
    const seen = watchPackages()
    answer('get', '/api/groupon/packages', 200, {
      code: 0,
      data: [
        { id: 1, name: '乙套餐', price: '12.5', content: '  ' },
        { id: 2, name: '甲套餐', price: 8, tagName: '美食', shop_name: '' },
      ],
    })
    await renderPage(ROUTE)
    await waitFor(() => expect(cardNames()).toEqual(cardsOf('乙套餐', '甲套餐')))
    expect(seen).toHaveLength(1)
    expect(seen[0].get('community_id')).toBe('')
    const first = screen.getByRole('button', { name: /乙套餐/ })
    expect(within(first).getByText('¥12.50')).toBeInTheDocument()
    expect(within(first).getByText('查看套餐内容')).toBeInTheDocument()
    expect(within(screen.getByRole('button', { name: /甲套餐/ })).getByText('团购商家')).toBeInTheDocument()
  })

  it('merges the compound with every compound and re-sorts as "价格" toggles', async () => {
    inCompound()
    const { user } = await renderPage(ROUTE)
    // newest first across both lists
    await waitFor(() =>
      expect(cardNames()).toEqual(cardsOf('美甲基础款', '精致洗车一次', '单人简餐', '双人下午茶套餐')),
    )
    const price = screen.getByRole('button', { name: '价格' })
    await user.click(price)
    await waitFor(() => expect(cardNames()[0]).toContain('单人简餐'))
    expect(price).toHaveTextContent('价格 ↑')
    await user.click(price)
    await waitFor(() => expect(cardNames()[0]).toContain('美甲基础款'))
    expect(price).toHaveTextContent('价格 ↓')
    await user.click(screen.getByRole('button', { name: '热销' }))
    await waitFor(() => expect(cardNames()[0]).toContain('精致洗车一次'))
    expect(price).toHaveTextContent(/^价格$/)
  })

  it('searching the keyword already shown reloads tags and packages and clears the tag', async () => {
    inCompound()
    const seen = watchPackages()
    let tagCalls = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/groupon/tags')) tagCalls += 1
    })
    const { user } = await renderPage(ROUTE)
    await user.click(await screen.findByRole('button', { name: '美食' }))
    await waitFor(() => expect(cardNames()).toEqual(cardsOf('单人简餐', '双人下午茶套餐')))
    const before = seen.length
    await user.click(screen.getByRole('button', { name: '搜索团购' }))
    await waitFor(() => expect(tagCalls).toBe(2))
    await waitFor(() => expect(cardNames()).toHaveLength(4))
    expect(seen.length).toBeGreaterThan(before)
    expect(seen.at(-1)?.has('tag_id')).toBe(false)
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('drops a selected tag that the next tag answer no longer holds', async () => {
    inCompound()
    const seen = watchPackages()
    const { user } = await renderPage(ROUTE)
    await waitFor(() => expect(cardNames()).toHaveLength(4))
    answer('get', '/api/groupon/packages', 500, { code: 500, msg: '服务繁忙' })
    await user.click(screen.getByRole('button', { name: '丽人' }))
    const retry = await screen.findByRole('button', { name: '团购套餐加载失败，点击重试' })
    server.resetHandlers()
    answer('get', '/api/groupon/tags', 200, { code: 0, data: [{ id: 1, name: '美食' }] })
    await user.click(retry)
    await waitFor(() => expect(screen.queryByRole('button', { name: '丽人' })).not.toBeInTheDocument())
    await waitFor(() => expect(cardNames()).toHaveLength(4))
    expect(seen.at(-1)?.has('tag_id')).toBe(false)
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('clearing the field lists everything again without a search, and an unmatched search says so', async () => {
    inCompound()
    const { user } = await renderPage(ROUTE)
    const field = screen.getByPlaceholderText('搜索商家、品类、套餐')
    await user.type(field, '火锅{Enter}')
    expect(await screen.findByText('没有找到相关套餐')).toBeInTheDocument()
    await user.clear(field)
    await waitFor(() => expect(cardNames()).toHaveLength(4))
  })

  it('shows only the answer for the newest tag when answers cross', async () => {
    inCompound()
    server.use(
      http.get('*/api/groupon/packages', async ({ request }) => {
        const url = new URL(request.url)
        const tag = url.searchParams.get('tag_id')
        if (tag === '2') await delay(80) // the older question answers last
        if (url.searchParams.get('community_id') === 'all') return HttpResponse.json({ code: 0, data: [] })
        return HttpResponse.json({
          code: 0,
          data: [{ id: Number(tag ?? 0) + 10, name: `标签${tag ?? '无'}` }],
        })
      }),
    )
    const { user } = await renderPage(ROUTE)
    await user.click(await screen.findByRole('button', { name: '丽人' }))
    await user.click(screen.getByRole('button', { name: '美食' }))
    await waitFor(() => expect(cardNames()).toEqual(cardsOf('标签1')))
    await delay(120)
    expect(cardNames()).toEqual(cardsOf('标签1'))
  })

  it('offers a retry after a failed list, which loads tags and packages again', async () => {
    answer('get', '/api/groupon/packages', 500, { code: 500, msg: '服务繁忙' })
    const { user } = await renderPage(ROUTE)
    const retry = await screen.findByRole('button', { name: '团购套餐加载失败，点击重试' })
    server.resetHandlers()
    await user.click(retry)
    await waitFor(() => expect(cardNames()).toHaveLength(4))
  })
})
