import { writeFile } from 'node:fs/promises'
import type { APIRequestContext, Page } from '@playwright/test'
import { APP, expect, loginAsResident, test } from './fixtures'

const FEEDBACK = `${APP}#/pkg-account/pages/feedback/index`

interface Upload {
  url: string
  type: string
  size: number
  width?: number
  height?: number
}

async function uploads(request: APIRequestContext): Promise<Upload[]> {
  const answer = await request.get('/api/__sandbox/uploads')
  return (await answer.json()).data
}

/**
 * A picture drawn on a blank page before the app loads: a gradient under pixel noise (a phone photo's
 * worst case for size), or stripes over a transparent half.
 */
async function drawnPicture(
  page: Page,
  kind: { type: 'image/jpeg'; noise: number; quality: number } | { type: 'image/png' },
  width: number,
  height: number,
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ kind, width, height }) => {
      const canvas = new OffscreenCanvas(width, height)
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D
      const picture = context.createImageData(width, height)
      const data = picture.data
      let seed = 7
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const at = (y * width + x) * 4
          if (kind.type === 'image/jpeg') {
            seed = (seed * 1103515245 + 12345) >>> 0
            const noise = (((seed >>> 16) & 255) / 255 - 0.5) * kind.noise
            data[at] = (x / width) * 200 + noise
            data[at + 1] = (y / height) * 200 + noise
            data[at + 2] = 120 + noise
            data[at + 3] = 255
          } else {
            data[at] = (x >> 4) % 2 ? 230 : 30
            data[at + 1] = 120
            data[at + 2] = (y >> 4) % 2 ? 200 : 60
            data[at + 3] = x < width / 2 ? 255 : 0
          }
        }
      }
      context.putImageData(picture, 0, 0)
      const blob = await canvas.convertToBlob(
        kind.type === 'image/jpeg' ? { type: kind.type, quality: kind.quality } : { type: kind.type },
      )
      const url = await new Promise<string>((resolve) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.readAsDataURL(blob)
      })
      return url.slice(url.indexOf(',') + 1)
    },
    { kind, width, height },
  )
  return Buffer.from(base64, 'base64')
}

/** A 1 × 1 GIF padded with a comment of `bytes` bytes: any redrawing of it would come out far smaller. */
function paddedGif(bytes: number): Buffer {
  const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64')
  const blocks: Buffer[] = [Buffer.from([0x21, 0xfe])]
  for (let left = bytes; left > 0; left -= 255) {
    const size = Math.min(255, left)
    blocks.push(Buffer.from([size]), Buffer.alloc(size, 0x61))
  }
  blocks.push(Buffer.from([0]))
  return Buffer.concat([gif.subarray(0, gif.length - 1), ...blocks, gif.subarray(gif.length - 1)])
}

/** The JPEG with an EXIF segment saying it is to be shown turned a quarter to the right. */
function turnedRight(jpeg: Buffer): Buffer {
  const exif = Buffer.from('ffe1002245786966000049492a0008000000010012010300010000000600000000000000', 'hex')
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)])
}

/** Records, from now on, whether the picker's loading text showed and the page's longest task. */
async function watchThePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { loading: false, longestTask: 0 }
    Object.assign(window, { __seen: seen })
    new MutationObserver(() => {
      if (document.body.textContent?.includes('图片处理中')) seen.loading = true
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) seen.longestTask = Math.max(seen.longestTask, task.duration)
    }).observe({ type: 'longtask' })
  })
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: { loading: boolean; longestTask: number } }).__seen)

test.describe('pictures leave the phone made smaller', () => {
  test.beforeEach(async ({ page }) => {
    await loginAsResident(page)
  })

  test('a 4000 × 3000 photo over 5 MB picked for feedback arrives as a JPEG under 1.5 MB, 2048 wide', async ({
    page,
    request,
  }, testInfo) => {
    test.slow() // drawing a 12-megapixel picture takes a while on a busy machine
    const photo = await drawnPicture(page, { type: 'image/jpeg', noise: 90, quality: 0.95 }, 4000, 3000)
    expect(photo.length).toBeGreaterThan(5 * 1024 * 1024)
    // handed over as a file on disk: a file given as bytes is rebuilt by script on the page's own thread
    const photoFile = testInfo.outputPath('IMG_0412.JPEG')
    await writeFile(photoFile, photo)

    await page.goto(FEEDBACK)
    await page.getByLabel('反馈内容').fill('楼道灯不亮，见照片')
    await watchThePage(page)
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles(photoFile)
    await expect(page.getByRole('button', { name: '删除第1张图片' })).toBeVisible()
    await expect(page.getByText('单张图片不能超过5MB')).toHaveCount(0)

    const [sent] = await uploads(request)
    expect(sent).toMatchObject({ type: 'image/jpeg', width: 2048, height: 1536 })
    expect(sent.size).toBeLessThan(1.5 * 1024 * 1024)
    const watched = await seen(page)
    expect(watched.loading, 'the picker showed its loading text').toBe(true)
    // the shrinking runs in a worker: the page's own thread stays free for taps
    expect(watched.longestTask).toBeLessThan(100)

    await page.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.getByText('反馈提交成功')).toBeVisible()
  })

  test('a transparent PNG is sent smaller but still PNG, and a GIF goes as picked', async ({
    page,
    request,
    problems,
  }) => {
    const png = await drawnPicture(page, { type: 'image/png' }, 3000, 2000)
    const gif = paddedGif(200_000)

    await page.goto(FEEDBACK)
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([{ name: 'sign.png', mimeType: 'image/png', buffer: png }])
    await expect(page.getByRole('button', { name: '删除第1张图片' })).toBeVisible()
    const [sentPng] = await uploads(request)
    expect(sentPng).toMatchObject({ type: 'image/png', width: 2048, height: 1365 })
    expect(sentPng.size).toBeLessThan(png.length)

    // the upload service takes JPG, PNG and WebP only: the GIF goes out as picked and is refused
    await page.evaluate(() => {
      const sent: { type: string; size: number }[] = []
      ;(window as unknown as { __sentFiles: typeof sent }).__sentFiles = sent
      const send = window.fetch.bind(window)
      window.fetch = (input, init) => {
        if (init?.body instanceof FormData) {
          for (const value of init.body.values())
            if (value instanceof File) sent.push({ type: value.type, size: value.size })
        }
        return send(input, init)
      }
    })
    const again = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    await (await again).setFiles([{ name: 'wave.gif', mimeType: 'image/gif', buffer: gif }])
    await expect(page.getByText('图片格式不受支持，请使用JPG、PNG或WebP')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __sentFiles: unknown[] }).__sentFiles)).toEqual([
      { type: 'image/gif', size: gif.length },
    ])
    const refused = problems.findIndex((text) => text.includes('status of 415'))
    expect(refused).toBeGreaterThanOrEqual(0)
    problems.splice(refused, 1)
  })

  // the photo is marked as taken on its side: the sent picture is turned upright, in the worker and on the page
  for (const { where, globals } of [
    { where: 'in the picture worker', globals: [] },
    { where: 'on the page without a worker', globals: ['Worker'] },
    {
      where: 'through an <img> without bitmaps',
      globals: ['Worker', 'OffscreenCanvas', 'createImageBitmap'],
    },
  ]) {
    test(`a photo taken on its side is sent upright, shrunk ${where}`, async ({ page, request }) => {
      const photo = turnedRight(
        await drawnPicture(page, { type: 'image/jpeg', noise: 90, quality: 0.95 }, 3000, 2000),
      )
      await page.addInitScript((names) => {
        for (const name of names) Reflect.deleteProperty(window, name)
      }, globals)
      await page.goto(FEEDBACK)
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '添加图片' }).click()
      await (await chooser).setFiles({ name: 'side.jpg', mimeType: 'image/jpeg', buffer: photo })
      await expect(page.getByRole('button', { name: '删除第1张图片' })).toBeVisible()
      const [sent] = await uploads(request)
      expect(sent).toMatchObject({ type: 'image/jpeg', width: 1365, height: 2048 })
      expect(sent.size).toBeLessThan(photo.length / 2)
    })
  }
})
