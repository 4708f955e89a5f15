import { fireEvent, render, screen, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, restorePlatformMembers } from '../../platform'
import { installTapGuard } from '../../platform/tap-guard'
import { server } from '../../test/msw'
import { primeUiImages, resetUiImageRegistry } from '../ui-images/ui-image-registry'
import { DesignDialog } from './design-dialog'
import { useDialogQueueStore } from './dialog-queue-store'
import type { DialogResult } from './dialog-types'
import { installDesignDialogHooks } from './install'
import { LOGIN_ROUTE, showAppModal, showDesignDialog } from './show-app-modal'

const user = userEvent.setup()
const queued = () => useDialogQueueStore.getState().items.length

/** Stand-ins for the platform's own modal and toast, so the tests see what reaches them. */
const platformModal = vi.fn(async () => ({
  errMsg: 'showModal:ok',
  confirm: true,
  cancel: false,
  content: '原因',
}))
const platformToast = vi.fn(async () => ({ errMsg: 'showToast:ok' }))

function serveImages(items: Record<string, string>) {
  server.use(http.get('*/api/lists/ui-images', () => HttpResponse.json({ code: 0, data: { items } })))
}

beforeEach(() => {
  platformModal.mockClear()
  platformToast.mockClear()
  useDialogQueueStore.setState({ items: [] })
  resetUiImageRegistry()
  serveImages({})
  Object.assign(platform, { showModal: platformModal, showToast: platformToast })
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => restorePlatformMembers())

describe('the queue', () => {
  it('shows dialogs one at a time, first in first out, and resolves them in order', async () => {
    render(<DesignDialog />)
    const order: string[] = []
    const first = showAppModal({ title: '删除地址' }).then((r) => order.push(`first:${r.confirm}`))
    const second = showAppModal({ title: '取消订单' }).then((r) => order.push(`second:${r.confirm}`))
    expect(await screen.findByRole('dialog', { name: '删除地址' })).toBeInTheDocument()
    expect(screen.queryByText('取消订单')).toBeNull()
    await user.click(screen.getByRole('button', { name: '删除' }))
    expect(await screen.findByRole('dialog', { name: '取消订单' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '再想想' }))
    await Promise.all([first, second])
    expect(order).toEqual(['first:true', 'second:false'])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('draws the next dialog as a new surface: a double tap on one never answers the next', async () => {
    const stop = installTapGuard()
    render(<DesignDialog />)
    const answers: string[] = []
    void showAppModal({ title: '提示', content: '第一条', confirmText: '好的' }).then(() =>
      answers.push('一'),
    )
    void showAppModal({ title: '提示', content: '第二条', confirmText: '好的' }).then(() =>
      answers.push('二'),
    )
    const tap = () => {
      const confirm = screen.getByRole('button', { name: '好的' })
      fireEvent.pointerDown(confirm, { pointerType: 'touch', button: 0, isPrimary: true })
      fireEvent.click(confirm, { detail: 1 })
    }
    await screen.findByText('第一条')
    tap()
    await screen.findByText('第二条')
    tap()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(answers).toEqual(['一'])
    expect(screen.getByText('第二条')).toBeInTheDocument()
    // the dropped tap ended the double tap: the next one is the user's answer
    tap()
    await vi.waitFor(() => expect(answers).toEqual(['一', '二']))
    stop()
  })

  it('counts only the first answer of a double tap', async () => {
    render(<DesignDialog />)
    const success = vi.fn()
    const complete = vi.fn()
    const done = showAppModal({ title: '提示', success, complete })
    showAppModal({ title: '第二个' })
    const confirm = await screen.findByRole('button', { name: '确定' })
    const { finish } = useDialogQueueStore.getState().items[0]
    fireEvent.click(confirm)
    finish({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    await expect(done).resolves.toEqual({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
    expect(success).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
    expect(queued()).toBe(1)
  })

  it('still closes, completes and resolves when the caller’s success throws', async () => {
    const complete = vi.fn()
    const done = showDesignDialog({
      title: '提示',
      success: () => {
        throw new Error('caller bug')
      },
      complete,
    })
    const { finish } = useDialogQueueStore.getState().items[0]
    const result: DialogResult = { confirm: true, cancel: false, errMsg: 'showModal:ok' }
    expect(() => finish(result)).toThrow('caller bug')
    expect(complete).toHaveBeenCalledWith(result)
    await expect(done).resolves.toEqual(result)
    expect(queued()).toBe(0)
  })

  it('sends an editable request to the platform modal, never into the queue', async () => {
    const answer = await showAppModal({ title: '删除原因', editable: true, placeholderText: '请输入' })
    expect(platformModal).toHaveBeenCalledWith({
      title: '删除原因',
      editable: true,
      placeholderText: '请输入',
    })
    expect(answer.content).toBe('原因')
    expect(queued()).toBe(0)
  })
})

describe('drawing a dialog', () => {
  it('hides the cancel button when showCancel is false; the close control still answers cancel', async () => {
    render(<DesignDialog />)
    const done = showAppModal({ title: '提示', content: '第一行\n第二行', showCancel: false })
    const box = await screen.findByRole('dialog', { name: '提示' })
    expect(
      within(box)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['×', '确定'])
    expect(within(box).getByText(/第一行/).textContent).toBe('第一行\n第二行')
    await user.click(screen.getByRole('button', { name: '关闭弹窗' }))
    await expect(done).resolves.toMatchObject({ confirm: false, cancel: true })
  })

  it('labels an untitled dialog "登录", shows "提示" and an empty content', async () => {
    render(<DesignDialog />)
    showAppModal({})
    const box = await screen.findByRole('dialog', { name: '登录' })
    expect(within(box).getByRole('heading').textContent).toBe('提示')
    expect(box.querySelector('p')?.textContent).toBe('')
  })

  it('summarises a payment with no amount in its content', async () => {
    render(<DesignDialog />)
    showAppModal({ title: '确认支付', content: '支付后不可取消', paymentMethod: 'wechat' })
    const box = await screen.findByRole('dialog')
    expect(within(box).getByText('以订单金额为准')).toBeInTheDocument()
    expect(within(box).getAllByText('以订单为准')).toHaveLength(2)
    expect(within(box).getByText('● 微信支付')).toBeInTheDocument()
    expect(within(box).getByText('支付后不可取消')).toBeInTheDocument()
  })

  it('takes the payment amount from the content', async () => {
    render(<DesignDialog />)
    showAppModal({ title: '确认预约费用', content: '上门费 ¥ 35.00，完工后结算' })
    const box = await screen.findByRole('dialog')
    expect(within(box).getAllByText('¥ 35.00')).toHaveLength(3)
    expect(within(box).getByText('使用订单中已选择的支付方式')).toBeInTheDocument()
  })

  it.each([
    [12, '¥12.00'],
    ['12', null],
  ])('a paid dialog with amount %j shows %j', async (amount, line) => {
    render(<DesignDialog />)
    showDesignDialog({ title: '支付成功', amount })
    const box = await screen.findByRole('dialog')
    expect(within(box).queryByText(/^¥/)?.textContent ?? null).toBe(line)
  })

  it('stacks the success buttons, confirm on top', async () => {
    render(<DesignDialog />)
    showAppModal({ title: '提交成功', cancelText: '返回' })
    const box = await screen.findByRole('dialog')
    expect(
      within(box)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['×', '确定', '返回'])
  })

  it('draws the art picture when configured and the drawn art when it fails', async () => {
    serveImages({ 'art.dialog.r751x168x97x86': 'https://img.example.com/logout.png' })
    await primeUiImages()
    render(<DesignDialog />)
    showAppModal({ title: '退出登录' })
    const box = await screen.findByRole('dialog')
    const img = box.querySelector('img') as HTMLImageElement
    expect(img.getAttribute('src')).toBe('https://img.example.com/logout.png')
    fireEvent.error(img)
    expect(box.querySelector('img')).toBeNull()
    expect(within(box).getByText('➜')).toBeInTheDocument()
  })

  it('draws the art when its key has no URL', async () => {
    render(<DesignDialog />)
    showAppModal({ title: '删除商品' })
    expect(await screen.findByText('Ⅲ')).toBeInTheDocument()
  })
})

describe('the login tip', () => {
  it('keeps its own labels and goes to the login page on confirm when the caller gave no success', async () => {
    const navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    render(<DesignDialog />)
    showAppModal({ title: '请先登录', cancelText: '取消', confirmText: '好' })
    await user.click(await screen.findByRole('button', { name: '去登录' }))
    expect(navigate).toHaveBeenCalledWith({ url: LOGIN_ROUTE })
  })

  it('leaves the decision to the caller’s success', async () => {
    const navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const success = vi.fn()
    render(<DesignDialog />)
    showAppModal({ title: '请先登录', success })
    await user.click(await screen.findByRole('button', { name: '去登录' }))
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ confirm: true }))
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe('the installed hooks', () => {
  it('route the platform modal and the five result toasts into design dialogs, and pass the rest', async () => {
    installDesignDialogHooks()
    installDesignDialogHooks() // a second install must not wrap the first
    render(<DesignDialog />)

    const modal = platform.showModal({ title: '删除订单' })
    expect(await screen.findByRole('dialog', { name: '删除订单' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '删除' }))
    await expect(modal).resolves.toMatchObject({ confirm: true })

    await platform.showModal({ title: '备注', editable: true })
    expect(platformModal).toHaveBeenCalledTimes(1)

    const complete = vi.fn()
    await platform.showToast({ title: '支付成功', complete })
    const box = await screen.findByRole('dialog', { name: '支付成功' })
    expect(
      within(box)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['×', '知道了'])
    await user.click(within(box).getByRole('button', { name: '知道了' }))
    expect(complete).toHaveBeenCalledWith(expect.objectContaining({ confirm: true }))

    await platform.showToast({ title: '支付成功啦', icon: 'none' })
    expect(platformToast).toHaveBeenCalledWith({ title: '支付成功啦', icon: 'none' })
    expect(queued()).toBe(0)
  })
})
