import { act, fireEvent, screen, waitFor } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { paidOrder } from '../../../sandbox/seed-merchant'
import * as camera from '../../platform/camera'
import { cookieJar, requestLog } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { settle } from '../../test/settle'

vi.mock('../../platform/camera', () => ({
  cameraAvailable: vi.fn(() => true),
  secureContext: vi.fn(() => true),
  openCameraStream: vi.fn(),
  playStream: vi.fn(async () => undefined),
  stopCameraStream: vi.fn((stream: { getTracks(): Array<{ stop(): void }> } | null) => {
    for (const track of stream?.getTracks() ?? []) track.stop()
  }),
  captureFrame: vi.fn(() => ({ data: new Uint8ClampedArray(16), width: 2, height: 2 })),
  loadQrDecoder: vi.fn(),
}))

const mocked = camera as unknown as Record<keyof typeof camera, Mock>

/** Frame callbacks wait here until the test runs them. */
let frames: FrameRequestCallback[]
let decoded: Array<string | null>
let track: { stop: Mock }

async function runFrame() {
  // the loop asks its frame once the stream plays and the decoder is in, a few turns after the click
  await waitFor(() => expect(frames.length, 'a frame was requested').toBeGreaterThan(0))
  const due = frames.splice(0)
  await act(async () => {
    for (const callback of due) callback(0)
  })
}

async function openScan() {
  const view = await renderPage('pkg-merchant/pages/merchant/index', { query: { tab: 'scan' } })
  await view.user.type(await screen.findByPlaceholderText('请输入商家账号'), 'xianguo01')
  await view.user.type(screen.getByPlaceholderText('请输入登录密码'), 'lunvale123')
  await view.user.click(screen.getByRole('button', { name: '登录' }))
  await screen.findByRole('heading', { name: '扫码核销自提单' })
  return view
}

async function cameraOn(user: Awaited<ReturnType<typeof openScan>>['user']) {
  await user.click(screen.getByRole('button', { name: '打开相机扫码' }))
  await screen.findByRole('button', { name: '关闭相机' })
  await waitFor(() => expect(mocked.playStream).toHaveBeenCalled())
}

beforeEach(() => {
  cookieJar()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  db.orders.push(paidOrder(7101, { deliveryType: 'pickup', pickupCode: 'PK-000123', amount: 25.5 }))
  frames = []
  decoded = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  vi.stubGlobal('cancelAnimationFrame', () => {
    frames = []
  })
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { configurable: true, get: () => 640 })
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { configurable: true, get: () => 480 })
  for (const fn of Object.values(mocked)) fn.mockClear()
  mocked.openCameraStream.mockImplementation(async () => {
    track = { stop: vi.fn() }
    return { getTracks: () => [track] }
  })
  mocked.loadQrDecoder.mockResolvedValue(() => (decoded.length > 0 ? decoded.shift() : null))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the frame loop', () => {
  it.each([
    ['five characters', 'AB123'],
    ['a web address', 'https://lunvale.test/pay?id=1'],
    ['a code with a blank inside', 'PK 000123'],
  ])('keeps scanning on %s and says "请对准自提订单取货码"', async (_case, text) => {
    const { user } = await openScan()
    await cameraOn(user)
    const seen = requestLog()
    decoded.push(text)
    await runFrame()
    expect(await screen.findByText('请对准自提订单取货码')).toBeInTheDocument()
    await waitFor(() => expect(frames).toHaveLength(1))
    expect(track.stop).not.toHaveBeenCalled()
    expect(seen).toEqual([])
  })

  it('sends a valid code once, trimmed, with the camera off', async () => {
    const { user } = await openScan()
    await cameraOn(user)
    expect(mocked.openCameraStream).toHaveBeenCalledWith({ facingMode: 'environment' })
    const seen = requestLog()
    decoded.push(null)
    await runFrame()
    decoded.push('  PK-000123\n')
    await runFrame()
    expect(await screen.findByRole('dialog', { name: '订单已完成' })).toBeInTheDocument()
    expect(track.stop).toHaveBeenCalled()
    expect(frames).toHaveLength(0)
    expect(seen.filter((r) => r.startsWith('POST'))).toEqual(['POST /api/merchant/order/verify'])
    expect(screen.getByRole('button', { name: '打开相机扫码' })).toBeInTheDocument()
  })

  it('asks any camera when the rear one fails, and names a refusal', async () => {
    mocked.openCameraStream
      .mockRejectedValueOnce(new Error('no rear camera'))
      .mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    const { user } = await openScan()
    await user.click(screen.getByRole('button', { name: '打开相机扫码' }))
    expect(
      await screen.findByText('相机权限被拒绝，请在浏览器/系统设置中允许后重试，或手动输入取件码核销'),
    ).toBeInTheDocument()
    expect(mocked.openCameraStream.mock.calls).toEqual([[{ facingMode: 'environment' }], [true]])
  })

  it('stops the camera on a tab switch', async () => {
    const { user } = await openScan()
    await cameraOn(user)
    await user.click(screen.getByRole('button', { name: '我的订单' }))
    expect(track.stop).toHaveBeenCalled()
  })
})

describe('the delayed start', () => {
  it('attaches the stream 60 ms after the camera turned on, and only then asks a frame', async () => {
    await openScan()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fireEvent.click(screen.getByRole('button', { name: '打开相机扫码' }))
    await settle()
    expect(screen.getByRole('button', { name: '关闭相机' })).toBeInTheDocument()
    await settle(59)
    expect(mocked.playStream).not.toHaveBeenCalled()
    expect(frames).toHaveLength(0)
    await settle(1)
    expect(mocked.playStream).toHaveBeenCalledTimes(1)
    expect(frames).toHaveLength(1)
  })

  it('starts no frame loop when a code is typed in before the 60 ms are up', async () => {
    await openScan()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fireEvent.click(screen.getByRole('button', { name: '打开相机扫码' }))
    await settle(10)
    fireEvent.input(screen.getByRole('textbox', { name: '取件码' }), { target: { value: 'PK-000123' } })
    fireEvent.click(screen.getByRole('button', { name: '核销' }))
    await settle(100)
    expect(await screen.findByRole('dialog', { name: '订单已完成' })).toBeInTheDocument()
    expect(track.stop).toHaveBeenCalled()
    expect(mocked.playStream).not.toHaveBeenCalled()
    expect(frames).toHaveLength(0)
  })
})
