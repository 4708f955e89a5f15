import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../test/msw'
import type { EarlyAnswer, EarlyRead } from './early-reads'
import { peekRequest, request, uploadFile } from './transport'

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

describe('reads the start-up script sent', () => {
  const URL_ = `${window.location.origin}/t/early?x=1`
  const HEADERS = { 'Content-Type': 'application/json', Authorization: 'Bearer t' }

  /** Answers /t/early from the server with `{from: "server"}`, counting the requests. */
  function serverReads() {
    const seen = { count: 0 }
    server.use(
      http.get('*/t/early', () => {
        seen.count += 1
        return HttpResponse.json({ from: 'server' })
      }),
    )
    return seen
  }

  function sentEarly(answer: Promise<EarlyAnswer>, fields: Partial<EarlyRead> = {}) {
    answer.catch(() => undefined)
    window.__lvEarlyReads = [{ url: URL_, headers: HEADERS, at: Date.now(), answer, ...fields }]
  }
  const answered = (status: number, body: unknown): Promise<EarlyAnswer> =>
    Promise.resolve({ status, headers: new Headers({ 'X-From': 'early' }), text: JSON.stringify(body) })
  const get = () => request({ url: URL_, header: { ...HEADERS } })

  it('hands the early answer to the first identical GET only; the next one asks the server', async () => {
    const seen = serverReads()
    sentEarly(answered(200, { from: 'early' }))
    expect(await get()).toMatchObject({
      statusCode: 200,
      data: { from: 'early' },
      header: { 'x-from': 'early' },
    })
    expect(seen.count).toBe(0)
    expect(await get()).toMatchObject({ data: { from: 'server' } })
    expect(seen.count).toBe(1)
  })

  it.each([
    ['a network failure', () => sentEarly(Promise.reject(new TypeError('Failed to fetch')))],
    ['an answer other than 2xx', () => sentEarly(answered(500, { code: 500, msg: '服务器忙' }))],
    [
      'an answer older than the first screen',
      () => sentEarly(answered(200, {}), { at: Date.now() - 10_001 }),
    ],
    [
      'other headers (another token)',
      () => sentEarly(answered(200, {}), { headers: { ...HEADERS, Authorization: '' } }),
    ],
    ['another address', () => sentEarly(answered(200, {}), { url: `${window.location.origin}/t/early?x=2` })],
  ])('asks the server itself after %s', async (_name, send) => {
    const seen = serverReads()
    send()
    expect(await get()).toMatchObject({ statusCode: 200, data: { from: 'server' } })
    expect(seen.count).toBe(1)
  })

  it('shows an answer that is in already as the GET would get it, and leaves it for that GET', async () => {
    const seen = serverReads()
    const answer = { status: 200, headers: new Headers({ 'X-From': 'early' }), text: '{"from":"early"}' }
    sentEarly(Promise.resolve(answer), { settled: answer, done: true })
    const peeked = peekRequest({ url: URL_, header: { ...HEADERS } })
    expect(peeked).toEqual({
      errMsg: 'request:ok',
      statusCode: 200,
      data: { from: 'early' },
      header: { 'x-from': 'early' },
    })
    expect(await get()).toEqual(peeked)
    expect(seen.count).toBe(0)
  })

  const inAlready = (status: number, fields: Partial<EarlyRead> = {}) => {
    const answer = { status, headers: new Headers(), text: '{}' }
    sentEarly(Promise.resolve(answer), { settled: answer, done: true, ...fields })
  }
  it.each([
    ['a read not in yet', () => sentEarly(new Promise<EarlyAnswer>(() => undefined)), HEADERS],
    ['an answer other than 2xx', () => inAlready(500), HEADERS],
    ['an answer older than the first screen', () => inAlready(200, { at: Date.now() - 10_001 }), HEADERS],
    ['other headers (another token)', () => inAlready(200), { ...HEADERS, Authorization: '' }],
  ])('shows nothing for %s', (_name, send, header) => {
    send()
    expect(peekRequest({ url: URL_, header: { ...header } })).toBeUndefined()
  })

  it('gives a POST nothing the start-up script read', async () => {
    let posted = 0
    server.use(
      http.post('*/t/early', () => {
        posted += 1
        return HttpResponse.json({ from: 'server' })
      }),
    )
    sentEarly(answered(200, { from: 'early' }))
    expect(await request({ url: URL_, method: 'POST', header: { ...HEADERS }, data: {} })).toMatchObject({
      data: { from: 'server' },
    })
    expect(posted).toBe(1)
    expect(window.__lvEarlyReads).toHaveLength(1)
  })

  it('fails "request:fail timeout" when neither the early read nor its own answers in time', async () => {
    server.use(
      http.get('*/t/early', async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    sentEarly(new Promise<EarlyAnswer>(() => undefined))
    await expect(request({ url: URL_, header: { ...HEADERS }, timeout: 20 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
  })
})
