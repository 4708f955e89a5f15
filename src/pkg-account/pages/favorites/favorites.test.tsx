import { fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { db } from '../../../../sandbox/db'
import { apiBaseUrl } from '../../../core/request'
import { currentInstance } from '../../../platform/router/router'
import { answer, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { normalizeFavorite } from './favorite-record'

const ROUTE = 'pkg-account/pages/favorites/index'
const TOKEN = 'sandbox-token-1001'

describe('normalizeFavorite', () => {
  it.each([
    // dropped
    ['an unknown kind', { id: 1, type: 'coupon', refId: 2 }, null],
    ['a refId of 0 and nothing else', { id: 1, type: 'goods', refId: 0 }, null],
    ['no refId at all', { id: 1, type: 'goods', target: {} }, null],
    ['an id that is no whole number', { id: 1.5, type: 'goods', refId: 2 }, null],
    ['an id as broken text', { id: 'x', type: 'goods', refId: 2 }, null],
    ['no record', 'goods', null],
    // where the numbers come from
    ['refId as text', { id: '7', type: 'goods', refId: '11' }, { id: 7, refId: 11 }],
    ['targetId after a refId of 0', { id: 1, type: 'house', refId: 0, targetId: 31 }, { refId: 31 }],
    ['the target id last', { id: 1, type: 'post', target: { id: 41 } }, { refId: 41 }],
    // prices
    ['priceCents', { id: 1, type: 'goods', refId: 2, target: { priceCents: 1250 } }, { price: 12.5 }],
    [
      'price_cents only',
      { id: 1, type: 'goods', refId: 2, target: { price_cents: '1250' } },
      { price: 12.5 },
    ],
    ['a plain price', { id: 1, type: 'used', refId: 2, target: { price: '88' } }, { price: 88 }],
    ['the record price', { id: 1, type: 'used', refId: 2, price: 9.9 }, { price: 9.9 }],
    ['an unreadable price', { id: 1, type: 'used', refId: 2, target: { price: 'abc' } }, { price: 0 }],
    // texts and the picture
    ['no title', { id: 1, type: 'goods', refId: 2 }, { title: '已收藏内容', image: '', desc: '' }],
    [
      'shop fields',
      { id: 1, type: 'merchant', refId: 2, target: { shopName: '鲜果铺', avatar: '/a.png', address: '5栋' } },
      { title: '鲜果铺', image: `${apiBaseUrl}/a.png`, desc: '5栋' },
    ],
    [
      'the first of images, as JSON text',
      { id: 1, type: 'post', refId: 2, target: { images: '["/p.png"]', content: '打球' }, createdAt: 't' },
      { image: `${apiBaseUrl}/p.png`, desc: '打球', createTime: 't' },
    ],
  ])('%s', (_name, record, expected) => {
    const item = normalizeFavorite(record)
    if (expected === null) expect(item).toBeNull()
    else expect(item).toMatchObject(expected)
  })
})

async function open() {
  const view = await renderPage(ROUTE, { storage: { token: TOKEN } })
  await waitFor(() => expect(screen.queryByText('收藏加载中…')).not.toBeInTheDocument())
  return view
}

describe('the favourites page', () => {
  it('says so on every tab when nothing is collected', async () => {
    db.account.favorites = []
    const { user } = await open()
    for (const label of ['商家', '商品', '房屋', '闲置', '帖子']) {
      await user.click(screen.getByRole('tab', { name: label }))
      expect(screen.getByText(`还没有收藏${label}`)).toBeInTheDocument()
    }
  })

  it('lists goods with plain prices, a post by its glyph, and opens a row by its refId', async () => {
    const { user } = await open()
    expect(screen.getByRole('tab', { name: '商家' })).toHaveAttribute('aria-selected', 'true')
    await user.click(screen.getByRole('tab', { name: '商品' }))
    expect(screen.getByText('¥12.8')).toBeInTheDocument()
    expect(screen.getByText('¥29.9')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '帖子' }))
    const post = screen.getByRole('listitem')
    expect(within(post).queryByRole('img')).not.toBeInTheDocument()
    expect(within(post).getByText('2026-12-26 21:30:00')).toBeInTheDocument()
    await user.click(within(post).getByRole('button', { name: '周末一起打羽毛球' }))
    await waitFor(() => expect(currentInstance()?.route).toBe('pkg-house/pages/post-detail/index'))
    expect(currentInstance()?.query).toEqual({ id: '41' })
  })

  it('takes a removed entry out at once and out of the collection', async () => {
    const { user } = await open()
    await user.click(screen.getByRole('tab', { name: '商品' }))
    const apple = screen.getByText('红富士苹果').closest('li') as HTMLElement
    await user.click(within(apple).getByRole('button', { name: '取消收藏' }))
    expect(screen.queryByText('红富士苹果')).not.toBeInTheDocument()
    await waitFor(() => expect(db.account.favorites.some((f) => f.refId === 11)).toBe(false))
  })

  it('sends one removal for a double tap, since a second toggle would collect the entry again', async () => {
    const toggles: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/profile/favorite/toggle')) toggles.push(request.url)
    })
    try {
      const { user } = await open()
      await user.click(screen.getByRole('tab', { name: '商品' }))
      const apple = screen.getByText('红富士苹果').closest('li') as HTMLElement
      const button = within(apple).getByRole('button', { name: '取消收藏' })
      fireEvent.click(button)
      fireEvent.click(button)
      await waitFor(() => expect(db.account.favorites.some((f) => f.refId === 11)).toBe(false))
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(toggles).toHaveLength(1)
      expect(db.account.favorites.some((f) => f.refId === 11)).toBe(false)
    } finally {
      server.events.removeAllListeners()
    }
  })

  it('brings an entry back when the removal fails', async () => {
    const { user } = await open()
    await user.click(screen.getByRole('tab', { name: '商品' }))
    answer('post', '/api/profile/favorite/toggle', 500, { code: 500, msg: '服务繁忙' })
    const apple = screen.getByText('红富士苹果').closest('li') as HTMLElement
    await user.click(within(apple).getByRole('button', { name: '取消收藏' }))
    expect(await screen.findByText('红富士苹果')).toBeInTheDocument()
  })

  it('shows a failed load with a retry that loads again', async () => {
    answer('get', '/api/profile/favorites', 200, { code: 0, data: { list: [] } })
    const { user } = await open()
    const retry = screen.getByText('收藏数据格式异常，点击重试')
    server.resetHandlers()
    await user.click(retry)
    await user.click(await screen.findByRole('tab', { name: '商品' }))
    expect(await screen.findByText('红富士苹果')).toBeInTheDocument()
  })
})
