import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderPage } from '../test/render-page'
import { platform } from './index'
import {
  CHOOSER_FOCUS_GRACE_MS,
  chooseFile,
  chooseImage,
  chooseVideo,
  PICTURES_LOADING_TEXT,
  previewImage,
  VIDEO_META_TIMEOUT_MS,
} from './media'
import { closePreview, useOverlayStore } from './overlays/overlay-store'
import type { RouteTable } from './router/types'
import { fileForPath, readBlob, releaseTempFile } from './temp-files'

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no chooser open')
  return input
}

const photo = (name: string, bytes = 3) => new File(['x'.repeat(bytes)], name, { type: 'image/png' })

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('chooseImage', () => {
  it('answers blob paths and the Files behind them, at most `count` of them', async () => {
    const user = userEvent.setup()
    const answer = chooseImage({ count: 2, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    const input = chooserInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    const files = [photo('a.png', 5), photo('b.png', 7), photo('c.png')]
    await user.upload(input, files)

    const result = await answer
    expect(result.errMsg).toBe('chooseImage:ok')
    expect(result.tempFiles.map((f) => [f.size, f.file.name, f.type])).toEqual([
      [5, 'a.png', 'image/png'],
      [7, 'b.png', 'image/png'],
    ])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    for (const path of result.tempFilePaths) expect(path).toMatch(/^blob:/)
    expect(new Set(result.tempFilePaths).size).toBe(2)
    expect(fileForPath(result.tempFilePaths[1])).toBe(files[1])
    await expect(readBlob(result.tempFilePaths[0])).resolves.toBe(files[0])
    // A fresh chooser each time, so the same picture can be chosen again.
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it.each([
    { sourceType: ['camera'] as const, capture: 'environment', multiple: false, count: 1 },
    { sourceType: ['album'] as const, capture: null, multiple: true, count: 9 },
  ])(
    'asks for the camera only when it is the one source ($sourceType)',
    ({ sourceType, capture, multiple, count }) => {
      const answer = chooseImage({ count, sourceType: [...sourceType] })
      const input = chooserInput()
      expect(input.getAttribute('capture')).toBe(capture)
      expect(input.multiple).toBe(multiple)
      input.dispatchEvent(new Event('cancel'))
      return expect(answer).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    },
  )

  it('rejects with a cancel through fail and complete as well', async () => {
    const fail = vi.fn()
    const complete = vi.fn()
    const answer = chooseImage({ count: 1, fail, complete })
    chooserInput().dispatchEvent(new Event('cancel'))
    await expect(answer).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(complete).toHaveBeenCalledTimes(1)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  describe('where the chooser closes without a cancel event', () => {
    it('takes the page getting focus back without a choice as a cancel', async () => {
      vi.useFakeTimers()
      const answer = chooseImage({ count: 1 })
      const settled = vi.fn()
      answer.catch(settled)
      window.dispatchEvent(new Event('focus'))
      await vi.advanceTimersByTimeAsync(CHOOSER_FOCUS_GRACE_MS - 1)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await expect(answer).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
      expect(document.querySelector('input[type="file"]')).toBeNull()
    })

    it('still takes a choice that arrives just after the focus', async () => {
      const answer = chooseImage({ count: 1 })
      const input = chooserInput()
      window.dispatchEvent(new Event('focus'))
      const user = userEvent.setup()
      await user.upload(input, photo('late.png'))
      await expect(answer).resolves.toMatchObject({ tempFiles: [{ file: { name: 'late.png' } }] })
    })
  })
})

describe('chooseFile', () => {
  it('offers the given extensions and answers names and sizes in the chooser order', async () => {
    const user = userEvent.setup()
    const answer = chooseFile({ count: 20, extension: ['doc', '.docx', 'pdf'] })
    const input = chooserInput()
    expect(input.accept).toBe('.doc,.docx,.pdf')
    const files = [new File(['1234'], '合同.pdf'), new File(['12'], '说明.docx')]
    await user.upload(input, files)
    const { tempFiles, errMsg } = await answer
    expect(errMsg).toBe('chooseFile:ok')
    expect(tempFiles.map((f) => [f.name, f.size])).toEqual([
      ['合同.pdf', 4],
      ['说明.docx', 2],
    ])
    expect(fileForPath(tempFiles[0].path)).toBe(files[0])
  })
})

describe('chooseVideo', () => {
  it('answers the file even when its duration cannot be read', async () => {
    vi.useFakeTimers()
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    const answer = chooseVideo({ sourceType: ['camera'], maxDuration: 60 })
    const input = chooserInput()
    expect(input.accept).toBe('video/*')
    expect(input.getAttribute('capture')).toBe('environment')
    const clip = new File(['v'.repeat(10)], 'clip.mp4', { type: 'video/mp4' })
    await user.upload(input, clip)
    await vi.advanceTimersByTimeAsync(VIDEO_META_TIMEOUT_MS)
    await expect(answer).resolves.toMatchObject({ errMsg: 'chooseVideo:ok', size: 10, file: clip })
  })
})

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe1]
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const picture = (name: string, type: string, head: number[], bytes: number) =>
  new File([new Uint8Array(head), 'x'.repeat(bytes - head.length)], name, { type, lastModified: 7 })

interface Drawing {
  width: number
  height: number
  type: string
  quality?: number
}

/**
 * A browser's decoder and offscreen canvas, as far as the picker uses them: picked files decode to
 * the size given for them, every drawing is recorded, and an encoding weighs `encodedBytes`.
 */
function fakeCanvases(world: {
  sizes: Map<Blob, { width: number; height: number }>
  encodedBytes: number
  transparent?: boolean
  decoding?: Promise<void>
}) {
  const drawings: Drawing[] = []
  const decoded: Blob[] = []
  class FakeOffscreenCanvas {
    constructor(
      public width: number,
      public height: number,
    ) {}
    getContext() {
      return {
        drawImage: () => undefined,
        getImageData: () => ({ data: new Uint8ClampedArray([9, 9, 9, world.transparent ? 0 : 255]) }),
      }
    }
    async convertToBlob({ type, quality }: { type: string; quality?: number }) {
      // the 2 × 1 drawing is the check of whether bitmaps follow a photo's orientation
      if (this.width === 2 && this.height === 1) return new Blob([new Uint8Array(JPEG_HEAD)], { type })
      drawings.push({ width: this.width, height: this.height, type, quality })
      return new Blob(['y'.repeat(world.encodedBytes)], { type })
    }
  }
  vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas)
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    const size = world.sizes.get(blob)
    if (!size) return { width: 1, height: 2, close: () => undefined } // the turned check picture, turned
    decoded.push(blob)
    await world.decoding
    if (size.width === 0)
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError')
    return { ...size, close: () => undefined }
  })
  return { drawings, decoded }
}

async function pickPictures(files: File[], options: Parameters<typeof chooseImage>[0] = {}) {
  const user = userEvent.setup()
  const answer = chooseImage({ count: 9, ...options })
  await user.upload(chooserInput(), files)
  return answer
}

describe('chooseImage makes pictures smaller before they are sent', () => {
  const photo = picture('IMG_0412.JPEG', 'image/jpeg', JPEG_HEAD, 10_000)
  const sign = picture('sign.png', 'image/png', PNG_HEAD, 10_000)
  const wave = picture('wave.gif', 'image/gif', [0x47, 0x49, 0x46, 0x38], 10_000)
  const broken = picture('broken.jpg', 'image/jpeg', JPEG_HEAD, 10_000)
  const sizes = new Map<Blob, { width: number; height: number }>([
    [photo, { width: 4000, height: 3000 }],
    [sign, { width: 3000, height: 2000 }],
    [wave, { width: 4000, height: 3000 }],
    [broken, { width: 0, height: 0 }],
  ])
  const asPicked = (file: File) => ({ name: file.name, type: file.type, size: file.size })

  it.each([
    {
      case: 'a photo asked for compressed becomes a 2048 px JPEG at quality 0.8',
      file: photo,
      sizeType: ['compressed'] as const,
      sent: { name: 'IMG_0412.jpg', type: 'image/jpeg', size: 3000 },
      drawn: [{ width: 2048, height: 1536, type: 'image/jpeg', quality: 0.8 }],
    },
    {
      case: 'a photo with the size left open is made smaller too',
      file: photo,
      sizeType: undefined,
      sent: { name: 'IMG_0412.jpg', type: 'image/jpeg', size: 3000 },
      drawn: [{ width: 2048, height: 1536, type: 'image/jpeg', quality: 0.8 }],
    },
    {
      case: 'a photo asked for in its original size goes as picked',
      file: photo,
      sizeType: ['original'] as const,
      sent: asPicked(photo),
      drawn: [],
    },
    {
      case: 'a transparent PNG stays PNG',
      file: sign,
      sizeType: ['compressed'] as const,
      transparent: true,
      sent: { name: 'sign.png', type: 'image/png', size: 3000 },
      drawn: [{ width: 2048, height: 1365, type: 'image/png', quality: undefined }],
    },
    {
      case: 'an opaque PNG becomes JPEG',
      file: sign,
      sizeType: ['compressed'] as const,
      sent: { name: 'sign.jpg', type: 'image/jpeg', size: 3000 },
      drawn: [{ width: 2048, height: 1365, type: 'image/jpeg', quality: 0.8 }],
    },
    {
      case: 'a GIF goes as picked, undecoded',
      file: wave,
      sizeType: ['compressed'] as const,
      sent: asPicked(wave),
      drawn: [],
    },
    {
      case: 'a picture that would come out larger goes as picked',
      file: photo,
      sizeType: ['compressed'] as const,
      encodedBytes: 10_001,
      sent: asPicked(photo),
      drawn: [{ width: 2048, height: 1536, type: 'image/jpeg', quality: 0.8 }],
    },
    {
      case: 'a picture the browser cannot decode goes as picked',
      file: broken,
      sizeType: ['compressed'] as const,
      sent: asPicked(broken),
      drawn: [],
    },
  ])('$case', async ({ file, sizeType, transparent, encodedBytes, sent, drawn }) => {
    const canvases = fakeCanvases({ sizes, encodedBytes: encodedBytes ?? 3000, transparent })
    const result = await pickPictures([file], sizeType ? { sizeType: [...sizeType] } : {})
    const [chosen] = result.tempFiles
    // what the callers check against their limits and upload is the picture that is sent
    expect({ name: chosen.file.name, type: chosen.file.type, size: chosen.file.size }).toEqual(sent)
    expect([chosen.size, chosen.type]).toEqual([sent.size, sent.type])
    expect(result.tempFilePaths).toEqual([chosen.path])
    expect(fileForPath(chosen.path)).toBe(chosen.file)
    expect(canvases.drawings).toEqual(drawn)
    if (file === wave) expect(canvases.decoded).toEqual([])
  })

  it('shows its own loading mask while it works, and answers the pictures in the order picked', async () => {
    let decode = () => {}
    const decoding = new Promise<void>((resolve) => {
      decode = resolve
    })
    fakeCanvases({ sizes, encodedBytes: 3000, decoding })
    const answer = pickPictures([wave, photo, sign], { sizeType: ['compressed'] })
    await vi.waitFor(() =>
      expect(useOverlayStore.getState().toast).toMatchObject({
        kind: 'loading',
        title: PICTURES_LOADING_TEXT,
        mask: true,
      }),
    )
    decode()
    const { tempFiles } = await answer
    expect(tempFiles.map((f) => f.file.name)).toEqual(['wave.gif', 'IMG_0412.jpg', 'sign.jpg'])
    expect(useOverlayStore.getState().toast).toBeNull()
  })
})

describe('picked files are let go', () => {
  const page = () => ({ load: async () => ({ default: () => null }), options: {} })
  const table: RouteTable = { 'pages/home/index': page(), 'pkg-mall/pages/cart/index': page() }

  it('when the page that picked them closes, and not before', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    await renderPage('pages/home/index', { routes: table })
    const kept = (await pickPictures([photo('home.png')])).tempFilePaths[0]
    await platform.navigateTo({ url: '/pkg-mall/pages/cart/index' })
    const { tempFilePaths } = await pickPictures([photo('a.png'), photo('b.png')])
    expect(tempFilePaths.map(fileForPath).map((f) => f?.name)).toEqual(['a.png', 'b.png'])

    await platform.navigateBack()
    expect(tempFilePaths.map(fileForPath)).toEqual([undefined, undefined])
    expect(revoke.mock.calls.map(([url]) => url)).toEqual(tempFilePaths)
    expect(fileForPath(kept)?.name).toBe('home.png')
  })

  it('while the picture viewer keeps an address of its own until it closes', async () => {
    const [path] = (await pickPictures([photo('a.png')])).tempFilePaths
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    await previewImage({ urls: ['/uploads/1.png', path], current: path })
    const shown = useOverlayStore.getState().preview
    expect(shown?.current).toBe(1)
    const [server, own] = shown?.urls ?? []
    expect(server).toBe('/uploads/1.png')
    expect(own).toMatch(/^blob:/)
    expect(own).not.toBe(path)

    releaseTempFile(path)
    expect(fileForPath(path)).toBeUndefined()
    expect(revoke.mock.calls).toEqual([[path]])
    closePreview()
    expect(revoke.mock.calls).toEqual([[path], [own]])
  })
})
