import { screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useCartStore } from '../../../core/stores/cart-store'
import { platform } from '../../../platform'
import { server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { discountText } from './index'
import { goodsIdOf } from './use-goods-detail'

const ROUTE = 'pkg-mall/pages/goods-detail/index'

function goodsList(rows: unknown[]) {
  server.use(http.get('*/api/lists/goods', () => HttpResponse.json({ code: 0, data: rows })))
}

afterEach(() => useCartStore.setState({ items: [] }))

it.each([
  [{ goodsId: '12', id: '3' }, 12],
  [{ id: '3' }, 3],
  [{}, 0],
  [{ goodsId: 'abc' }, Number.NaN],
])('reads the goods id of %j as %s', (query, id) => {
  expect(goodsIdOf(query)).toBe(id)
})

it.each([
  [29.9, 39.9, '7.5折'],
  [10, 10, null],
  [12, 8, null],
  [5, undefined, null],
])('price %s against %s gives the discount %s', (price, original, text) => {
  expect(discountText(price, original)).toBe(text)
})

describe('GoodsDetailPage', () => {
  it('shows a seed product with its discount, spec, guarantees and merchant, and buys it at once', async () => {
    useCartStore.getState().add(
      {
        goodsId: 12,
        name: '海南香蕉',
        image: '',
        price: 6.5,
        originalPrice: 0,
        merchantId: 1,
        merchantName: '鲜果铺',
        spec: '',
        specOption: '',
      },
      1,
    )
    const { user } = await renderPage(ROUTE, { query: { goodsId: '11', merchantId: '1' } })
    expect(await screen.findByRole('heading', { name: '红富士苹果' })).toBeInTheDocument()
    expect(screen.getByText('12.80')).toBeInTheDocument()
    expect(screen.getByText('¥15.80')).toBeInTheDocument()
    expect(screen.getByText('8.1折')).toBeInTheDocument()
    expect(screen.getByText('约 2.5 斤')).toBeInTheDocument()
    expect(await screen.findByText('鲜果铺')).toBeInTheDocument()
    expect(screen.getByText(/正品保障/)).toBeInTheDocument()
    expect(screen.getByText(/支持退换/)).toBeInTheDocument()
    expect(screen.queryByText(/极速送达/)).toBeNull()
    expect(screen.getByText(/★ 4\.8 · 月澜花园 2 号楼底商 101/)).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '增加数量' }))
    await user.click(screen.getByRole('button', { name: '立即购买' }))
    await waitFor(() =>
      expect(platform.getCurrentPages().at(-1)?.route).toBe('pkg-mall/pages/checkout/index'),
    )
    expect(platform.getCurrentPages().at(-1)?.options).toEqual({})
    const items = useCartStore.getState().items
    expect(items.filter((l) => l.checked)).toEqual([
      expect.objectContaining({
        goodsId: 11,
        qty: 2,
        merchantId: 1,
        merchantName: '鲜果铺',
        spec: '约 2.5 斤',
      }),
    ])
    expect(items.find((l) => l.goodsId === 12)?.checked).toBe(false)
  })

  it('finds a text id by `id`, shows its picture as the only slide, and adds to one cart line', async () => {
    goodsList([
      { id: 7, name: '别的', price: 1 },
      { id: '8', name: '散装花生', price: 9.9, originalPrice: 9.9, image: '/p8.png', sales: 12000 },
    ])
    const { user } = await renderPage(ROUTE, { query: { id: '8' } })
    expect(await screen.findByRole('heading', { name: '散装花生' })).toBeInTheDocument()
    const slides = [...screen.getByLabelText('商品图片').querySelectorAll('img')].map((img) => img.src)
    expect(new Set(slides)).toEqual(new Set([expect.stringMatching(/\/p8\.png$/)]))
    expect(screen.queryByText(/折$/)).toBeNull()
    expect(screen.getByText('已售 1.2万')).toBeInTheDocument()
    expect(screen.getByText('商家暂未提供规格信息')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '进店逛逛' })).toBeNull()

    await user.click(screen.getByRole('button', { name: '减少数量' }))
    expect(screen.getByLabelText('购买数量')).toHaveTextContent('1')
    await user.click(screen.getByRole('button', { name: '增加数量' }))
    await user.click(screen.getByRole('button', { name: '加入购物车' }))
    await user.click(screen.getByRole('button', { name: '加入购物车' }))
    expect(useCartStore.getState().items).toEqual([
      expect.objectContaining({ goodsId: 8, qty: 4, merchantId: 0, checked: true }),
    ])
    expect(screen.getByText('已加入购物车')).toBeInTheDocument()
    expect(within(screen.getByRole('button', { name: /^购物车/ })).getByText('4')).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: /店铺/ }))
    expect(platform.getCurrentPages()).toHaveLength(1)
  })

  it('ends on "商品不存在或已下架" without a request when the query has no id', async () => {
    let reads = 0
    server.use(
      http.get('*/api/lists/goods', () => {
        reads += 1
        return HttpResponse.json({ code: 0, data: { list: [] } })
      }),
    )
    await renderPage(ROUTE)
    expect(screen.getByText('商品不存在或已下架')).toBeInTheDocument()
    expect(reads).toBe(0)
  })

  it('shows the toast of a failed read (an answer that is no list) before "商品不存在或已下架"', async () => {
    goodsList({ list: [] } as unknown as unknown[])
    await renderPage(ROUTE, { query: { goodsId: '11' } })
    expect(await screen.findByText('商品读取失败')).toBeInTheDocument()
    expect(await screen.findByText('商品不存在或已下架')).toBeInTheDocument()
  })
})
