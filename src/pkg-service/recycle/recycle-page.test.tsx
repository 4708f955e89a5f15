import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandboxApp } from '../../../sandbox/app'
import { db } from '../../../sandbox/db'
import { routes } from '../../app/routes'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { gate, RESIDENT_TOKEN, seedAddress } from '../../test/builders'
import { requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'

const ROUTE = 'pkg-service/pages/recycle/index'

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

const heading = (name: string) => screen.findByRole('heading', { name, level: 1 })

function pickedPicture() {
  const file = new File(['p'], 'p.png', { type: 'image/png' })
  return vi.fn(async () => ({
    errMsg: 'chooseImage:ok',
    tempFilePaths: ['blob:p'],
    tempFiles: [{ path: 'blob:p', size: file.size, file }],
  }))
}

/** Records every create's key; the answers of the attempts listed never come back (a time-out after it landed). */
function creates(lost: number[]) {
  const keys: string[] = []
  server.use(
    http.post('*/api/recycle/bookings', async ({ request }) => {
      keys.push(request.headers.get('Idempotency-Key') ?? '')
      const answer = await sandboxApp.fetch(request)
      return lost.includes(keys.length) ? HttpResponse.error() : answer
    }),
  )
  return keys
}

describe('booking a visit', () => {
  it('keeps the key while the form is unchanged, makes a new one after an edit and after a success', async () => {
    const keys = creates([1, 3])
    const { user } = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    platform.chooseImage = pickedPicture() as never
    await user.click(screen.getByRole('button', { name: '立即预约' }))
    await heading('填写回收信息')
    await user.click(screen.getByRole('button', { name: '添加物品照片' }))
    await screen.findByRole('button', { name: '移除物品照片1' })
    await user.click(screen.getByRole('button', { name: '增加预估重量' }))
    expect(screen.getByRole('textbox', { name: '预估重量' })).toHaveValue('21')
    await user.type(screen.getByRole('textbox', { name: '上门地址' }), '3 栋 1502')
    expect(screen.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000001')
    await user.click(screen.getByRole('button', { name: '下一步' }))
    await heading('确认预约信息')
    expect(screen.getByText('138****0001')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确认预约' }))
    expect(await screen.findByText('请阅读并同意上门回收服务协议')).toBeInTheDocument()
    await user.click(screen.getByRole('checkbox', { name: '同意上门回收服务协议' }))

    await user.click(screen.getByRole('button', { name: '确认预约' }))
    expect(await screen.findByText('结果未确认，请刷新后核对')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确认预约' }))
    expect(await heading('预约提交成功')).toBeInTheDocument()
    expect(keys[1]).toBe(keys[0])
    expect(db.bookings.recycle).toHaveLength(1)
    expect(db.bookings.recycle[0]).toMatchObject({
      estimate: '21',
      slot: '11:00–13:00',
      estimateHundredths: 2100,
    })

    // the same form after a success is a new booking, and so is the form after an edit
    await user.click(screen.getByRole('button', { name: '返回' }))
    await user.click(screen.getByRole('button', { name: '立即预约' }))
    await user.click(screen.getByRole('button', { name: '下一步' }))
    await user.click(screen.getByRole('button', { name: '确认预约' }))
    await waitFor(() => expect(keys).toHaveLength(3))
    expect(keys[2]).not.toBe(keys[1])
    await user.click(screen.getByRole('button', { name: '返回' }))
    await user.type(screen.getByRole('textbox', { name: '备注说明' }), '在一楼')
    await user.click(screen.getByRole('button', { name: '下一步' }))
    await user.click(screen.getByRole('button', { name: '确认预约' }))
    await heading('预约提交成功')
    expect(keys).toHaveLength(4)
    expect(keys[3]).not.toBe(keys[2])
  })
})

describe('the form', () => {
  async function openForm() {
    const view = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    await view.user.click(screen.getByRole('button', { name: '立即预约' }))
    await heading('填写回收信息')
    return view
  }

  it('asks only for the photos still free and hides the add tile at six', async () => {
    const { user } = await openForm()
    const files = [0, 1, 2, 3, 4, 5].map((i) => new File([`${i}`], `p${i}.png`, { type: 'image/png' }))
    const counts: number[] = []
    let next = 0
    platform.chooseImage = vi.fn(async ({ count }: { count: number }) => {
      counts.push(count)
      // two pictures the first time, then all that are asked for
      const picked = files.slice(next, next + (next === 0 ? 2 : count))
      next += picked.length
      return {
        errMsg: 'chooseImage:ok',
        tempFilePaths: picked.map((file) => `blob:${file.name}`),
        tempFiles: picked.map((file) => ({ path: `blob:${file.name}`, size: file.size, file })),
      }
    }) as never
    await user.click(screen.getByRole('button', { name: '添加物品照片' }))
    await screen.findByRole('button', { name: '移除物品照片2' })
    await user.click(screen.getByRole('button', { name: '添加物品照片' }))
    await screen.findByRole('button', { name: '移除物品照片6' })
    expect(counts).toEqual([6, 4])
    expect(screen.queryByRole('button', { name: '添加物品照片' })).toBeNull()
    await user.click(screen.getByRole('button', { name: '移除物品照片3' }))
    expect(screen.getByRole('button', { name: '添加物品照片' })).toBeInTheDocument()
  })

  it('keeps the photos of a pick that ends while a slower one still uploads', async () => {
    const { user } = await openForm()
    const slow = gate()
    const picks = ['a.png', 'b.png'].map((name) => new File([name], name, { type: 'image/png' }))
    let call = 0
    platform.chooseImage = vi.fn(async () => {
      const file = picks[call]
      call += 1
      if (file === picks[0]) await slow.wait
      return {
        errMsg: 'chooseImage:ok',
        tempFilePaths: [`blob:${file.name}`],
        tempFiles: [{ path: `blob:${file.name}`, size: file.size, file }],
      }
    }) as never
    await user.click(screen.getByRole('button', { name: '添加物品照片' }))
    await user.click(screen.getByRole('button', { name: '添加物品照片' }))
    await screen.findByRole('button', { name: '移除物品照片1' })
    await act(async () => slow.open())
    expect(await screen.findByRole('button', { name: '移除物品照片2' })).toBeInTheDocument()
  })

  it('takes an address and its phone from the sheet, and says how to go on when the book fails', async () => {
    seedAddress({ phone: '13900000002' })
    const { user } = await openForm()
    platform.showActionSheet = vi.fn(async () => ({ errMsg: 'showActionSheet:ok', tapIndex: 0 }))
    await user.click(screen.getByRole('button', { name: '选择地址 ›' }))
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: '上门地址' })).toHaveValue('3 栋 2 单元 1502 月澜花园'),
    )
    expect(screen.getByRole('textbox', { name: '联系电话' })).toHaveValue('13900000002')

    server.use(http.get('*/api/profile/addresses', () => HttpResponse.error()))
    await user.click(screen.getByRole('button', { name: '选择地址 ›' }))
    expect(await screen.findByText('地址加载失败，请手动填写')).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: '上门地址' })).toHaveValue('3 栋 2 单元 1502 月澜花园')
  })
})

function recycleBooking(fields: Record<string, unknown> = {}) {
  const booking = {
    id: 81,
    ownerId: 1001,
    status: 'arrived',
    category: 1,
    estimateHundredths: 2000,
    version: 1,
    address: '3 栋 1502',
    phone: '13800000001',
    date: '2030-05-11',
    slot: '11:00–13:00',
    ...fields,
  }
  db.bookings.recycle.push(booking)
  return booking
}

describe('a booking opened by link', () => {
  it('opens step 5 from step 0: back leads to the first screen', async () => {
    recycleBooking()
    const { user } = await renderPage(ROUTE, { query: { id: '81' }, storage: { token: RESIDENT_TOKEN } })
    expect(await heading('现场称重记录')).toBeInTheDocument()
    expect(screen.getByText('废塑料')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '下一步核对金额' }))
    expect(await screen.findByText('请等待回收人员上传现场报价')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(await heading('上门回收')).toBeInTheDocument()
  })

  it('opens an accepted amount on the cash receipt, and a recorded receipt with its review', async () => {
    const booking = recycleBooking({
      status: 'payout_recorded',
      version: 2,
      quoteAcceptedVersion: 2,
      amountCents: 1800,
      quote: { weight: 22.5, unitPrice: 0.8 },
    })
    const { user } = await renderPage(ROUTE, { query: { id: '81' }, storage: { token: RESIDENT_TOKEN } })
    expect(await heading('现场收款记录')).toBeInTheDocument()
    expect(screen.getByText('¥18.00')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '记录我已实际收到款项' }))
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '我已收款' }))
    expect(await screen.findByText('已记录现场收款')).toBeInTheDocument()
    expect(booking.status).toBe('completed')
    await user.click(screen.getByRole('button', { name: '评价服务' }))
    expect(await heading('评价服务')).toBeInTheDocument()
    // from the receipt, back leads to the first screen, as from the weighing
    await user.click(screen.getByRole('button', { name: '返回' }))
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(await heading('上门回收')).toBeInTheDocument()
  })

  it('ticks 15 s after the poll starts, fills the weighing from a quote, and starts over on a new step', async () => {
    recycleBooking()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const log = requestLog()
    const reads = () => log.filter((line) => line === 'GET /api/recycle/bookings/81').length
    await renderPage(ROUTE, { query: { id: '81' }, storage: { token: RESIDENT_TOKEN } })
    await settle()
    expect(screen.getByRole('heading', { name: '现场称重记录', level: 1 })).toBeInTheDocument()
    expect(reads()).toBe(1)
    Object.assign(db.bookings.recycle[0], {
      status: 'quoted',
      version: 2,
      quote: { weight: 22.5, unitPrice: 0.8 },
    })
    await settle(14_999)
    expect(reads()).toBe(1)
    await settle(1)
    expect(reads()).toBe(2)
    expect(screen.getByRole('textbox', { name: '实际重量（公斤）' })).toHaveValue('22.5')
    expect(screen.getByRole('textbox', { name: '协商单价（元/公斤）' })).toHaveValue('0.8')
    expect(screen.getByText('¥18.00')).toBeInTheDocument()

    await settle(10_000)
    fireEvent.click(screen.getByRole('button', { name: '下一步核对金额' }))
    await settle()
    expect(screen.getByRole('heading', { name: '确认回收金额', level: 1 })).toBeInTheDocument()
    // the new step's poll counts from its own start, not the old one's
    await settle(5_000)
    expect(reads()).toBe(2)
    await settle(10_000)
    expect(reads()).toBe(3)
  })

  it("takes back the resident's check when a new weighing comes in at step 6", async () => {
    recycleBooking({ status: 'quoted', version: 2, quote: { weight: 22.5, unitPrice: 0.8 } })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await renderPage(ROUTE, { query: { id: '81' }, storage: { token: RESIDENT_TOKEN } })
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '下一步核对金额' }))
    await settle()
    const check = screen.getByRole('checkbox', { name: '已核实重量与单价' })
    fireEvent.click(check)
    await settle(15_000)
    // the same weighing read again leaves the check as it was
    expect(check).toBeChecked()
    Object.assign(db.bookings.recycle[0], { version: 3, quote: { weight: 30, unitPrice: 0.8 } })
    await settle(15_000)
    expect(screen.getByText('¥24.00')).toBeInTheDocument()
    expect(check).not.toBeChecked()
    fireEvent.click(screen.getByRole('button', { name: '确认并保存金额' }))
    await settle()
    expect(screen.getByText('请先核实现场重量和单价')).toBeInTheDocument()
    expect(db.bookings.recycle[0].status).toBe('quoted')
  })

  it('sends one acceptance however fast "确认并保存金额" is tapped, with the version last read', async () => {
    recycleBooking({ status: 'quoted', version: 3, quote: { weight: 22.5, unitPrice: 0.8 } })
    const held = gate()
    const sent: unknown[] = []
    server.use(
      http.post('*/api/recycle/bookings/81/accept-quote', async ({ request }) => {
        sent.push(await request.clone().json())
        await held.wait
        return sandboxApp.fetch(request)
      }),
    )
    const { user } = await renderPage(ROUTE, { query: { id: '81' }, storage: { token: RESIDENT_TOKEN } })
    await user.click(await screen.findByRole('button', { name: '下一步核对金额' }))
    await user.click(screen.getByRole('button', { name: '确认并保存金额' }))
    expect(await screen.findByText('请先核实现场重量和单价')).toBeInTheDocument()
    await user.click(screen.getByRole('checkbox', { name: '已核实重量与单价' }))
    const confirm = screen.getByRole('button', { name: '确认并保存金额' })
    fireEvent.click(confirm)
    fireEvent.click(confirm)
    await waitFor(() => expect(confirm).toBeDisabled())
    expect(confirm).toHaveAttribute('aria-busy', 'true')
    await act(async () => held.open())
    expect(await heading('现场收款记录')).toBeInTheDocument()
    expect(sent).toEqual([{ version: 3 }])
    expect(screen.getByText('¥18.00')).toBeInTheDocument()
    expect(db.bookings.recycle[0]).toMatchObject({ status: 'amount_confirmed', amountCents: 1800 })
  })
})

describe('the records', () => {
  it('says it is loading until the list answers, and that it failed rather than that there is none', async () => {
    recycleBooking({ status: 'submitted' })
    const held = gate()
    server.use(
      http.get('*/api/recycle/bookings', async ({ request }) => {
        await held.wait
        return sandboxApp.fetch(request)
      }),
    )
    const { user } = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    await user.click(screen.getByRole('button', { name: '我的预约记录' }))
    await heading('订单状态')
    expect(screen.getByText('加载中…')).toBeInTheDocument()
    expect(screen.queryByText('暂无符合条件的记录')).toBeNull()
    await act(async () => held.open())
    expect(await screen.findByText('废塑料 · 待接单')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '已取消' }))
    expect(screen.getByText('暂无符合条件的记录')).toBeInTheDocument()
  })

  it('keeps a cancel in the list when a poll read asked for before it answers after it', async () => {
    recycleBooking({ status: 'submitted' })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const held = gate()
    let holdNext = false
    server.use(
      http.get('*/api/recycle/bookings', async ({ request }) => {
        const answer = await sandboxApp.fetch(request)
        if (holdNext) {
          holdNext = false
          await held.wait
        }
        return answer
      }),
    )
    await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '我的预约记录' }))
    await settle()
    expect(screen.getByText('废塑料 · 待接单')).toBeInTheDocument()
    holdNext = true
    await settle(15_000)
    fireEvent.click(screen.getByRole('button', { name: '取消记录' }))
    await settle()
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认取消' }))
    await settle()
    expect(screen.getByText('废塑料 · 已取消')).toBeInTheDocument()
    await act(async () => held.open())
    await settle()
    expect(screen.getByText('废塑料 · 已取消')).toBeInTheDocument()
  })

  it('shows a failed first read as such', async () => {
    server.use(http.get('*/api/recycle/bookings', () => HttpResponse.error()))
    const { user } = await renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN } })
    await user.click(screen.getByRole('button', { name: '我的预约记录' }))
    expect(await screen.findByText('预约记录加载失败，请稍后重试')).toBeInTheDocument()
    expect(screen.queryByText('暂无符合条件的记录')).toBeNull()
  })
})

describe('the cash receipt', () => {
  it('keeps the recorded receipt when a poll read asked for before it answers after it', async () => {
    recycleBooking({ status: 'quoted', version: 2, quote: { weight: 22.5, unitPrice: 0.8 } })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const held = gate()
    let reads = 0
    server.use(
      http.get('*/api/recycle/bookings/81', async ({ request }) => {
        reads += 1
        const answer = await sandboxApp.fetch(request)
        // the poll's read at step 7 is taken now and comes back late
        if (reads === 2) await held.wait
        return answer
      }),
    )
    await renderPage(ROUTE, { query: { id: '81' }, storage: { token: RESIDENT_TOKEN } })
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '下一步核对金额' }))
    await settle()
    fireEvent.click(screen.getByRole('checkbox', { name: '已核实重量与单价' }))
    fireEvent.click(screen.getByRole('button', { name: '确认并保存金额' }))
    await settle()
    expect(screen.getByRole('heading', { name: '现场收款记录', level: 1 })).toBeInTheDocument()
    db.bookings.recycle[0].status = 'payout_recorded'
    await settle(15_000)
    expect(reads).toBe(2)

    fireEvent.click(screen.getByRole('button', { name: '记录我已实际收到款项' }))
    await settle()
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '我已收款' }))
    await settle()
    expect(screen.getByText('已记录现场收款')).toBeInTheDocument()
    await act(async () => held.open())
    await settle()
    expect(screen.getByText('已记录现场收款')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '评价服务' })).toBeInTheDocument()
  })

  it('is refused without asking while the amount was not accepted', async () => {
    const booking = recycleBooking({ status: 'quoted', version: 2, quote: { weight: 22.5, unitPrice: 0.8 } })
    // an answer that does not carry the accepted version leaves the amount unconfirmed
    server.use(
      http.post('*/api/recycle/bookings/81/accept-quote', () =>
        HttpResponse.json({ code: 0, data: { ...booking, status: 'amount_confirmed', amountCents: 1800 } }),
      ),
    )
    const { user } = await renderPage(ROUTE, { query: { id: '81' }, storage: { token: RESIDENT_TOKEN } })
    await user.click(await screen.findByRole('button', { name: '下一步核对金额' }))
    await user.click(screen.getByRole('checkbox', { name: '已核实重量与单价' }))
    await user.click(screen.getByRole('button', { name: '确认并保存金额' }))
    await heading('现场收款记录')
    await user.click(screen.getByRole('button', { name: '记录我已实际收到款项' }))
    expect(await screen.findByText('请先确认现场重量和金额')).toBeInTheDocument()
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
