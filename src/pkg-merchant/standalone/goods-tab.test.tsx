import { fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import type { SeedGoods } from '../../../sandbox/seed'
import { platform } from '../../platform'
import { cookieJar, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'

const goods = (id: number, name: string, category: string): SeedGoods => ({
  id,
  merchantId: 1,
  merchantName: '鲜果铺',
  name,
  price: 12.5,
  originalPrice: 0,
  stock: 20,
  sales: 0,
  category,
  spec: '',
  image: '',
  images: [],
  detailImages: [],
  detail: '',
  status: 1,
})

async function openGoods() {
  const view = await renderPage('pkg-merchant/pages/merchant/index')
  await view.user.type(await screen.findByPlaceholderText('请输入商家账号'), 'xianguo01')
  await view.user.type(screen.getByPlaceholderText('请输入登录密码'), 'lunvale123')
  await view.user.click(screen.getByRole('button', { name: '登录' }))
  await view.user.click(await screen.findByRole('button', { name: '商品管理' }))
  return view
}

beforeEach(() => {
  cookieJar()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  db.goods = db.goods.filter((g) => g.merchantId !== 1)
  db.goods.push(goods(801, '土鸡蛋', '蛋类'), goods(802, '散装大米', ''))
})

describe('the goods tab', () => {
  it('falls back to "全部" when the chosen category has no goods left', async () => {
    const { user } = await openGoods()
    await user.click(await screen.findByRole('button', { name: '蛋类' }))
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['土鸡蛋'])
    await user.click(
      within(screen.getByRole('article', { name: '土鸡蛋' })).getByRole('button', { name: '删除' }),
    )
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }))
    expect(await screen.findByRole('article', { name: '散装大米' })).toBeInTheDocument()
    // no goods carries a category now: no chips, and nothing hidden behind a filter
    expect(screen.queryByRole('button', { name: '全部' })).not.toBeInTheDocument()
    expect(screen.queryByText('该分类下暂无商品')).not.toBeInTheDocument()
  })

  it('adds none of a batch whose second upload fails, and shows that upload’s message', async () => {
    const { user } = await openGoods()
    await user.click(await screen.findByRole('button', { name: '+ 上传商品' }))
    let uploads = 0
    server.use(
      http.post('*/api/uploads/image', () => {
        uploads += 1
        return uploads === 2
          ? HttpResponse.json({ code: 1, msg: '图片格式不支持' })
          : HttpResponse.json({ code: 0, data: { url: `/uploads/g${uploads}.png` } })
      }),
    )
    const files = ['a.png', 'b.png', 'c.png'].map((name) => new File(['img'], name, { type: 'image/png' }))
    const chooser = vi.fn(async (_options: { count?: number }) => ({
      errMsg: 'chooseImage:ok',
      tempFilePaths: files.map((f) => `blob:${f.name}`),
      tempFiles: files.map((file) => ({ path: `blob:${file.name}`, size: file.size, file })),
    }))
    platform.chooseImage = chooser as unknown as typeof platform.chooseImage
    await user.click(screen.getByRole('button', { name: /^添加\s?产品图$/ }))
    expect(await screen.findByText('图片格式不支持')).toBeInTheDocument()
    expect(chooser).toHaveBeenCalledWith(expect.objectContaining({ count: 3 }))
    expect(uploads).toBe(2)
    expect(screen.queryAllByRole('img', { name: /^产品图/ })).toHaveLength(0)
    // with no picture the form refuses
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请填写商品名称')).toBeInTheDocument()
  })

  it('sends one status change for a double tap on "下架"', async () => {
    await openGoods()
    const card = await screen.findByRole('article', { name: '土鸡蛋' })
    const seen = requestLog()
    // two taps before the first answer comes back
    const off = within(card).getByRole('button', { name: '下架' })
    fireEvent.click(off)
    fireEvent.click(off)
    await waitFor(() => expect(seen).toContain('GET /api/merchant/goods/categories'))
    expect(await within(card).findByRole('button', { name: '上架' })).toBeInTheDocument()
    expect(seen.filter((r) => r === 'POST /api/merchant/goods/status')).toHaveLength(1)
  })

  it('a 401 shows the login without a toast; a 500 shows the message and keeps the console', async () => {
    const { user } = await openGoods()
    await screen.findByRole('article', { name: '土鸡蛋' })
    server.use(
      http.get('*/api/merchant/goods', () => HttpResponse.json({ code: 500, msg: '' }, { status: 500 })),
    )
    const seen = requestLog()
    await user.click(screen.getByRole('button', { name: '商品管理' }))
    expect(await screen.findByText('请求失败(500)')).toBeInTheDocument()
    // the categories are not asked when the goods fail
    expect(seen).toEqual(['GET /api/merchant/goods'])
    expect(screen.getByRole('article', { name: '土鸡蛋' })).toBeInTheDocument()
    server.use(
      http.get('*/api/merchant/goods', () =>
        HttpResponse.json({ code: 401, msg: '未登录' }, { status: 401 }),
      ),
    )
    await user.click(screen.getByRole('button', { name: '商品管理' }))
    await waitFor(() => expect(screen.getByPlaceholderText('请输入商家账号')).toBeInTheDocument())
    expect(screen.queryByText('未登录')).not.toBeInTheDocument()
  })
})
