import QRCode from 'qrcode'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadQrDecoder, openCameraStream, stopCameraStream } from './camera'

/** A QR code's pixels, dark on light, or light on dark when `inverted`. */
function qrPixels(text: string, inverted = false) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 4
  const side = (modules.size + 8) * scale
  const data = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y += 1)
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / scale) - 4
      const col = Math.floor(x / scale) - 4
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size
      const dark = inside && modules.get(row, col) === 1
      const value = dark !== inverted ? 0 : 255
      data.fill(value, (y * side + x) * 4, (y * side + x) * 4 + 3)
      data[(y * side + x) * 4 + 3] = 255
    }
  return { data, side }
}

const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices')
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'mediaDevices', original)
  else delete (navigator as { mediaDevices?: unknown }).mediaDevices
})

describe('camera', () => {
  it('asks for video alone and hands back the browser error with its name', async () => {
    const refusal = Object.assign(new Error('denied'), { name: 'NotAllowedError' })
    const getUserMedia = vi.fn().mockRejectedValue(refusal)
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
    await expect(openCameraStream({ facingMode: { ideal: 'environment' } })).rejects.toMatchObject({
      name: 'NotAllowedError',
    })
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    })
  })

  it('fails with its own name where the browser has no camera, and stops every track', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
    await expect(openCameraStream(true)).rejects.toMatchObject({ name: 'NotSupportedError' })
    const stop = vi.fn()
    stopCameraStream({ getTracks: () => [{ stop }, { stop }] } as unknown as MediaStream)
    expect(stop).toHaveBeenCalledTimes(2)
    expect(() => stopCameraStream(null)).not.toThrow()
  })
})

describe('QR decoder', () => {
  it('reads a frame, and a light-on-dark code only when asked to look for one', async () => {
    const decode = await loadQrDecoder()
    const plain = qrPixels('LV-PICKUP-123456')
    expect(decode(plain.data, plain.side, plain.side)).toBe('LV-PICKUP-123456')
    const inverted = qrPixels('LV-PICKUP-123456', true)
    expect(decode(inverted.data, inverted.side, inverted.side)).toBeNull()
    expect(decode(inverted.data, inverted.side, inverted.side, { invert: true })).toBe('LV-PICKUP-123456')
    const blank = new Uint8ClampedArray(64 * 64 * 4).fill(255)
    expect(decode(blank, 64, 64)).toBeNull()
  })
})
