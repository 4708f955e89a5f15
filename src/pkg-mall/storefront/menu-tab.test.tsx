import { render, screen } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { Goods } from '../../core/mall/mall-api'
import { normalizeStorefront } from '../../core/storefront/storefront-view'
import type { StorefrontFrame } from './frame'
import { MenuTab, shownGoods } from './menu-tab'

const goods = [
  { id: 1, name: '红富士苹果', category: '水果', price: 12.8, spec: ' 约2斤 ', detail: '脆甜', sales: 0 },
  { id: 2, name: '鲜榨橙汁', category: '饮品', price: 15, detail: '现榨' },
  { id: 3, category: '水果', price: 1 },
] as unknown as Goods[]

function frame(fields: Partial<StorefrontFrame>): StorefrontFrame {
  return {
    goods,
    loading: false,
    goodsError: '',
    category: '全部商品',
    goodsSearch: '',
    view: normalizeStorefront({ storefront: { menuBanner: { image: 'https://cdn.test/b.png' } } }),
    setCategory: vi.fn(),
    goDetail: vi.fn(),
    load: vi.fn(),
    qtyOf: () => 0,
    quickAdd: vi.fn(),
    decrease: vi.fn(),
    ...fields,
  } as StorefrontFrame
}

describe('shownGoods', () => {
  it.each([
    ['全部商品', '', [1, 2, 3]],
    ['水果', '', [1, 3]],
    ['饮品', '苹果', []],
    ['全部商品', '   ', [1, 2, 3]],
    ['全部商品', ' 橙 ', [2]],
  ])('category %s and search %j show %j', (category, search, ids) => {
    expect(shownGoods(goods, category, search).map((g) => g.id)).toEqual(ids)
  })
})

describe('MenuTab', () => {
  it('shows the banner picture alone, tapping it does nothing without goodsId; rows show spec before detail', async () => {
    const f = frame({})
    render(<MenuTab frame={f} />)
    expect(screen.getByRole('heading', { name: '热销推荐' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '店铺推荐' }))
    expect(f.goDetail).not.toHaveBeenCalled()
    expect(screen.getByText('约2斤')).toBeInTheDocument()
    expect(screen.queryByText('脆甜')).not.toBeInTheDocument()
    expect(screen.getByText('现榨')).toBeInTheDocument()
    expect(screen.getByText('已售 0')).toBeInTheDocument()
    expect(screen.getAllByText(/^已售/)).toHaveLength(1)
    expect(screen.getByText('— 到底啦 —')).toBeInTheDocument()
  })

  it.each([
    [{ goodsSearch: '  ' }, '搜索结果', null],
    [{ category: '饮品', goodsSearch: '苹果' }, '搜索结果', '没有找到相关商品'],
    [{ category: '礼盒' }, '礼盒', '该分类暂无商品'],
    [{ loading: true }, '热销推荐', '商品加载中…'],
  ])('with %j the heading is %s and the body %s', (fields, heading, body) => {
    render(<MenuTab frame={frame(fields)} />)
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument()
    if (body) expect(screen.getByText(body)).toBeInTheDocument()
    if (heading === '搜索结果')
      expect(screen.queryByRole('button', { name: '店铺推荐' })).not.toBeInTheDocument()
  })

  it('offers a retry on a goods error', async () => {
    const f = frame({ goodsError: '商品加载失败' })
    render(<MenuTab frame={f} />)
    await userEvent.click(screen.getByRole('button', { name: '商品加载失败，点击重试' }))
    expect(f.load).toHaveBeenCalledOnce()
  })
})
