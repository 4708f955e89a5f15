import { act, screen, waitFor } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as camera from '../../platform/camera'
import { type CameraMocks, type CameraScene, setUpCameraScene } from '../../test/camera'
import { cookieJar, requestLog } from '../../test/msw'
import { renderPage } from '../../test/render-page'

vi.mock('../../platform/camera', async () => (await import('../../test/camera')).cameraModuleFake())

const mocked = camera as unknown as CameraMocks

let scene: CameraScene

/** One display frame: every callback asked for since the last one runs. */
async function runFrame() {
  const due = scene.frames.splice(0)
  expect(due.length, 'a frame was requested').toBeGreaterThan(0)
  await act(async () => {
    for (const callback of due) callback(0)
  })
}

async function openScan() {
  const view = await renderPage('pkg-print/pages/print-merchant/index')
  await view.user.type(await screen.findByPlaceholderText('请输入商家账号'), 'print501')
  await view.user.type(screen.getByPlaceholderText('请输入密码'), 'lunvale123')
  await view.user.click(screen.getByRole('button', { name: '登录' }))
  await view.user.click(await screen.findByRole('tab', { name: '核销' }))
  return view
}

beforeEach(() => {
  cookieJar()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  scene = setUpCameraScene(mocked)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('reading a pickup code with the camera', () => {
  it('decodes one frame per display frame, fills the first eight capitals, stops and sends nothing', async () => {
    const { user } = await openScan()
    await user.click(screen.getByRole('button', { name: '打开摄像头扫码' }))
    await screen.findByRole('button', { name: '关闭摄像头' })
    expect(mocked.openCameraStream).toHaveBeenCalledWith({ facingMode: 'environment' })
    // the loop starts once the preview plays
    await waitFor(() => expect(mocked.playStream).toHaveBeenCalled())
    await runFrame()
    const before = mocked.captureFrame.mock.calls.length
    // no code in this frame: one capture, and the next frame is asked for
    scene.decoded.push(null)
    await runFrame()
    expect(mocked.captureFrame).toHaveBeenCalledTimes(before + 1)
    const log = requestLog()
    scene.decoded.push('k7q2m9xa-and-more')
    await runFrame()
    expect(mocked.captureFrame).toHaveBeenCalledTimes(before + 2)
    expect(screen.getByRole('textbox', { name: '取件码' })).toHaveValue('K7Q2M9XA')
    expect(await screen.findByText('已识别取件码')).toBeInTheDocument()
    expect(scene.track.stop).toHaveBeenCalled()
    expect(scene.frames).toHaveLength(0)
    expect(screen.getByRole('button', { name: /打开摄像头扫码/ })).toBeInTheDocument()
    expect(log.filter((r) => r.startsWith('POST'))).toEqual([])
  })

  it('stops the camera when the shop switches to another tab', async () => {
    const { user } = await openScan()
    await user.click(screen.getByRole('button', { name: '打开摄像头扫码' }))
    await screen.findByRole('button', { name: '关闭摄像头' })
    await user.click(screen.getByRole('tab', { name: '订单' }))
    expect(scene.track.stop).toHaveBeenCalled()
  })

  it('says "无法访问摄像头" when the camera is refused, and the code can still be typed', async () => {
    mocked.openCameraStream.mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' }))
    const { user } = await openScan()
    await user.click(screen.getByRole('button', { name: '打开摄像头扫码' }))
    expect(await screen.findByText('无法访问摄像头')).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: '取件码' })).toBeEnabled()
  })
})
