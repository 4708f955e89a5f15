import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../test/msw'
import { request, uploadFile } from './transport'

describe('transport', () => {
  it('sends GET data as an encoded query and answers status, parsed body and headers', async () => {
    let seen = ''
    server.use(
      http.get('*/t/echo', ({ request: req }) => {
        seen = req.url
        return HttpResponse.json({ ok: 1 }, { headers: { 'X-Trace': 'a' } })
      }),
    )
    const res = await request({ url: '/t/echo?x=1', data: { q: '小区 a&b', skip: undefined, none: null } })
    expect(new URL(seen).search).toBe('?x=1&q=%E5%B0%8F%E5%8C%BA%20a%26b&none=')
    expect(res).toMatchObject({ statusCode: 200, data: { ok: 1 }, header: { 'x-trace': 'a' } })
  })

  it('fails "request:fail timeout" when no answer comes in time', async () => {
    server.use(
      http.get('*/t/slow', async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    await expect(request({ url: '/t/slow', timeout: 20 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('refuses to upload an error page read in place of the picked file', async () => {
    let posted = false
    server.use(
      http.get('*/t/picked.png', () => new HttpResponse('not found', { status: 404 })),
      http.post('*/t/upload', () => {
        posted = true
        return HttpResponse.json({ code: 0 })
      }),
    )
    await expect(uploadFile({ url: '/t/upload', filePath: '/t/picked.png', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail file not readable (404)',
    })
    expect(posted).toBe(false)
  })
})
