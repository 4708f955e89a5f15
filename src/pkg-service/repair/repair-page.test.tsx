import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandboxApp } from '../../../sandbox/app'
import { db } from '../../../sandbox/db'
import { routes } from '../../app/routes'
import { forgetRequestsInFlight } from '../../core/request'
import { day } from '../../core/service-kit/visit-time'
import { useAuthStore } from '../../core/stores/auth-store'
import { useCommunityStore } from '../../core/stores/community-store'
import { platform } from '../../platform'
import { gate, RESIDENT_TOKEN } from '../../test/builders'
import { loseAnswers, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'

const ROUTE = 'pkg-service/pages/repair/index'

beforeAll(async () => {
  await routes[ROUTE].load()
})
beforeEach(() => {
  useAuthStore.setState({
    isLogin: true,
    user: { id: 1001, nickname: '小林', phone: '13800000001', communityId: 1 },
  })
  useCommunityStore.setState({ current: { id: 1, name: '月澜花园', status: 1 } as never })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  useAuthStore.setState({ isLogin: false, user: null })
  useCommunityStore.setState({ current: null })
})

const heading = (name: string) => screen.findByRole('heading', { name, level: 1 })

/** From the service home to a filled step 2 of 空调维修, tomorrow at 09:00, the agreement ticked. */
async function fillRequest() {
  const view = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
  const { user } = view
  await user.click(screen.getByRole('button', { name: '空调维修' }))
  await heading('填写维修信息')
  await user.click(screen.getByRole('button', { name: '不制冷' }))
  await user.type(screen.getByRole('textbox', { name: '家电品牌' }), '格力')
  await user.type(screen.getByRole('textbox', { name: '故障描述 *' }), '开机后不出冷风')
  await user.click(screen.getByRole('button', { name: '下一步' }))
  await heading('确认订单')
  await user.type(screen.getByRole('textbox', { name: '服务地址 *' }), '3 栋 1502')
  await user.click(screen.getByRole('button', { name: '明天' }))
  await user.click(screen.getByRole('button', { name: '09:00-11:00' }))
  await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }))
  return view
}

describe('the request wizard', () => {
  it('retries an unchanged form with its key and books once; back from the result leads home', async () => {
    const keys = loseAnswers('/api/repair/bookings')
    const { user } = await fillRequest()
    await user.click(screen.getByRole('button', { name: '提交订单' }))
    expect(await screen.findByRole('alert')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '提交订单' }))
    expect(await heading('提交成功')).toBeInTheDocument()
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
    expect(db.bookings.repair).toHaveLength(1)
    expect(db.bookings.repair[0]).toMatchObject({
      category: 'aircon',
      serviceName: '空调维修',
      fault: '不制冷',
      brand: '格力',
      date: day(1),
      slot: '09:00-11:00',
      contact: '小林',
      phone: '13800000001',
    })
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(await heading('家电维修')).toBeInTheDocument()
  })

  it('sends a new key after one character changed', async () => {
    const keys = loseAnswers('/api/repair/bookings')
    const { user } = await fillRequest()
    await user.click(screen.getByRole('button', { name: '提交订单' }))
    await screen.findByRole('alert')
    await user.type(screen.getByRole('textbox', { name: '备注说明' }), '停')
    await user.click(screen.getByRole('button', { name: '提交订单' }))
    await heading('提交成功')
    expect(keys).toHaveLength(2)
    expect(keys[1]).not.toBe(keys[0])
  })

  it('checks compound and agreement before the body, and the body before sending', async () => {
    const log = requestLog()
    const { user } = await fillRequest()
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }))
    await user.click(screen.getByRole('button', { name: '提交订单' }))
    expect(screen.getByRole('alert')).toHaveTextContent('请阅读并同意用户服务协议')
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }))
    await user.clear(screen.getByRole('textbox', { name: '联系手机号' }))
    await user.type(screen.getByRole('textbox', { name: '联系手机号' }), '1234')
    await user.click(screen.getByRole('button', { name: '提交订单' }))
    expect(screen.getByRole('alert')).toHaveTextContent('请填写正确的联系手机号')
    act(() => useCommunityStore.setState({ current: null }))
    await user.click(screen.getByRole('button', { name: '提交订单' }))
    expect(screen.getByRole('alert')).toHaveTextContent('请先绑定所在小区')
    expect(log.filter((line) => line === 'POST /api/repair/bookings')).toEqual([])
  })

  it("disables today's slots that began and empties the slot when the day changes", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2030, 4, 10, 12, 0))
    const { user } = await fillRequest()
    expect(screen.getByRole('button', { name: '09:00-11:00' })).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: '今天' }))
    expect(screen.getByRole('button', { name: '09:00-11:00' })).toBeDisabled()
    expect(screen.getByRole('button', { name: '11:00-13:00' })).toBeDisabled()
    expect(screen.getByRole('button', { name: '13:00-15:00' })).toBeEnabled()
    expect(screen.getByRole('button', { name: '13:00-15:00' })).toHaveAttribute('aria-pressed', 'false')
  })
})

describe('the media pick', () => {
  const sheet = (tapIndex: number) => vi.fn(async () => ({ errMsg: 'showActionSheet:ok', tapIndex }))

  async function openFaultStep() {
    const view = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    await view.user.click(screen.getByRole('button', { name: '立即预约' }))
    await heading('填写维修信息')
    return view
  }

  it.each([
    ['61 seconds', { duration: 61, size: 1000 }, '视频不能超过60秒'],
    ['one byte past 30 MB', { duration: 20, size: 31_457_281 }, '视频不能超过30MB'],
  ])('refuses a video of %s before any upload', async (_, meta, message) => {
    const log = requestLog()
    const { user } = await openFaultStep()
    platform.showActionSheet = sheet(1)
    platform.chooseVideo = vi.fn(async () => ({
      errMsg: 'chooseVideo:ok',
      tempFilePath: 'blob:video-1',
      file: new File(['v'], 'v.mp4'),
      ...meta,
    }))
    await user.click(screen.getByRole('button', { name: '添加照片/视频' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(log.filter((line) => line.startsWith('POST /api/uploads'))).toEqual([])
  })

  it('reads a picked video behind its blob address, uploads it under "video" and shows it', async () => {
    const fields: string[] = []
    server.use(
      http.post('*/api/uploads/video', async ({ request }) => {
        fields.push(...(await request.clone().formData()).keys())
        return sandboxApp.fetch(request)
      }),
    )
    const realFetch = globalThis.fetch
    const reads: string[] = []
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (!url.startsWith('blob:')) return realFetch(input, init)
      reads.push(url)
      // the page's own Blob, as a browser's blob address answers it
      const bytes = new Blob(['video-bytes'], { type: 'video/mp4' })
      return Promise.resolve({ ok: true, blob: async () => bytes } as Response)
    })
    const { user } = await openFaultStep()
    platform.showActionSheet = sheet(1)
    platform.chooseVideo = vi.fn(async () => ({
      errMsg: 'chooseVideo:ok',
      tempFilePath: 'blob:video-2',
      duration: 60,
      size: 31_457_280,
    })) as never
    await user.click(screen.getByRole('button', { name: '添加照片/视频' }))
    expect(await screen.findByLabelText('故障视频1')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/uploads\/\w+\.mp4$/),
    )
    expect(reads).toEqual(['blob:video-2'])
    expect(fields).toEqual(['video'])
  })

  it('says nothing for a closed sheet and hides the tile at three items', async () => {
    const { user } = await openFaultStep()
    platform.showActionSheet = vi.fn(async () => Promise.reject({ errMsg: 'showActionSheet:fail cancel' }))
    await user.click(screen.getByRole('button', { name: '添加照片/视频' }))
    await waitFor(() => expect(screen.getByRole('button', { name: '添加照片/视频' })).toBeEnabled())
    expect(screen.queryByRole('alert')).toBeNull()

    const files = [0, 1, 2, 3].map((i) => new File([`${i}`], `p${i}.png`, { type: 'image/png' }))
    const choose = vi.fn(async ({ count }: { count: number }) => ({
      errMsg: 'chooseImage:ok',
      tempFilePaths: files.slice(0, count).map((_, i) => `blob:p${i}`),
      tempFiles: files.slice(0, count).map((file, i) => ({ path: `blob:p${i}`, size: file.size, file })),
    }))
    platform.chooseImage = choose as never
    platform.showActionSheet = sheet(0)
    await user.click(screen.getByRole('button', { name: '添加照片/视频' }))
    await screen.findByRole('button', { name: '查看照片3' })
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ count: 3 }))
    expect(screen.queryByRole('button', { name: '添加照片/视频' })).toBeNull()
  })
})

function repairBooking(fields: Record<string, unknown> = {}) {
  const booking = {
    id: 71,
    ownerId: 1001,
    orderNo: 'BK71',
    status: 'submitted',
    serviceName: '空调维修',
    fault: '不制冷',
    date: '2030-05-11',
    slot: '09:00-11:00',
    address: '3 栋 1502',
    contact: '林晓',
    phone: '13800000001',
    ...fields,
  }
  db.bookings.repair.push(booking)
  return booking
}

const QUOTE = {
  id: 9,
  version: 2,
  diagnosis: '启动电容损坏',
  plan: '更换电容',
  items: [
    { name: '启动电容', amountCents: 15000 },
    { name: '人工费', amountCents: 5000 },
  ],
  totalCents: 20000,
}

describe('the booking progress', () => {
  it('opens on step 4 with an id and back leaves; only the latest load changes the page', async () => {
    repairBooking()
    const late = gate()
    let reads = 0
    server.use(
      http.get('*/api/repair/bookings/71', async ({ request }) => {
        reads += 1
        if (reads === 2) {
          // the slower, older read answers after the newer one
          await late.wait
          return HttpResponse.json({ code: 0, data: { id: 71, status: 'submitted' } })
        }
        return sandboxApp.fetch(request)
      }),
    )
    const { user } = await renderPage(ROUTE, { query: { id: '71' }, storage: { token: RESIDENT_TOKEN } })
    expect(await screen.findByRole('heading', { name: '等待师傅接单' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '维修订单详情', level: 1 })).toBeInTheDocument()

    db.bookings.repair[0].status = 'accepted'
    await user.click(screen.getByRole('button', { name: '刷新订单进度' }))
    // the second load asks afresh rather than sharing the read still on its way
    forgetRequestsInFlight()
    await user.click(screen.getByRole('button', { name: '刷新订单进度' }))
    expect(await screen.findByRole('heading', { name: '师傅已接单' })).toBeInTheDocument()
    await act(async () => late.open())
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(screen.getByRole('heading', { name: '师傅已接单' })).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(screen.queryByRole('heading', { name: '维修订单详情' })).toBeNull())
  })

  it('refuses an answer for another booking and keeps the one shown', async () => {
    repairBooking()
    const { user } = await renderPage(ROUTE, { query: { id: '71' }, storage: { token: RESIDENT_TOKEN } })
    await screen.findByRole('heading', { name: '等待师傅接单' })
    server.use(
      http.get('*/api/repair/bookings/71', () =>
        HttpResponse.json({ code: 0, data: { id: 72, status: 'cancelled' } }),
      ),
    )
    await user.click(screen.getByRole('button', { name: '刷新订单进度' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('订单信息不匹配')
    expect(screen.getByRole('heading', { name: '等待师傅接单' })).toBeInTheDocument()
  })

  it('polls every 15 s while shown, sends nothing while covered and reads at once when shown again', async () => {
    repairBooking()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const log = requestLog()
    const reads = () => log.filter((line) => line === 'GET /api/repair/bookings/71').length
    await renderPage(ROUTE, { query: { id: '71' }, storage: { token: RESIDENT_TOKEN } })
    await screen.findByRole('heading', { name: '等待师傅接单' })
    expect(reads()).toBe(1)
    await settle(15_000)
    expect(reads()).toBe(2)

    await act(async () => {
      await platform.navigateTo({ url: '/pkg-account/pages/agreement/index' })
    })
    await settle(45_000)
    expect(reads()).toBe(2)
    db.bookings.repair[0].status = 'arrived'
    await act(async () => {
      await platform.navigateBack()
    })
    await settle()
    expect(reads()).toBe(3)
    expect(screen.getByRole('heading', { name: '师傅已上门' })).toBeInTheDocument()
    expect(screen.getByText('师傅上传的现场照片会显示在这里。')).toBeInTheDocument()
  })

  it('agrees to the quote on screen, even when a newer one was stored meanwhile', async () => {
    repairBooking({
      status: 'quoted',
      quote: QUOTE,
      worker: { name: '张师傅', rating: 4.9, servedCount: 120 },
    })
    const sent: unknown[] = []
    server.use(
      http.post('*/api/repair/bookings/71/confirm-quote', async ({ request }) => {
        sent.push(await request.clone().json())
        return sandboxApp.fetch(request)
      }),
    )
    const { user } = await renderPage(ROUTE, { query: { id: '71' }, storage: { token: RESIDENT_TOKEN } })
    expect(await screen.findByText('★ 4.9 · 已服务 120 单')).toBeInTheDocument()
    expect(screen.getByText('¥200.00')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '同意维修' }))
    const dialog = await screen.findByRole('dialog', { name: '确认维修报价' })
    expect(dialog).toHaveTextContent('确认以下维修费用 ¥200.00？确认后师傅才会开始维修。')
    db.bookings.repair[0].quote = { ...QUOTE, version: 3 }
    fireEvent.click(within(dialog).getByRole('button', { name: '同意维修' }))
    await waitFor(() => expect(sent).toEqual([{ quoteId: 9, version: 2 }]))
    // the server refuses the stale version; the page says so and reloads nothing
    expect(await screen.findByRole('alert')).toHaveTextContent('报价已更新，请刷新后确认')
  })

  it('offers no dialog for a quote that does not add up, and shows the declined hint', async () => {
    repairBooking({ status: 'quoted', quote: { ...QUOTE, totalCents: 19999 } })
    const { user } = await renderPage(ROUTE, { query: { id: '71' }, storage: { token: RESIDENT_TOKEN } })
    await user.click(await screen.findByRole('button', { name: '暂不维修' }))
    expect(screen.getByRole('alert')).toHaveTextContent('报价明细与合计不一致，请联系师傅核对')
    expect(screen.queryByRole('dialog')).toBeNull()

    db.bookings.repair[0].quoteDecision = 'declined'
    await user.click(screen.getByRole('button', { name: '刷新订单进度' }))
    expect(await screen.findByText('已暂缓当前报价，等待师傅重新沟通。')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '同意维修' })).toBeNull()
  })
})

describe('completion and payment', () => {
  const completed = (fields: Record<string, unknown> = {}) =>
    repairBooking({
      status: 'completed',
      quote: QUOTE,
      completionConfirmed: true,
      paymentMethods: ['wechat', 'alipay', 'cash'],
      ...fields,
    })

  it('disables every method and the button while none is opened', async () => {
    completed({ paymentMethods: 'balance' })
    await renderPage(ROUTE, { query: { id: '71' }, storage: { token: RESIDENT_TOKEN } })
    expect(await screen.findByText('支付方式待平台开通。')).toBeInTheDocument()
    for (const name of ['微信支付', '支付宝', '余额支付', '现金支付'])
      expect(screen.getByRole('radio', { name })).toBeDisabled()
    expect(screen.getByRole('button', { name: '立即支付' })).toBeDisabled()
  })

  it('ends a payment the mini-program must make with its words, without a picture or a reload', async () => {
    completed()
    server.use(
      http.post('*/api/repair/bookings/71/pay', () =>
        HttpResponse.json({ code: 0, data: { paymentParams: { package: 'p' }, qrUrl: '/uploads/qr.png' } }),
      ),
    )
    const preview = vi.fn(async () => ({ errMsg: 'previewImage:ok' }))
    const { user } = await renderPage(ROUTE, { query: { id: '71' }, storage: { token: RESIDENT_TOKEN } })
    platform.previewImage = preview
    await user.click(await screen.findByRole('radio', { name: '微信支付' }))
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    const dialog = await screen.findByRole('dialog', { name: '确认支付' })
    expect(dialog).toHaveTextContent('本次维修费用 ¥200.00，确认继续？')
    const log = requestLog()
    await user.click(within(dialog).getByRole('button', { name: '确定' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('请在微信小程序中完成支付')
    expect(preview).not.toHaveBeenCalled()
    expect(log).toEqual(['POST /api/repair/bookings/71/pay'])
  })

  it('shows the Alipay code, then reads once and asks to refresh later', async () => {
    completed()
    const preview = vi.fn(async () => ({ errMsg: 'previewImage:ok' }))
    const toast = vi.fn(async () => ({ errMsg: 'showToast:ok' }))
    const { user } = await renderPage(ROUTE, { query: { id: '71' }, storage: { token: RESIDENT_TOKEN } })
    platform.previewImage = preview
    platform.showToast = toast
    await user.click(await screen.findByRole('radio', { name: '支付宝' }))
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    await user.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '支付结果待确认，请完成付款后刷新' }),
      ),
    )
    expect(preview).toHaveBeenCalledWith({
      urls: [expect.stringMatching(/\/api\/__sandbox\/picture\/repair-alipay-71\.svg$/)],
    })
  })

  it('asks for the worker to confirm cash, and the next read shows it paid', async () => {
    completed()
    const toast = vi.fn(async () => ({ errMsg: 'showToast:ok' }))
    const { user } = await renderPage(ROUTE, { query: { id: '71' }, storage: { token: RESIDENT_TOKEN } })
    platform.showToast = toast
    await user.click(await screen.findByRole('radio', { name: '现金支付' }))
    await user.click(screen.getByRole('button', { name: '立即支付' }))
    await user.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '现金支付须由师傅确认收款，请稍后刷新' }),
      ),
    )
    const move = await sandboxApp.fetch(
      new Request('http://sandbox/api/__sandbox/bookings/repair/71/cash-received', {
        method: 'POST',
        body: '{}',
      }),
    )
    expect(move.status).toBe(200)
    await user.click(screen.getByRole('button', { name: '刷新订单进度' }))
    expect(await screen.findByRole('heading', { name: '已付款' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull()
  })
})
