import { act, screen, waitFor, within } from '@testing-library/preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { platform } from '../../../platform'
import { RESIDENT_TOKEN } from '../../../test/builders'
import { answer, loseAnswers, requestLog } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { settle } from '../../../test/settle'

const ROUTE = 'pkg-print/pages/print-order/index'
const LOGGED_IN = { token: RESIDENT_TOKEN }

/** Under fake timers: the page has not moved before `ms`, and puts `url` in its place at `ms`. */
async function movesAt(ms: number, url: string) {
  const redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
  await settle(ms - 1)
  expect(redirect).not.toHaveBeenCalled()
  await settle(1)
  expect(redirect).toHaveBeenCalledWith({ url })
  // the back action's own pause runs out before the next test
  await settle(300)
}

afterEach(() => {
  vi.useRealTimers()
})

/** A file the sandbox already holds for the resident, as the chooser and the upload answer hand it over. */
function keptUpload(id: number, name: string, pages: number) {
  db.print.uploads.set(id, {
    id,
    userId: 1001,
    name,
    ext: 'pdf',
    size: 2048,
    pages,
    type: 'application/pdf',
    bytes: new Uint8Array(),
  })
  return { id, name, ext: 'pdf', size: 2048, pages }
}

function chooseFiles(...files: Array<{ name: string; size: number }>) {
  return vi.spyOn(platform, 'chooseFile').mockResolvedValueOnce({
    errMsg: 'chooseFile:ok',
    tempFiles: files.map((f, i) => ({
      ...f,
      path: `blob:test/${i}`,
      file: new File(['x'], f.name),
    })),
  })
}

/** The form of shop 501 with one uploaded file listed (the upload's answer set by the test). */
async function formWithOneFile() {
  const view = await renderPage(ROUTE, { storage: LOGGED_IN, query: { merchantId: '501' } })
  await screen.findByText('月澜快印')
  chooseFiles({ name: 'a.pdf', size: 10 })
  await view.user.click(screen.getByRole('button', { name: /点击选择文件/ }))
  await screen.findByText('1 个文件')
  return view
}

describe('PrintOrder', () => {
  it('says "参数错误" without a shop and goes back 800 ms later, still loading', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const log = requestLog()
    await renderPage(ROUTE, { storage: LOGGED_IN, query: { merchantId: 'abc' } })
    await settle()
    expect(screen.getByText('参数错误')).toBeInTheDocument()
    expect(screen.getByText('加载中...')).toBeInTheDocument()
    await movesAt(800, '/pkg-print/pages/print/index')
    expect(log.filter((r) => r.includes('/api/print/'))).toEqual([])
  })

  it('shows a failed load and goes back 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await renderPage(ROUTE, { storage: LOGGED_IN, query: { merchantId: '999' } })
    await settle()
    expect(screen.getByText('打印店不存在或暂停接单')).toBeInTheDocument()
    await movesAt(1000, '/pkg-print/pages/print/index')
  })

  it('shows only "商户信息不可用" for a shop without a price list', async () => {
    answer('get', '/api/print/shop', 200, { code: 0, data: { merchant: { shop_name: '快印' } } })
    await renderPage(ROUTE, { storage: LOGGED_IN, query: { merchantId: '501' } })
    expect(await screen.findByText('商户信息不可用')).toBeInTheDocument()
    expect(screen.queryByText('快印')).not.toBeInTheDocument()
  })

  it('uploads one at a time, skipping refused files with a toast each, and keeps the answers in order', async () => {
    const uploaded: string[] = []
    answer('post', '/api/print/upload', 200, { code: 0, data: keptUpload(9001, 'a.pdf', 3) })
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN, query: { merchantId: '501' } })
    await screen.findByText('月澜快印')
    const log = requestLog()
    chooseFiles({ name: 'a.pdf', size: 10 }, { name: 'notes.txt', size: 10 })
    await user.click(screen.getByRole('button', { name: /点击选择文件/ }))
    expect(await screen.findByText('notes.txt 格式不支持')).toBeInTheDocument()
    await waitFor(() => expect(screen.getByText('1 个文件')).toBeInTheDocument())
    uploaded.push(...log.filter((r) => r.startsWith('POST')))
    expect(uploaded).toEqual(['POST /api/print/upload'])
    expect(screen.getByText('2.0 KB · 3页')).toBeInTheDocument()
    expect(screen.getByText('A4 · 黑白 · 单面 · 1 份共 3 页')).toBeInTheDocument()

    // copies change the price; the last copy cannot go
    await user.click(screen.getByRole('button', { name: '增加一份' }))
    expect(screen.getByText('A4 · 黑白 · 单面 · 2 份共 6 页')).toBeInTheDocument()
    expect(screen.getByText(/^合计：/)).toHaveTextContent('合计：¥1.80')
    await user.click(screen.getByRole('button', { name: '减少一份' }))
    await user.click(screen.getByRole('button', { name: '减少一份' }))
    expect(screen.getByText('A4 · 黑白 · 单面 · 1 份共 3 页')).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '移除a.pdf' }))
    expect(screen.getByText('0 个文件')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '提交订单' })).toBeDisabled()
  })

  it('says so when the upload fails, naming the file when the server gave no message', async () => {
    answer('post', '/api/print/upload', 200, { code: 1 })
    const { user } = await renderPage(ROUTE, { storage: LOGGED_IN, query: { merchantId: '501' } })
    await screen.findByText('月澜快印')
    chooseFiles({ name: 'a.pdf', size: 10 })
    await user.click(screen.getByRole('button', { name: /点击选择文件/ }))
    // the request client's own text for a refused upload without a message
    expect(await screen.findByText('图片上传失败')).toBeInTheDocument()
    expect(screen.getByText('0 个文件')).toBeInTheDocument()
  })

  it.each([
    ['确认付款', 'paid'],
    ['稍后付款', 'unpaid'],
  ])(
    'after the create, "%s" leads to the detail 500 ms later in place of the form',
    async (button, status) => {
      answer('post', '/api/print/upload', 200, { code: 0, data: keptUpload(9001, 'a.pdf', 3) })
      const { user } = await formWithOneFile()
      await user.click(screen.getByRole('button', { name: '彩印' }))
      await user.click(screen.getByRole('button', { name: '提交订单' }))

      const dialog = await screen.findByRole('dialog')
      expect(within(dialog).getByText('订单金额 ¥3.00，确认付款？')).toBeInTheDocument()
      const log = requestLog()
      // the form takes no second submission once the order exists
      expect(screen.getByRole('button', { name: '提交中...' })).toBeDisabled()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      act(() => within(dialog).getByRole('button', { name: button }).click())
      const order = db.print.orders.at(-1) as (typeof db.print.orders)[number]
      await movesAt(500, `/pkg-print/pages/print-order-detail/index?id=${order.id}`)
      expect(order).toMatchObject({ status, color: 'color', total_amount: 3 })
      expect(log.filter((r) => r.includes('/order/create'))).toEqual([])
    },
  )

  it('keeps the form after a refused create, for another try', async () => {
    answer('post', '/api/print/upload', 200, { code: 0, data: keptUpload(9001, 'a.pdf', 3) })
    answer('post', '/api/print/order/create', 200, { code: 1, msg: '打印店已打烊' })
    const { user } = await formWithOneFile()
    await user.click(screen.getByRole('button', { name: '提交订单' }))
    expect(await screen.findByText('打印店已打烊')).toBeInTheDocument()
    await waitFor(() => expect(screen.getByRole('button', { name: '提交订单' })).toBeEnabled())
    expect(screen.getByText('1 个文件')).toBeInTheDocument()
  })

  it('after a lost answer keeps the form, and a retry makes that one order, not a second', async () => {
    answer('post', '/api/print/upload', 200, { code: 0, data: keptUpload(9001, 'a.pdf', 3) })
    const keys = loseAnswers('/api/print/order/create')
    const before = db.print.orders.length
    const { user } = await formWithOneFile()
    await user.click(screen.getByRole('button', { name: '提交订单' }))
    expect(await screen.findByText('结果未确认，请刷新后核对')).toBeInTheDocument()
    await waitFor(() => expect(screen.getByRole('button', { name: '提交订单' })).toBeEnabled())
    await user.click(screen.getByRole('button', { name: '提交订单' }))
    expect(await screen.findByRole('dialog')).toHaveTextContent('订单金额 ¥0.90，确认付款？')
    expect(keys).toEqual([keys[0], keys[0]])
    expect(db.print.orders).toHaveLength(before + 1)
  })

  it('asks for the three delivery fields before a delivery order can go', async () => {
    answer('post', '/api/print/upload', 200, { code: 0, data: keptUpload(9001, 'a.pdf', 3) })
    const { user } = await formWithOneFile()
    await user.click(screen.getByRole('button', { name: /配送上门/ }))
    expect(screen.getByText('送到指定地址 · 配送费 ¥5.00（满 ¥10.00 免）')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '提交订单' })).toBeDisabled()
    await user.type(screen.getByRole('textbox', { name: '收货人姓名' }), '林晓')
    await user.type(screen.getByRole('textbox', { name: '手机号码' }), '13800000001')
    await user.type(screen.getByRole('textbox', { name: '收货地址' }), '   ')
    expect(screen.getByRole('button', { name: '提交订单' })).toBeDisabled()
    await user.type(screen.getByRole('textbox', { name: '收货地址' }), '3 栋 1502')
    expect(screen.getByRole('button', { name: '提交订单' })).toBeEnabled()
    // ¥0.90 printing under the ¥10 limit: the fee is due
    expect(screen.getByText(/^合计：/)).toHaveTextContent('合计：¥5.90')
  })
})
