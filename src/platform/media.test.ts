import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  CHOOSER_FOCUS_GRACE_MS,
  chooseFile,
  chooseImage,
  chooseVideo,
  fileForPath,
  readBlob,
  VIDEO_META_TIMEOUT_MS,
} from './media'

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no chooser open')
  return input
}

const photo = (name: string, bytes = 3) => new File(['x'.repeat(bytes)], name, { type: 'image/png' })

afterEach(() => {
  vi.useRealTimers()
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
