import { describe, expect, it } from 'vitest'
import { sandboxApp } from './app'
import { db } from './db'
import { callSandbox } from './test-calls'

const RESIDENT = 'sandbox-token-1001'
const MERCHANT = 'sandbox-token-2001'
const RIDER = 'sandbox-token-3001'

/** Bytes no drawing of the sandbox could be mistaken for. */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 250])

/** A multipart body of one file part, written out by hand: the page's FormData is jsdom's, not Node's. */
function multipart(field: string, type: string, bytes: Uint8Array) {
  const boundary = 'lv-boundary'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a.bin"\r\nContent-Type: ${type}\r\n\r\n`
  const tail = `\r\n--${boundary}--\r\n`
  const enc = new TextEncoder()
  return {
    body: new Uint8Array([...enc.encode(head), ...bytes, ...enc.encode(tail)]),
    type: `multipart/form-data; boundary=${boundary}`,
  }
}

async function upload(path: string, token: string, field: string, type: string, bytes = PICTURE) {
  const part = multipart(field, type, bytes)
  return sandboxApp.fetch(
    new Request(`http://sandbox${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': part.type },
      body: part.body,
    }),
  )
}

const dataOf = async (res: Response) => ((await res.json()) as { data: Record<string, unknown> }).data

/** Each road a picture takes in, up to the address it is shown from. */
const ROADS: Array<[string, (type: string) => Promise<Response>, (answer: Response) => Promise<string>]> = [
  [
    'the compound group chat',
    (type) => upload('/api/community-groups/media?groupId=1', RESIDENT, 'file', type),
    async (answer) => {
      const { mediaId } = await dataOf(answer)
      await callSandbox(
        '/api/community-groups/messages',
        { token: RESIDENT },
        { groupId: 1, type: 'image', mediaId },
      )
      const { data } = await callSandbox('/api/community-groups/mine', { token: RESIDENT })
      return String((data.messages as Array<{ imageUrl: string }>).at(-1)?.imageUrl)
    },
  ],
  [
    'the avatar',
    (type) => upload('/api/profile/avatar/upload', RESIDENT, 'file', type),
    async (answer) => String((await dataOf(answer)).url),
  ],
  [
    'a payment binding document',
    (type) => upload('/api/merchant/payment-doc/upload', MERCHANT, 'file', type),
    async (answer) => String((await dataOf(answer)).previewUrl),
  ],
  [
    'the publish tab',
    (type) => upload('/api/publish/upload', RESIDENT, 'image', type),
    async (answer) => String((await dataOf(answer)).url),
  ],
  [
    'the riders’ group chat',
    (type) => upload('/api/rider/chat/media', RIDER, 'file', type),
    async (answer) => String((await dataOf(answer)).url),
  ],
]

describe('uploads', () => {
  it.each(ROADS)('come back from %s as they were sent, never run as a page', async (_road, send, shownAt) => {
    const answer = await send('image/png')
    expect(answer.status).toBe(200)
    const address = await shownAt(answer)
    expect(address).toMatch(/^\/uploads\/[0-9a-f]{32}\.png(\?|$)/)
    const served = await sandboxApp.fetch(new Request(`http://sandbox${address}`))
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PICTURE)
    expect(served.headers.get('Content-Type')).toBe('image/png')
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(served.headers.get('Content-Security-Policy')).toBe('sandbox')
    expect(served.headers.get('Content-Disposition')).toBeNull()
  })

  it.each(ROADS)('from %s refuse a "picture" declared as a page or a script', async (_road, send) => {
    for (const type of ['text/html', 'image/svg+xml', 'application/javascript']) {
      const answer = await send(type)
      expect(answer.status, type).toBe(415)
    }
    expect(db.merchantGoods.uploads.size).toBe(0)
  })

  it('keep a fault video as it came', async () => {
    const clip = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 7])
    const { url } = await dataOf(await upload('/api/uploads/video', RESIDENT, 'video', 'video/webm', clip))
    const served = await sandboxApp.fetch(new Request(`http://sandbox${url}`))
    expect(served.headers.get('Content-Type')).toBe('video/webm')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(clip)
  })

  it('of a type no upload route takes go out as a download', async () => {
    db.merchantGoods.uploads.set('legacy.html', {
      bytes: new TextEncoder().encode('<script>alert(localStorage.token)</script>'),
      type: 'text/html',
    })
    const served = await sandboxApp.fetch(new Request('http://sandbox/uploads/legacy.html'))
    expect(served.headers.get('Content-Type')).toBe('application/octet-stream')
    expect(served.headers.get('Content-Disposition')).toBe('attachment; filename="legacy.html"')
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(served.headers.get('Content-Security-Policy')).toBe('sandbox')
  })
})
