import { act, screen, waitFor } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { routes } from '../../app/routes'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { RESIDENT_TOKEN, seedAddress } from '../../test/builders'
import { loseAnswers, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'

const ROUTE = 'pkg-service/pages/parcel/index'

beforeAll(async () => {
  await routes[ROUTE].load()
})
beforeEach(() => {
  useAuthStore.setState({
    isLogin: true,
    user: { id: 1001, nickname: '小林', phone: '13800000001', communityId: 1 },
  })
})
afterEach(() => {
  vi.useRealTimers()
  useAuthStore.setState({ isLogin: false, user: null })
})

async function openConfirmation() {
  const view = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
  const { user } = view
  await user.click(screen.getByRole('button', { name: '下一步' }))
  await user.type(screen.getByRole('textbox', { name: '取件码/运单号' }), 'A1')
  await user.type(screen.getByRole('textbox', { name: '取件地址' }), '东门驿站')
  await user.type(screen.getByRole('textbox', { name: '送达地址' }), '3 栋 1502')
  await user.click(screen.getByRole('button', { name: '下一步' }))
  await screen.findByRole('heading', { name: '确认发布' })
  await user.click(screen.getByRole('checkbox', { name: '同意服务协议' }))
  return view
}

describe('publishing a parcel booking', () => {
  it('retries an unchanged form with its key, so a create that landed is not booked twice', async () => {
    const keys = loseAnswers('/api/parcel/bookings')
    const { user } = await openConfirmation()
    await user.click(screen.getByRole('button', { name: '确认发布' }))
    expect(await screen.findByText('结果未确认，请刷新后核对')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确认发布' }))
    expect(await screen.findByRole('heading', { name: '发布成功', level: 1 })).toBeInTheDocument()
    expect(keys[1]).toBe(keys[0])
    expect(db.bookings.parcel).toHaveLength(1)
    expect(db.bookings.parcel[0]).toMatchObject({
      pickupCodes: ['A1'],
      packageSize: 'small',
      phone: '13800000001',
    })

    // the same form published again after a success is a new booking
    await user.click(screen.getByRole('button', { name: '返回' }))
    await user.click(screen.getByRole('button', { name: '下一步' }))
    await user.click(screen.getByRole('button', { name: '下一步' }))
    await user.click(screen.getByRole('button', { name: '确认发布' }))
    await screen.findByRole('heading', { name: '发布成功', level: 1 })
    expect(new Set(keys).size).toBe(2)
    expect(db.bookings.parcel).toHaveLength(2)
  })

  it('makes a new key after an edit', async () => {
    const keys = loseAnswers('/api/parcel/bookings')
    const { user } = await openConfirmation()
    await user.click(screen.getByRole('button', { name: '确认发布' }))
    await screen.findByText('结果未确认，请刷新后核对')
    await user.click(screen.getByRole('button', { name: '返回' }))
    await user.type(screen.getByRole('textbox', { name: '备注说明' }), '放门口')
    await user.click(screen.getByRole('button', { name: '下一步' }))
    await user.click(screen.getByRole('button', { name: '确认发布' }))
    await screen.findByRole('heading', { name: '发布成功', level: 1 })
    expect(keys).toHaveLength(2)
    expect(keys[1]).not.toBe(keys[0])
  })

  it('refuses a paste past 20 codes and keeps the list and the field', async () => {
    const { user } = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    await user.click(screen.getByRole('button', { name: '下一步' }))
    const field = screen.getByRole('textbox', { name: '取件码/运单号' })
    await user.click(field)
    await user.paste(Array.from({ length: 19 }, (_, i) => `C${i}`).join(','))
    expect(screen.getAllByRole('button', { name: /^删除取件码/ })).toHaveLength(19)
    await user.paste('X,Y,Z')
    expect(await screen.findByText('取件码最多20个')).toBeInTheDocument()
    expect(screen.getAllByRole('button', { name: /^删除取件码/ })).toHaveLength(19)
    expect(field).toHaveValue('')
  })

  it('offers the first six saved addresses; one without a building fills its detail alone', async () => {
    for (let n = 1; n <= 8; n += 1)
      seedAddress({ id: 800 + n, building: n === 1 ? '' : `${n} 栋`, detail: `${n}0${n}` })
    const sheet = vi.fn(async () => ({ errMsg: 'showActionSheet:ok', tapIndex: 0 }))
    const { user } = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    platform.showActionSheet = sheet
    await user.click(screen.getByRole('button', { name: '下一步' }))
    await user.click(screen.getByRole('button', { name: '选择地址 ›' }))
    await waitFor(() => expect(screen.getByRole('textbox', { name: '送达地址' })).toHaveValue('101'))
    expect(sheet).toHaveBeenCalledWith({
      itemList: ['101', '2 栋 202', '3 栋 303', '4 栋 404', '5 栋 505', '6 栋 606'],
    })
  })

  it('uploads up to three screenshots, asking only for what is left, and a cancelled pick says nothing', async () => {
    const { user } = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    const picked = (n: number) => {
      const files = Array.from(
        { length: n },
        (_, i) => new File([`${i}`], `s${i}.png`, { type: 'image/png' }),
      )
      return {
        errMsg: 'chooseImage:ok',
        tempFilePaths: files.map((_, i) => `blob:s${i}`),
        tempFiles: files.map((file, i) => ({ path: `blob:s${i}`, size: file.size, file })),
      }
    }
    const choose = vi
      .fn()
      .mockResolvedValueOnce(picked(2))
      .mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
      .mockResolvedValueOnce(picked(1))
    platform.chooseImage = choose
    await user.click(screen.getByRole('button', { name: '下一步' }))
    await user.click(screen.getByRole('button', { name: '＋ 上传截图' }))
    expect(await screen.findAllByRole('button', { name: /^删除短信截图/ })).toHaveLength(2)
    await user.click(screen.getByRole('button', { name: '＋ 上传截图' }))
    await user.click(screen.getByRole('button', { name: '＋ 上传截图' }))
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^删除短信截图/ })).toHaveLength(3))
    expect(choose.mock.calls.map(([options]) => options.count)).toEqual([3, 1, 1])
    expect(screen.queryByRole('button', { name: '＋ 上传截图' })).toBeNull()
    expect(screen.queryByText(/cancel/)).toBeNull()
  })
})

describe('the progress step', () => {
  it('reads the booking at once and every 15 s, when done and while covered', async () => {
    db.bookings.parcel.push({
      id: 61,
      ownerId: 1001,
      status: 'submitted',
      orderNo: 'BK61',
      companies: ['中通'],
    })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const log = requestLog()
    const reads = () => log.filter((line) => line === 'GET /api/parcel/bookings/61').length
    await renderPage(ROUTE, { query: { id: '61' }, storage: { token: RESIDENT_TOKEN } })
    expect(await screen.findByRole('heading', { name: '等待接单' })).toBeInTheDocument()
    expect(reads()).toBe(1)

    db.bookings.parcel[0].status = 'completed'
    await settle(15_000)
    expect(screen.getByRole('heading', { name: '完成评价', level: 1 })).toBeInTheDocument()
    expect(reads()).toBe(2)

    await act(async () => {
      await platform.navigateTo({ url: '/pkg-account/pages/agreement/index' })
    })
    await settle(30_000)
    expect(reads()).toBe(4)
  })

  it.each([
    ['a text id', 'abc'],
    ['a zero id', '0'],
  ])('opened with %s shows the not-found card and asks nothing', async (_, id) => {
    const log = requestLog()
    await renderPage(ROUTE, { query: { id }, storage: { token: RESIDENT_TOKEN } })
    expect(screen.getByText('暂未找到任务，请返回我的订单查看')).toBeInTheDocument()
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(log.filter((line) => line.startsWith('GET /api/parcel/bookings'))).toEqual([])
  })

  it('shows a failed first read with 重新加载, which reads again', async () => {
    db.bookings.parcel.push({ id: 62, ownerId: 1001, status: 'submitted' })
    server.use(
      http.get('*/api/parcel/bookings/62', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), {
        once: true,
      }),
    )
    const { user } = await renderPage(ROUTE, { query: { id: '62' }, storage: { token: RESIDENT_TOKEN } })
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '重新加载' }))
    expect(await screen.findByRole('heading', { name: '等待接单' })).toBeInTheDocument()
  })

  it('reads a stored review note into the form as already sent', async () => {
    db.bookings.parcel.push({ id: 63, ownerId: 1001, status: 'completed' })
    await renderPage(ROUTE, {
      query: { id: '63' },
      storage: {
        token: RESIDENT_TOKEN,
        'parcel-review-draft:1001:63': { stars: 3, review: '还行', time: 1 },
      },
    })
    expect(await screen.findByRole('button', { name: '已提交' })).toBeDisabled()
    expect(screen.getByRole('textbox', { name: '评价内容' })).toHaveValue('还行')
    expect(screen.getByRole('button', { name: '3星' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '4星' })).toHaveAttribute('aria-pressed', 'false')
  })
})
