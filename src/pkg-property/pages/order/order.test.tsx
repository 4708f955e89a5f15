import { screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../../../sandbox/db'
import { newWorkOrder, type SandboxWorkOrder } from '../../../../sandbox/seed-prop'
import { installDesignDialogHooks } from '../../../core/dialogs/install'
import { platform } from '../../../platform'
import { requestLog, server } from '../../../test/msw'
import { renderPage } from '../../../test/render-page'
import { hold, RESIDENT_TOKEN } from '../../test/fixtures'

const ROUTE = 'pkg-property/pages/order/index'
const open = (query?: Record<string, string>) =>
  renderPage(ROUTE, { storage: { token: RESIDENT_TOKEN }, query })

function addOrder(fields: Partial<SandboxWorkOrder> & { id: number }) {
  db.prop.orders.push(
    newWorkOrder({
      userId: 1001,
      category: '水电维修',
      building: '3栋2单元801',
      ownerName: '林晓',
      phone: '13800000001',
      createdAt: '2026-12-30 10:00:00',
      ...fields,
    }),
  )
}

/** The picker answers these files; the test reads back what it was asked for. */
function pick(names: string[]) {
  const files = names.map((name) => new File(['img'], name, { type: 'image/png' }))
  const chooser = vi.fn(async (_options: { count?: number }) => ({
    errMsg: 'chooseImage:ok',
    tempFilePaths: files.map((f) => `blob:${f.name}`),
    tempFiles: files.map((file) => ({ path: `blob:${file.name}`, size: file.size, file })),
  }))
  platform.chooseImage = chooser as unknown as typeof platform.chooseImage
  return chooser
}

const thumbs = () => screen.queryAllByRole('button', { name: /^图片 \d$/ })

describe('the work orders page', () => {
  it('opens a complaint form with "服务态度", loads the complaints behind it, and "取消" leaves', async () => {
    const seen = requestLog()
    const { user } = await renderPage('pkg-property/pages/index', { storage: { token: RESIDENT_TOKEN } })
    await user.click(await screen.findByRole('button', { name: '投诉建议' }))
    const form = await screen.findByRole('region', { name: '投诉建议' })
    expect(within(form).getByRole('button', { name: '服务态度' })).toHaveAttribute('aria-pressed', 'true')
    await waitFor(() => expect(document.title).toBe('投诉建议'))
    expect(seen).toContain('GET /api/prop/orders?kind=complaint')
    await user.click(within(form).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(platform.getCurrentPages().at(-1)?.route).toBe('pkg-property/pages/index'))
    // the browser's history settles before the next test starts a stack of its own
    await waitFor(() => expect(window.location.hash).toBe('#/pkg-property/pages/index'))
  })

  it('attaches a whole batch of pictures, or none of it when one upload fails', async () => {
    const { user } = await open({ kind: 'repair', create: '1' })
    pick(['a.png'])
    await user.click(await screen.findByRole('button', { name: '上传图片' }))
    expect(await screen.findByText('图片已上传')).toBeInTheDocument()
    await waitFor(() => expect(thumbs()).toHaveLength(1))

    let uploads = 0
    server.use(
      http.post('*/api/prop/upload', () => {
        uploads += 1
        return uploads === 2 ? HttpResponse.json({ code: 500, msg: '存储繁忙' }, { status: 500 }) : undefined
      }),
    )
    const chooser = pick(['b.png', 'c.png'])
    await user.click(screen.getByRole('button', { name: '上传图片' }))
    expect(await screen.findByText('存储繁忙')).toBeInTheDocument()
    // one attached: the picker is asked for two at most
    expect(chooser).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
    expect(uploads).toBe(2)
    expect(thumbs()).toHaveLength(1)
  })

  it('says nothing when the picker is closed, and refuses a fourth picture', async () => {
    const { user } = await open({ create: '1' })
    platform.chooseImage = vi.fn(async () => {
      throw { errMsg: 'chooseImage:fail cancel' }
    }) as unknown as typeof platform.chooseImage
    await user.click(await screen.findByRole('button', { name: '上传图片' }))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(screen.queryByRole('status')).toBeNull()
    pick(['a.png', 'b.png', 'c.png'])
    await user.click(screen.getByRole('button', { name: '上传图片' }))
    await waitFor(() => expect(thumbs()).toHaveLength(3))
    expect(screen.queryByRole('button', { name: '上传图片' })).toBeNull()
  })

  it('sends a title alone once, then shows the list 700 ms later', async () => {
    const seen = requestLog()
    const { user } = await open({ kind: 'repair', create: '1' })
    // the result toasts' hook, as the app installs it
    installDesignDialogHooks()
    await user.click(await screen.findByRole('button', { name: '提交' }))
    expect(await screen.findByText('请填写问题描述')).toBeInTheDocument()
    await user.type(screen.getByPlaceholderText('如：厨房水管漏水'), '厨房漏水')
    const submit = screen.getByRole('button', { name: '提交' })
    await user.click(submit)
    // a toast, not the design dialog the result title would make of it
    expect(await screen.findByRole('status')).toHaveTextContent('提交成功')
    expect(screen.queryByRole('dialog', { name: '提交成功' })).toBeNull()
    // the form stays for a moment, and a second tap sends nothing
    await user.click(screen.getByRole('button', { name: '提交中…' }))
    expect(seen.filter((line) => line.startsWith('POST'))).toEqual(['POST /api/prop/order/create'])
    const row = await screen.findByRole('button', { name: /厨房漏水/ }, { timeout: 2000 })
    expect(row).toHaveTextContent('待接单')
    expect(document.title).toBe('我的工单')
    expect(db.prop.orders[0]).toMatchObject({
      title: '厨房漏水',
      content: '',
      category: '房屋漏水',
      images: [],
    })
  })

  it('takes a new order at once after "取消" left the sent form before the list came back', async () => {
    const seen = requestLog()
    const { user } = await open({ kind: 'repair' })
    for (const title of ['厨房漏水', '楼道灯坏']) {
      await user.click(await screen.findByRole('button', { name: /发起报修/ }))
      await user.type(await screen.findByPlaceholderText('如：厨房水管漏水'), title)
      await user.click(screen.getByRole('button', { name: '提交' }))
      expect(await screen.findByText('提交成功')).toBeInTheDocument()
      await user.click(screen.getByRole('button', { name: '取消' }))
      expect(await screen.findByRole('button', { name: new RegExp(title) })).toBeInTheDocument()
    }
    expect(seen.filter((line) => line.startsWith('POST'))).toEqual([
      'POST /api/prop/order/create',
      'POST /api/prop/order/create',
    ])
  })

  it('drops a list answer for a kind no longer current', async () => {
    addOrder({ id: 1, kind: 'repair', title: '电梯异响' })
    addOrder({ id: 2, kind: 'complaint', category: '噪音扰民', title: '夜间施工' })
    const repairs = hold('get', '/api/prop/orders', (url) => url.searchParams.get('kind') === 'repair')
    const { user } = await open()
    await waitFor(() => expect(repairs.asked()).toBe(1))
    expect(screen.getByText('加载中…')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '投诉建议' }))
    expect(await screen.findByRole('button', { name: /夜间施工/ })).toBeInTheDocument()
    repairs.release()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.queryByRole('button', { name: /电梯异响/ })).toBeNull()
    expect(screen.getByRole('button', { name: /夜间施工/ })).toBeInTheDocument()
  })

  it('cancels a pending order only on confirmation; a processing one offers no cancel or rating', async () => {
    addOrder({ id: 1, title: '门禁失灵' })
    addOrder({
      id: 2,
      title: '路灯不亮',
      status: 'processing',
      handledAt: '2026-12-30 11:00:00',
      assignee: '王师傅',
    })
    const { user } = await open()
    await user.click(await screen.findByRole('button', { name: /路灯不亮/ }))
    const processing = screen.getByRole('article', { name: '工单详情' })
    expect(processing).toHaveTextContent('处理人员：王师傅')
    expect(within(processing).queryByRole('button', { name: '取消工单' })).toBeNull()
    expect(screen.queryByRole('region', { name: '服务评价' })).toBeNull()
    await user.click(screen.getByRole('button', { name: '返回列表' }))

    await user.click(await screen.findByRole('button', { name: /门禁失灵/ }))
    const seen = requestLog()
    await user.click(screen.getByRole('button', { name: '取消工单' }))
    const dialog = await screen.findByRole('dialog', { name: '确认取消该工单？' })
    await user.click(within(dialog).getByRole('button', { name: '再想想' }))
    expect(seen).toEqual([])
    await user.click(screen.getByRole('button', { name: '取消工单' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认取消' }))
    expect(await screen.findByRole('status')).toHaveTextContent('已取消')
    expect(await screen.findByRole('button', { name: /门禁失灵/ })).toHaveTextContent('已取消')
  })

  it('rates a finished order from 5 stars and shows the rating afterwards', async () => {
    addOrder({
      id: 1,
      title: '水管漏水',
      status: 'done',
      reply: '已更换阀门\n请留意',
      doneAt: '2026-12-30 15:00:00',
    })
    const { user } = await open()
    await user.click(await screen.findByRole('button', { name: /水管漏水/ }))
    expect(screen.getByText(/已更换阀门/).textContent).toBe('物业回复：\n已更换阀门\n请留意')
    expect(screen.getByRole('radio', { name: '5 星' })).toHaveAttribute('aria-checked', 'true')
    await user.click(screen.getByRole('radio', { name: '4 星' }))
    await user.type(screen.getByRole('textbox', { name: '评价内容' }), ' 很及时 ')
    await user.click(screen.getByRole('button', { name: '提交评价' }))
    expect(await screen.findByText('评价成功')).toBeInTheDocument()
    expect(db.prop.orders[0]).toMatchObject({ status: 'rated', rating: 4, review: '很及时' })
    await user.click(await screen.findByRole('button', { name: /水管漏水/ }))
    expect(screen.getByRole('img', { name: '4 星' })).toHaveTextContent('★★★★')
    expect(screen.getByText(/我的评价/)).toHaveTextContent('很及时')
  })
})
