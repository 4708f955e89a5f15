import { act, screen, waitFor, within } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { merchantScenarios } from '../../../sandbox/seed-merchant'
import { routes as appRoutes } from '../../app/routes'
import { useDialogQueueStore } from '../../core/dialogs/dialog-queue-store'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import * as camera from '../../platform/camera'
import type { RouteTable } from '../../platform/router/types'
import { type CameraMocks, type CameraScene, setUpCameraScene } from '../../test/camera'
import { renderPage } from '../../test/render-page'

vi.mock('../../platform/camera', async () => (await import('../../test/camera')).cameraModuleFake())

const mocked = camera as unknown as CameraMocks
const SCAN = '/pkg-merchant/pages/merchant-scan/index'
const storage = { token: 'sandbox-token-2001' }
function Stub() {
  return <main>别的页面</main>
}
const routes: RouteTable = {
  ...appRoutes,
  'pkg-account/pages/agreement/index': { load: async () => ({ default: Stub }), options: {} },
}

let scene: CameraScene

function refusal(name: string) {
  return Object.assign(new Error(name), { name })
}

async function runFrame() {
  const next = scene.frames.shift()
  expect(next, 'a frame was requested').toBeDefined()
  await act(async () => next?.(0))
}

async function open() {
  const view = await renderPage(SCAN, { routes, storage })
  await screen.findByRole('region', { name: '扫码核销自提单' })
  return view
}

async function cameraOpened(user: Awaited<ReturnType<typeof open>>['user']) {
  await user.click(screen.getByRole('button', { name: '打开相机扫码' }))
  await screen.findByRole('button', { name: '关闭相机' })
  await waitFor(() => expect(scene.frames).toHaveLength(1))
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  useAuthStore.setState({ user: { id: 2001, role: 'merchant' } as never, isLogin: true })
  scene = setUpCameraScene(mocked)
  db.orders.push(...merchantScenarios['paid-orders']())
})

afterEach(() => {
  vi.unstubAllGlobals()
  useAuthStore.setState({ user: null, isLogin: false })
  useDialogQueueStore.setState({ items: [] })
})

describe('starting the camera', () => {
  it.each([
    [false, '请在 https 环境下打开（当前为非安全环境），或手动输入取货码核销'],
    [true, '当前环境不支持调用相机，请手动输入取货码核销'],
  ])('without a camera stream (secure page: %s) says so', async (secure, text) => {
    mocked.cameraAvailable.mockReturnValue(false)
    mocked.secureContext.mockReturnValue(secure)
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '打开相机扫码' }))
    expect(screen.getByRole('alert')).toHaveTextContent(text)
    expect(screen.queryByRole('status')).toBeNull()
    expect(mocked.openCameraStream).not.toHaveBeenCalled()
  })

  it.each([
    ['NotAllowedError', '相机权限被拒绝，请在浏览器/系统设置中允许后重试，或手动输入取货码'],
    ['NotReadableError', '无法打开相机，请手动输入取货码核销'],
  ])('asks the rear camera, then any; a second %s gives its text', async (name, text) => {
    mocked.openCameraStream.mockRejectedValueOnce(refusal('OverconstrainedError'))
    mocked.openCameraStream.mockRejectedValueOnce(refusal(name))
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '打开相机扫码' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(text)
    expect(mocked.openCameraStream.mock.calls).toEqual([[{ facingMode: 'environment' }], [true]])
    expect(screen.getByRole('button', { name: '打开相机扫码' })).toBeInTheDocument()
  })

  it('falls back to any camera, plays it inline and starts the frame loop after the view check', async () => {
    mocked.openCameraStream.mockRejectedValueOnce(refusal('OverconstrainedError'))
    const { user } = await open()
    await cameraOpened(user)
    expect(screen.getByRole('status')).toHaveTextContent('相机已开启，请将二维码对准取景框')
    expect(screen.getByText('将二维码放入框内，识别后自动核销')).toBeInTheDocument()
    expect(mocked.playStream).toHaveBeenCalledTimes(1)
  })
})

describe('the frame loop', () => {
  it('goes on over no code and over a text that is no pickup code, and hands the first code over', async () => {
    const { user } = await open()
    await cameraOpened(user)
    await runFrame() // the decoder may still be loading: the next frame is asked for
    scene.decoded.push(null)
    await runFrame()
    expect(scene.frames).toHaveLength(1)
    scene.decoded.push('https://example.com/a b')
    await runFrame()
    expect(screen.getByRole('status')).toHaveTextContent('请对准自提订单取货码')
    expect(scene.frames).toHaveLength(1)
    expect(mocked.captureFrame).toHaveBeenCalled()
    expect(mocked.loadQrDecoder).toHaveBeenCalled()

    scene.decoded.push('PK7001AB')
    await runFrame()
    // the loop ended with the code: no frame is asked for any more
    expect(scene.frames).toHaveLength(0)
    expect(scene.track.stop).toHaveBeenCalled()
    const dialog = await screen.findByRole('dialog', { name: '核销成功' })
    expect(dialog).toHaveTextContent('订单号：LV7001')
    // one verification app-wide is held until its dialog closes
    await user.click(within(dialog).getByRole('button', { name: '关闭弹窗' }))
    expect(screen.getByRole('button', { name: '打开相机扫码' })).toBeInTheDocument()
    expect(db.orders.find((o) => o.id === 7001)?.status).toBe('done')
  })

  it('decodes dark-on-light codes only', async () => {
    const decode = vi.fn(() => null)
    mocked.loadQrDecoder.mockResolvedValue(decode)
    const { user } = await open()
    await cameraOpened(user)
    await waitFor(async () => {
      await runFrame()
      expect(decode).toHaveBeenCalled()
    })
    expect(decode).toHaveBeenCalledWith(expect.any(Uint8ClampedArray), 2, 2, { invert: false })
  })

  it('turns the camera off when the page is hidden, and leaves it off when shown again', async () => {
    const { user } = await open()
    await cameraOpened(user)
    await act(async () => {
      await platform.navigateTo({ url: '/pkg-account/pages/agreement/index' })
    })
    expect(scene.track.stop).toHaveBeenCalled()
    await act(async () => {
      await platform.navigateBack()
    })
    expect(screen.getByRole('button', { name: '打开相机扫码' })).toBeInTheDocument()
    expect(mocked.openCameraStream).toHaveBeenCalledTimes(1)
  })
})

describe('typing the code', () => {
  it('asks for a code, keeps a refused one and clears a verified one', async () => {
    const { user } = await open()
    const toast = vi.spyOn(platform, 'showToast')
    const field = screen.getByPlaceholderText('请输入取货码')
    await user.type(field, '   ')
    await user.click(screen.getByRole('button', { name: '核销' }))
    expect(toast).toHaveBeenCalledWith({ title: '请输入取货码', icon: 'none' })

    await user.clear(field)
    await user.type(field, 'UNKNOWN99')
    await user.click(screen.getByRole('button', { name: '核销' }))
    const failed = await screen.findByRole('dialog', { name: '核销失败' })
    expect(failed).toHaveTextContent('取货码无效或不属于本店')
    await user.click(within(failed).getByRole('button', { name: '关闭弹窗' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(field).toHaveValue('UNKNOWN99')

    await user.clear(field)
    await user.type(field, ' PK7001AB ')
    await user.keyboard('{Enter}')
    await user.click(
      within(await screen.findByRole('dialog', { name: '核销成功' })).getByRole('button', {
        name: '关闭弹窗',
      }),
    )
    await waitFor(() => expect(field).toHaveValue(''))
  })

  it('takes a pasted code of the longest length whole, with the blank before it left out', async () => {
    const { user } = await open()
    const field = screen.getByPlaceholderText('请输入取货码')
    await user.click(field)
    await user.paste(` ${'Ab-_9'.repeat(25)}xyz`)
    expect(field).toHaveValue(`${'Ab-_9'.repeat(25)}xyz`)
  })
})
