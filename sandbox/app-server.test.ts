import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAppServer, pagePolicyHeader, pickEncoding } from './app-server'

const JS = 'export const shop = "鲜果铺";\n'.repeat(40)
const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'"
let dir = ''
let server: ReturnType<typeof createAppServer>

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'lv-server-'))
  await mkdir(join(dir, 'assets'))
  await writeFile(
    join(dir, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><div id="app"></div>`,
  )
  await writeFile(join(dir, 'assets/app.js'), JS)
  await writeFile(join(dir, 'assets/app.js.br'), brotliCompressSync(JS))
  await writeFile(join(dir, 'assets/app.js.gz'), gzipSync(JS))
  await writeFile(join(dir, 'assets/gift.jpg'), Buffer.from([0xff, 0xd8, 0xff]))
  await mkdir(join(dir, '__merchant_apk__'))
  await writeFile(join(dir, '__merchant_apk__/merchant-cover.png'), Buffer.from([0x89, 0x50]))
  server = createAppServer(dir)
})
afterAll(() => rm(dir, { recursive: true, force: true }))

const get = (path: string, acceptEncoding?: string) =>
  server.request(path, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} })

describe('the app server', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
  ])('sends the copy a client taking %s accepts (%s)', async (accepts, encoding) => {
    const res = await get('/__rider_apk__/assets/app.js', accepts)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Encoding')).toBe(encoding)
    expect(res.headers.get('Vary')).toBe('Accept-Encoding')
    expect(res.headers.get('Content-Type')).toMatch(/javascript/)
    expect(res.headers.get('Cache-Control')).toContain('immutable')
  })

  it.each([undefined, 'identity', 'br;q=0, gzip;q=0'])(
    'sends the plain file to a client taking %s',
    async (accepts) => {
      const res = await get('/__rider_apk__/assets/app.js', accepts)
      expect(res.headers.get('Content-Encoding')).toBeNull()
      expect(res.headers.get('Vary')).toBe('Accept-Encoding')
      expect(await res.text()).toBe(JS)
    },
  )

  it('sends pictures as they are and pages of the app as the index', async () => {
    const picture = await get('/__rider_apk__/assets/gift.jpg', 'br')
    expect(picture.headers.get('Content-Encoding')).toBeNull()
    expect(picture.headers.get('Vary')).toBeNull()
    const page = await get('/__rider_apk__/pages/home/index', 'br')
    expect(page.headers.get('Cache-Control')).toBe('no-cache')
    expect(await page.text()).toContain('id="app"')
  })

  it('sends the page’s own policy as a header, with only its own origin allowed to frame it', async () => {
    for (const address of [
      '/__rider_apk__/',
      '/__rider_apk__/index.html',
      '/__rider_apk__/pages/home/index',
    ]) {
      const page = await get(address, 'br')
      expect(page.headers.get('Content-Security-Policy'), address).toBe(`${POLICY}; frame-ancestors 'self'`)
    }
    expect((await get('/__rider_apk__/assets/app.js')).headers.get('Content-Security-Policy')).toBeNull()
    expect(pagePolicyHeader('<!doctype html><div id="app"></div>')).toBe("frame-ancestors 'self'")
  })

  it('sends the merchant shell’s cover from beside the app', async () => {
    const cover = await get('/__merchant_apk__/merchant-cover.png')
    expect(cover.status).toBe(200)
    expect(cover.headers.get('Content-Type')).toBe('image/png')
    expect((await get('/__merchant_apk__/..%2Findex.html')).status).toBe(404)
  })

  it('sends a route link copied out of the app on to its hash route', async () => {
    const res = await get('/pkg-mall/pages/shop-community/index?merchantId=1')
    expect(res.status).toBe(302)
    expect(res.headers.get('Location')).toBe(
      '/__rider_apk__/#/pkg-mall/pages/shop-community/index?merchantId=1',
    )
  })

  it('answers 404 for a missing file and for a path that leaves the build', async () => {
    expect((await get('/__rider_apk__/assets/gone.js')).status).toBe(404)
    expect((await get('/__rider_apk__/..%2Fsecret.txt')).status).toBe(404)
  })

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, null],
  ])('compresses the sandbox answers for a client taking %s', async (accepts, encoding) => {
    const res = await get('/api/lists/merchants', accepts)
    expect(res.headers.get('Content-Encoding')).toBe(encoding)
    expect(res.headers.get('Vary')).toBe('Accept-Encoding')
    // the client decodes it back to the envelope
    const bytes = Buffer.from(await res.arrayBuffer())
    const text =
      encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes
    expect(JSON.parse(text.toString()).code).toBe(0)
  })

  it('sends a small answer as it is', async () => {
    const res = await get('/api/lists/communities', 'br')
    expect(res.headers.get('Content-Encoding')).toBeNull()
    expect((await res.json()).code).toBe(0)
  })
})

describe('pickEncoding', () => {
  it('takes only encodings with a copy', () => {
    expect(pickEncoding('br, gzip', ['gzip'])).toBe('gzip')
    expect(pickEncoding('br', [])).toBeNull()
  })
})
