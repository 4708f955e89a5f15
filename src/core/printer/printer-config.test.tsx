import { render, screen, waitFor, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { platform } from '../../platform'
import { OverlayHost } from '../../platform/overlays/overlay-host'
import { answer, server } from '../../test/msw'
import { DesignDialog } from '../dialogs/design-dialog'
import { useDialogQueueStore } from '../dialogs/dialog-queue-store'
import { PrinterConfig } from './printer-config'

function show() {
  const user = userEvent.setup()
  render(
    <>
      <PrinterConfig />
      <DesignDialog />
      <OverlayHost />
    </>,
  )
  return user
}

const card = (name: string) => screen.getByRole('article', { name })
let toast: ReturnType<typeof vi.spyOn>
let posts: Array<{ path: string; body: unknown }>

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  localStorage.setItem('token', JSON.stringify('sandbox-token-2001'))
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
  posts = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST')
      posts.push({ path: new URL(request.url).pathname, body: await request.clone().json() })
  })
})

afterEach(() => {
  server.events.removeAllListeners()
  useDialogQueueStore.setState({ items: [] })
})

describe('the panel', () => {
  it('lists the shop printers with their last test, in the error colour for a failure', async () => {
    show()
    const kitchen = await screen.findByRole('article', { name: '后厨打印机' })
    expect(within(kitchen).getByText('已停用')).toBeInTheDocument()
    expect(within(kitchen).getByText('设备编号：LV-PR-0002')).toBeInTheDocument()
    const failed = within(kitchen).getByText('最近测试：2026-12-30 18:05:00 · 失败（纸张用尽）')
    expect(failed.className).toMatch(/bad/)
    expect(within(kitchen).getByRole('button', { name: '启用' })).toBeInTheDocument()
    expect(screen.queryByText('打印服务尚未配置')).toBeNull()
  })

  it('shows the read error with a retry, and the empty state', async () => {
    answer('get', '/api/merchant/printers', 500, { code: 500, msg: '打印服务繁忙' })
    const user = show()
    expect(await screen.findByRole('alert')).toHaveTextContent('打印服务繁忙')
    server.resetHandlers()
    db.merchant.printers = []
    await user.click(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('暂未添加打印机，点击右上角添加')).toBeInTheDocument()
  })

  it('binds a printer: checks first, sends the SN as name when none is given, then empties the form', async () => {
    const user = show()
    await screen.findByRole('article', { name: '前台小票机' })
    await user.click(screen.getByRole('button', { name: '＋ 添加' }))
    const sheet = screen.getByRole('form', { name: '添加小票打印机' })
    await user.click(within(sheet).getByRole('button', { name: '保存并绑定' }))
    expect(toast).toHaveBeenLastCalledWith({ title: '请填写设备编号和 KEY', icon: 'none' })
    await user.type(within(sheet).getByPlaceholderText('打印机底部贴纸上的编号'), ' AB/1 ')
    await user.type(within(sheet).getByPlaceholderText('打印机底部贴纸上的 KEY'), 'k3y-secret')
    await user.click(within(sheet).getByRole('button', { name: '保存并绑定' }))
    expect(toast).toHaveBeenLastCalledWith({ title: '设备编号格式不正确', icon: 'none' })
    expect(posts).toEqual([])

    await user.clear(within(sheet).getByPlaceholderText('打印机底部贴纸上的编号'))
    await user.type(within(sheet).getByPlaceholderText('打印机底部贴纸上的编号'), ' NEW-01 ')
    await user.click(within(sheet).getByRole('button', { name: '保存并绑定' }))
    expect(await screen.findByRole('article', { name: 'NEW-01' })).toBeInTheDocument()
    expect(posts).toEqual([
      { path: '/api/merchant/printers/add', body: { sn: 'NEW-01', key: 'k3y-secret', name: 'NEW-01' } },
    ])
    expect(toast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'success' })
    expect(screen.queryByRole('form', { name: '添加小票打印机' })).toBeNull()
    await user.click(screen.getByRole('button', { name: '＋ 添加' }))
    expect(screen.getByPlaceholderText('打印机底部贴纸上的 KEY')).toHaveValue('')
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain('k3y-secret')
  })

  it('keeps the sheet and its text when the bind is refused, and on "取消"', async () => {
    answer('post', '/api/merchant/printers/add', 200, { code: 1, msg: '该设备已被绑定' })
    const user = show()
    await screen.findByRole('article', { name: '前台小票机' })
    await user.click(screen.getByRole('button', { name: '＋ 添加' }))
    await user.type(screen.getByPlaceholderText('打印机底部贴纸上的编号'), 'LV-PR-0001')
    await user.type(screen.getByPlaceholderText('打印机底部贴纸上的 KEY'), 'k')
    await user.click(screen.getByRole('button', { name: '保存并绑定' }))
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith({ title: '该设备已被绑定', icon: 'none' }))
    await user.click(screen.getByRole('button', { name: '取消' }))
    await user.click(screen.getByRole('button', { name: '＋ 添加' }))
    expect(screen.getByPlaceholderText('打印机底部贴纸上的编号')).toHaveValue('LV-PR-0001')
  })

  it('with the service not configured: the notice, add and test only toast, toggling still calls', async () => {
    db.merchant.printServiceConfigured = false
    const user = show()
    expect(await screen.findByText('打印服务尚未配置')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '＋ 添加' }))
    expect(screen.queryByRole('form', { name: '添加小票打印机' })).toBeNull()
    await user.click(within(card('前台小票机')).getByRole('button', { name: '测试打印' }))
    await user.click(within(card('前台小票机')).getByRole('button', { name: '改名' }))
    expect(toast).toHaveBeenCalledWith({ title: '打印服务尚未配置', icon: 'none' })
    expect(useDialogQueueStore.getState().items).toHaveLength(0)

    await user.click(within(card('前台小票机')).getByRole('button', { name: '停用' }))
    await waitFor(() => expect(within(card('前台小票机')).getByText('已停用')).toBeInTheDocument())
    expect(posts).toEqual([{ path: '/api/merchant/printers/toggle', body: { id: 601, enabled: false } }])
  })

  it('with the configuration check failed: no notice and every action is allowed', async () => {
    answer('get', '/api/merchant/printers/config', 500, { code: 500, msg: '异常' })
    const user = show()
    await screen.findByRole('article', { name: '前台小票机' })
    await user.click(screen.getByRole('button', { name: '＋ 添加' }))
    expect(screen.getByRole('form', { name: '添加小票打印机' })).toBeInTheDocument()
    expect(screen.queryByText('打印服务尚未配置')).toBeNull()
  })

  it('tests after the confirmation and shows the answer message in the result dialog', async () => {
    answer('post', '/api/merchant/printers/test', 200, { code: 0, data: { message: '已送达打印机' } })
    const user = show()
    await user.click(
      within(await screen.findByRole('article', { name: '前台小票机' })).getByRole('button', {
        name: '测试打印',
      }),
    )
    const ask = await screen.findByRole('dialog', { name: '测试打印' })
    expect(ask).toHaveTextContent('向「前台小票机」发送一条测试小票？测试内容固定，不会打印真实订单。')
    await user.click(within(ask).getByRole('button', { name: /确/ }))
    const result = await screen.findByRole('dialog', { name: '测试打印' })
    await waitFor(() => expect(result).toHaveTextContent('已送达打印机'))
    expect(within(result).queryByRole('button', { name: '取消' })).toBeNull()
  })

  it('renames only to a new, non-blank name', async () => {
    const user = show()
    const front = await screen.findByRole('article', { name: '前台小票机' })
    for (const typed of ['前台小票机', '   ']) {
      await user.click(within(front).getByRole('button', { name: '改名' }))
      const field = await screen.findByRole('textbox', { name: '修改名称' })
      await user.clear(field)
      await user.type(field, typed)
      await user.click(screen.getByRole('button', { name: '确定' }))
    }
    expect(posts).toEqual([])
    await user.click(within(front).getByRole('button', { name: '改名' }))
    const field = await screen.findByRole('textbox', { name: '修改名称' })
    expect(field).toHaveValue('前台小票机')
    await user.clear(field)
    await user.type(field, ' 收银台 ')
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(await screen.findByRole('article', { name: '收银台' })).toBeInTheDocument()
    expect(posts).toEqual([{ path: '/api/merchant/printers/update', body: { id: 601, name: '收银台' } }])
  })
})
