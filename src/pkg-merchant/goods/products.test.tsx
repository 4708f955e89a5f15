import { act, cleanup, render, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { useDialogQueueStore } from '../../core/dialogs/dialog-queue-store'
import { forgetRequestsInFlight } from '../../core/request'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { gate } from '../../test/builders'
import { answer, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { reloadHeld } from '../workspace/hold-reload'
import { MerchantProducts } from './products'

const GOODS = '/pkg-merchant/pages/merchant-goods/index'
const MERCHANT = { id: 2001, role: 'merchant', phone: '13800000002', nickname: '鲜果铺老板' }
const BIG = 5_242_881

function picked(...sizes: number[]) {
  const list = sizes.map((size, i) => {
    const file = new File(['png'], `g${i}.png`, { type: 'image/png' })
    return { path: `blob:g${i}`, size, file }
  })
  return { errMsg: 'chooseImage:ok', tempFilePaths: list.map((f) => f.path), tempFiles: list }
}

async function openGoods() {
  const view = await renderPage(GOODS, { storage: { token: 'sandbox-token-2001' } })
  await screen.findByRole('article', { name: '红富士苹果' })
  return view
}

const card = (name: string) => screen.getByRole('article', { name })
const dialog = (name: string) => screen.findByRole('dialog', { name })
const select = (label: string) => screen.getByRole('combobox', { name: label }) as HTMLSelectElement

/** Every goods save with its idempotency key, from now on. */
function saves() {
  const keys: Array<string | null> = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/api/merchant/goods/save')
      keys.push(request.headers.get('Idempotency-Key'))
  })
  return keys
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  useAuthStore.setState({ user: MERCHANT as never, isLogin: true })
})

afterEach(() => {
  useAuthStore.setState({ user: null, isLogin: false })
  useDialogQueueStore.setState({ items: [] })
})

describe('the list', () => {
  it('finds goods by a sku typed in capitals, and tells an empty search', async () => {
    db.goods[2].sku = 'juice-001'
    const { user } = await openGoods()
    await user.type(screen.getByRole('searchbox', { name: '搜索本店商品名称' }), 'JUICE')
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['鲜榨橙汁'])
    await user.type(screen.getByRole('searchbox'), 'x')
    expect(screen.getByText('没有匹配的商品')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '发布第一件商品' })).not.toBeInTheDocument()
  })

  it('shows only goods on sale from the public list when the merchant list is missing', async () => {
    db.goods[1].status = 0
    db.merchantGoods.goodsListMissing = true
    const { user } = await openGoods()
    expect(screen.queryByRole('article', { name: '海南香蕉' })).not.toBeInTheDocument()
    expect(screen.getByText('当前仅展示在售商品，下架商品暂不可查询。')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '已下架（暂不可查）' }))
    expect(screen.getByText('下架商品暂不可查询')).toBeInTheDocument()
    expect(screen.getByText('请稍后刷新重试')).toBeInTheDocument()
  })

  it('drops the answer of an older load that arrives last', async () => {
    const late = gate()
    let reads = 0
    await openGoods()
    server.use(
      http.get('*/api/merchant/goods', async () => {
        reads += 1
        if (reads === 1) {
          await late.wait
          return HttpResponse.json({ code: 0, data: [{ id: 1, merchantId: 1, name: '旧的列表', status: 1 }] })
        }
        return HttpResponse.json({ code: 0, data: [{ id: 2, merchantId: 1, name: '新的列表', status: 1 }] })
      }),
    )
    const refresh = screen.getByRole('button', { name: '刷新商品列表' })
    await act(async () => {
      refresh.click()
    })
    // the second read is a request of its own, as after a write, not a share of the one still on its way
    forgetRequestsInFlight()
    await act(async () => {
      refresh.click()
    })
    expect(await screen.findByRole('article', { name: '新的列表' })).toBeInTheDocument()
    await act(async () => {
      late.open()
      await late.wait
    })
    expect(screen.getByRole('article', { name: '新的列表' })).toBeInTheDocument()
    expect(screen.queryByRole('article', { name: '旧的列表' })).not.toBeInTheDocument()
  })

  it('takes goods off sale after the confirmation', async () => {
    const { user } = await openGoods()
    await user.click(within(card('海南香蕉')).getByRole('button', { name: '下架' }))
    const ask = await dialog('下架商品')
    expect(ask).toHaveTextContent('下架后顾客将无法购买“海南香蕉”？')
    await user.click(within(ask).getByRole('button', { name: '确认下架' }))
    expect(await screen.findByText('商品已下架')).toBeInTheDocument()
    expect(within(card('海南香蕉')).getByRole('button', { name: '上架' })).toBeInTheDocument()
    expect(db.goods[1].status).toBe(0)
  })
})

describe('the form', () => {
  it('opens a copy as new goods off sale', async () => {
    const { user } = await openGoods()
    await user.click(within(card('红富士苹果')).getByRole('button', { name: '复制商品' }))
    expect(screen.getByRole('heading', { name: '发布新商品' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '暂不上架' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '保存为下架' })).toBeInTheDocument()
  })

  it('always asks before going back to the list, and holds the reload while open', async () => {
    const { user } = await openGoods()
    await user.click(screen.getByRole('button', { name: '＋ 发布商品' }))
    expect(reloadHeld()).toBe(true)
    await user.click(screen.getByRole('button', { name: '返回列表' }))
    await user.click(within(await dialog('离开商品编辑')).getByRole('button', { name: '继续编辑' }))
    expect(screen.getByRole('heading', { name: '发布新商品' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回列表' }))
    await user.click(within(await dialog('离开商品编辑')).getByRole('button', { name: '离开' }))
    expect(await screen.findByRole('heading', { name: '我的商品' })).toBeInTheDocument()
    expect(reloadHeld()).toBe(false)
  })

  it('publishes goods with a picture, a platform category and a spec option', async () => {
    const { user } = await openGoods()
    await user.click(screen.getByRole('button', { name: '＋ 发布商品' }))
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked(3))
    await user.click(screen.getAllByRole('button', { name: /上传图片/ })[0])
    expect(await screen.findByText('封面')).toBeInTheDocument()
    await user.type(screen.getByLabelText('商品名称 *'), '黄心猕猴桃')
    expect(screen.queryByRole('button', { name: '＋ 新增分类' })).not.toBeInTheDocument()
    await user.selectOptions(select('商品分类'), '生鲜果蔬 / 水果')
    expect(select('规格值')).toBeDisabled()
    await user.selectOptions(select('规格'), '生鲜 / 重量')
    await user.type(screen.getByLabelText('售价（元）*'), '19.9')
    await user.type(screen.getByLabelText('库存（件）*'), '0')
    await user.click(screen.getByRole('button', { name: '发布商品' }))
    expect(screen.getByRole('alert')).toHaveTextContent('请选择规格选项值')
    await user.selectOptions(select('规格值'), '1kg')
    await user.click(screen.getByRole('button', { name: '发布商品' }))
    expect(await screen.findByText('商品已发布')).toBeInTheDocument()
    expect(screen.getByRole('article', { name: '黄心猕猴桃' })).toHaveTextContent('水果 · 1kg')
    expect(db.goods.at(-1)).toMatchObject({
      name: '黄心猕猴桃',
      categoryId: 1,
      specId: 1,
      spec: '1kg',
      status: 1,
    })
    expect(reloadHeld()).toBe(false)
  })

  it('opens an edit with its pickers on the goods category, spec and option', async () => {
    Object.assign(db.goods[0], { categoryId: 1, specId: 1, spec: '2.5kg', specOption: '2.5kg' })
    const { user } = await openGoods()
    await user.click(within(card('红富士苹果')).getByRole('button', { name: '编辑商品' }))
    expect(select('商品分类').value).toBe('0')
    expect(select('规格').value).toBe('0')
    expect(select('规格值').value).toBe('2')
    await user.clear(screen.getByLabelText('售价（元）*'))
    await user.type(screen.getByLabelText('售价（元）*'), '13.5')
    await user.click(screen.getByRole('button', { name: '保存修改' }))
    expect(await screen.findByText('商品修改已保存')).toBeInTheDocument()
    expect(db.goods[0]).toMatchObject({ price: 13.5, priceCents: 1350 })
  })

  it('keeps a picture uploaded before one over 5 MB', async () => {
    const { user } = await openGoods()
    await user.click(screen.getByRole('button', { name: '＋ 发布商品' }))
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked(3, BIG))
    await user.click(screen.getAllByRole('button', { name: /上传图片/ })[0])
    expect(await screen.findByRole('alert')).toHaveTextContent('单张图片不能超过5MB')
    expect(screen.getAllByRole('button', { name: /^查看商品图片/ })).toHaveLength(1)
  })

  it('keeps the form on a save without id, reloads the list and resends an unchanged form with its key', async () => {
    db.merchantGoods.saveWithoutId = true
    const keys = saves()
    const log = requestLog()
    const { user } = await openGoods()
    const before = db.goods.length
    await user.click(within(card('海南香蕉')).getByRole('button', { name: '复制商品' }))
    await user.click(screen.getByRole('button', { name: '保存为下架' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('服务器未返回商品编号，请刷新列表核对保存结果')
    await waitFor(() => expect(log.filter((line) => line === 'GET /api/merchant/goods')).toHaveLength(2))
    await user.click(screen.getByRole('button', { name: '保存为下架' }))
    await waitFor(() => expect(keys).toHaveLength(2))
    expect(keys[1]).toBe(keys[0])
    expect(db.goods.length).toBe(before + 1)
    await user.type(screen.getByLabelText('商品名称 *'), '（大）')
    await user.click(screen.getByRole('button', { name: '保存为下架' }))
    await waitFor(() => expect(keys).toHaveLength(3))
    expect(keys[2]).not.toBe(keys[0])
    expect(screen.getByRole('heading', { name: '发布新商品' })).toBeInTheDocument()
  })

  it('sends one save for two quick taps', async () => {
    const keys = saves()
    const { user } = await openGoods()
    await user.click(within(card('海南香蕉')).getByRole('button', { name: '编辑商品' }))
    const save = screen.getByRole('button', { name: '保存修改' })
    await act(async () => {
      save.click()
      save.click()
    })
    expect(await screen.findByText('商品修改已保存')).toBeInTheDocument()
    expect(keys).toHaveLength(1)
  })
})

describe('own categories', () => {
  it('adds a category into the open form and empties the form when it is removed', async () => {
    answer('get', '/api/lists/goods-categories', 200, { code: 0, data: [] })
    const { user } = await openGoods()
    await user.click(screen.getByRole('button', { name: '＋ 发布商品' }))
    expect(screen.getByText('请选择分类 ⌄')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '＋ 新增分类' }))
    const manager = screen.getByRole('dialog', { name: '管理商品分类' })
    expect(within(manager).getByText('1. 当季鲜果')).toBeInTheDocument()
    await user.type(within(manager).getByRole('textbox', { name: '新分类名称' }), ' 时令水果 ')
    await user.click(within(manager).getByRole('button', { name: '保存' }))
    expect(await screen.findByText('分类已添加')).toBeInTheDocument()
    expect(screen.queryByRole('dialog', { name: '管理商品分类' })).not.toBeInTheDocument()
    expect(screen.getByText('时令水果 ⌄')).toBeInTheDocument()
    expect(select('商品分类').value).toBe('2')

    await user.click(screen.getByRole('button', { name: '＋ 新增分类' }))
    await user.click(screen.getByRole('button', { name: '删除时令水果' }))
    await user.click(within(await dialog('删除分类')).getByRole('button', { name: '删除' }))
    expect(await screen.findByText('已删除')).toBeInTheDocument()
    expect(screen.getByText('请选择分类 ⌄')).toBeInTheDocument()
  })
})

describe('the reload hold', () => {
  beforeEach(() => {
    platform.setStorageSync('token', 'sandbox-token-2001')
  })

  it('is released when the manager goes, with an upload still running', async () => {
    expect(reloadHeld()).toBe(false)
    const late = gate()
    server.use(
      http.post('*/api/uploads/image', async () => {
        await late.wait
        return HttpResponse.json({ code: 0, data: { url: `/uploads/${'c'.repeat(32)}.png` } })
      }),
    )
    render(<MerchantProducts shopId={1} />)
    await screen.findByRole('article', { name: '红富士苹果' })
    await act(async () => {
      screen.getByRole('button', { name: '＋ 发布商品' }).click()
    })
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked(3))
    await act(async () => {
      screen.getAllByRole('button', { name: /上传图片/ })[0].click()
    })
    await screen.findByText('图片正在上传，请稍候…')
    expect(reloadHeld()).toBe(true)
    await act(async () => {
      cleanup()
    })
    expect(reloadHeld()).toBe(false)
    await act(async () => {
      late.open()
      await late.wait
    })
    expect(reloadHeld()).toBe(false)
  })

  it('is released, and the form closed, when the shop changes', async () => {
    const view = render(<MerchantProducts shopId={1} />)
    await screen.findByRole('article', { name: '红富士苹果' })
    await act(async () => {
      screen.getByRole('button', { name: '＋ 发布商品' }).click()
    })
    expect(reloadHeld()).toBe(true)
    view.rerender(<MerchantProducts shopId={2} />)
    expect(reloadHeld()).toBe(false)
    expect(await screen.findByRole('heading', { name: '我的商品' })).toBeInTheDocument()
  })
})
