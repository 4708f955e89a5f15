import { act, fireEvent, render, screen, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { previewImage } from '../media'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './feedback'
import { OverlayHost } from './overlay-host'
import { resetOverlays } from './overlay-store'

afterEach(() => {
  act(() => resetOverlays())
  vi.useRealTimers()
})

describe('showModal', () => {
  it('resolves confirm once, however often the button is tapped, leaving the next modal standing', async () => {
    render(<OverlayHost />)
    const success = vi.fn()
    const answer = showModal({ title: '删除地址', content: '确定删除吗？', success })
    const next = vi.fn()
    showModal({ title: '下一个', success: next })
    const dialog = await screen.findByRole('dialog', { name: '删除地址' })
    expect(within(dialog).getByText('确定删除吗？')).toBeInTheDocument()
    const confirm = within(dialog).getByRole('button', { name: '确定' })
    // Two taps land before the host redraws.
    fireEvent.click(confirm)
    fireEvent.click(confirm)
    await expect(answer).resolves.toEqual({ errMsg: 'showModal:ok', confirm: true, cancel: false })
    expect(success).toHaveBeenCalledTimes(1)
    expect(await screen.findByRole('dialog', { name: '下一个' })).toBeInTheDocument()
    expect(next).not.toHaveBeenCalled()
  })

  it('answers cancel with its own texts, and hides cancel when asked', async () => {
    const user = userEvent.setup()
    render(<OverlayHost />)
    const first = showModal({ title: '提示', content: '离开？', cancelText: '留下', confirmText: '离开' })
    await user.click(await screen.findByRole('button', { name: '留下' }))
    await expect(first).resolves.toMatchObject({ confirm: false, cancel: true })

    const second = showModal({ title: '提示', content: '已提交', showCancel: false })
    const dialog = await screen.findByRole('dialog')
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定'])
    await user.click(within(dialog).getByRole('button', { name: '确定' }))
    await expect(second).resolves.toMatchObject({ confirm: true })
  })

  it('answers the typed text of an editable modal, starting from the preset content', async () => {
    const user = userEvent.setup()
    render(<OverlayHost />)
    const answer = showModal({
      title: '拒单原因',
      content: '缺货',
      editable: true,
      placeholderText: '请输入原因',
    })
    const field = await screen.findByRole('textbox', { name: '拒单原因' })
    expect(field).toHaveValue('缺货')
    expect(field).toHaveFocus()
    await user.type(field, '，明天补货')
    await user.click(screen.getByRole('button', { name: '确定' }))
    await expect(answer).resolves.toEqual({
      errMsg: 'showModal:ok',
      confirm: true,
      cancel: false,
      content: '缺货，明天补货',
    })
  })

  it('shows a second modal only after the first is answered, in order', async () => {
    const user = userEvent.setup()
    render(<OverlayHost />)
    const first = showModal({ title: '第一个' })
    const second = showModal({ title: '第二个' })
    expect(await screen.findAllByRole('dialog')).toHaveLength(1)
    await user.click(screen.getByRole('button', { name: '确定' }))
    await expect(first).resolves.toMatchObject({ confirm: true })
    await user.click(within(await screen.findByRole('dialog', { name: '第二个' })).getByText('取消'))
    await expect(second).resolves.toMatchObject({ cancel: true })
  })
})

describe('showActionSheet', () => {
  it('resolves the tapped index', async () => {
    const user = userEvent.setup()
    render(<OverlayHost />)
    const answer = showActionSheet({ itemList: ['微信支付', '余额支付'] })
    await user.click(await screen.findByRole('button', { name: '余额支付' }))
    await expect(answer).resolves.toEqual({ errMsg: 'showActionSheet:ok', tapIndex: 1 })
  })

  it('rejects with a cancel when closed by its button or the backdrop, and calls fail/complete', async () => {
    const user = userEvent.setup()
    const { container } = render(<OverlayHost />)
    const fail = vi.fn()
    const complete = vi.fn()
    const byButton = showActionSheet({ itemList: ['拨打电话'], fail, complete })
    await user.click(await screen.findByRole('button', { name: '取消' }))
    await expect(byButton).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
    expect(complete).toHaveBeenCalledTimes(1)

    const byBackdrop = showActionSheet({ itemList: ['拨打电话'] })
    await screen.findByRole('dialog')
    const backdrop = container.querySelector('[role="presentation"]') as HTMLElement
    await user.click(backdrop)
    await expect(byBackdrop).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('refuses an empty list without drawing anything', async () => {
    render(<OverlayHost />)
    await expect(showActionSheet({ itemList: [] })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^showActionSheet:fail /),
    })
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })
})

describe('toast and loading', () => {
  it('keeps a toast for its duration, 1500 ms by default, and lets each toast replace the last', async () => {
    vi.useFakeTimers()
    render(<OverlayHost />)
    await act(async () => {
      await showToast({ title: '已保存', icon: 'success' })
    })
    expect(screen.getByRole('status')).toHaveTextContent('已保存')
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    await act(async () => {
      await showToast({ title: '网络错误', duration: 3000 })
    })
    expect(screen.getAllByRole('status')).toHaveLength(1)
    expect(screen.getByRole('status')).toHaveTextContent('网络错误')
    act(() => {
      vi.advanceTimersByTime(2999)
    })
    expect(screen.getByRole('status')).toBeInTheDocument()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(screen.queryByRole('status')).not.toBeInTheDocument()

    await act(async () => {
      await showToast({ title: '默认时长' })
    })
    act(() => {
      vi.advanceTimersByTime(1499)
    })
    expect(screen.getByRole('status')).toBeInTheDocument()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
  })

  it('draws a toast without an icon unless one is asked for', async () => {
    render(<OverlayHost />)
    await act(async () => {
      await showToast({ title: '加载失败' })
    })
    expect(screen.getByRole('status').textContent).toBe('加载失败')
  })

  it('lets a late hideLoading leave the toast that replaced the indicator', async () => {
    render(<OverlayHost />)
    await act(async () => {
      await showLoading({ title: '保存中…', mask: true })
    })
    expect(screen.getByRole('status')).toHaveTextContent('保存中…')
    await act(async () => {
      await showToast({ title: '保存失败' })
    })
    await act(async () => {
      await hideLoading()
    })
    expect(screen.getByRole('status')).toHaveTextContent('保存失败')
    await act(async () => {
      await hideToast()
    })
    expect(screen.queryByRole('status')).not.toBeInTheDocument()

    await act(async () => {
      await showLoading({ title: '发送中…' })
    })
    await act(async () => {
      await hideToast()
    })
    expect(screen.getByRole('status')).toHaveTextContent('发送中…')
    await act(async () => {
      await hideLoading()
    })
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
  })
})

describe('previewImage', () => {
  const urls = ['/a.png', '/b.png', '/c.png']

  it('opens on the current picture, swipes between pictures within the ends, and closes on a tap', async () => {
    render(<OverlayHost />)
    await act(async () => {
      await previewImage({ urls, current: '/b.png' })
    })
    const viewer = screen.getByRole('dialog', { name: '图片预览' })
    expect(viewer).toHaveTextContent('2 / 3')

    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(viewer, { clientX: from, clientY: 300, pointerId: 1 })
      fireEvent.pointerMove(viewer, { clientX: to, clientY: 300, pointerId: 1 })
      fireEvent.pointerUp(viewer, { clientX: to, clientY: 300, pointerId: 1 })
    }
    swipe(300, 100)
    expect(viewer).toHaveTextContent('3 / 3')
    swipe(300, 100)
    expect(viewer).toHaveTextContent('3 / 3')
    swipe(100, 300)
    swipe(100, 300)
    swipe(100, 300)
    expect(viewer).toHaveTextContent('1 / 3')

    fireEvent.pointerDown(viewer, { clientX: 150, clientY: 300, pointerId: 1 })
    fireEvent.pointerUp(viewer, { clientX: 152, clientY: 301, pointerId: 1 })
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('refuses an empty list', async () => {
    await expect(previewImage({ urls: [] })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^previewImage:fail /),
    })
  })
})
