import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { fileForPath, platform } from '../platform'
import { answer, server } from '../test/msw'
import { ApiError, isUnknownOutcome, NoAnswerError } from './api-error'
import { isLocalHost, resolveBaseUrl } from './api-origin'
import { apiBaseUrl, assetUrl, decodeUpload, getToken, peekAnswer, request, uploadFile } from './request'

async function failureOf(run: Promise<unknown>) {
  try {
    await run
  } catch (err) {
    return err as ApiError
  }
  throw new Error('expected a failure')
}

describe('request decoding', () => {
  it.each([
    // success shapes
    ['code 0 with data', 200, { code: 0, data: { id: 1 } }, { id: 1 }],
    ['code 0 with null data', 200, { code: 0, data: null }, null],
    ['code 0 without data gives the whole body', 200, { code: 0, items: [1] }, { code: 0, items: [1] }],
    ['no code gives data', 200, { data: [1, 2] }, [1, 2]],
    ['no code and no data gives the body', 200, { list: [] }, { list: [] }],
    ['empty body', 200, '', ''],
  ])('%s', async (_name, status, body, expected) => {
    answer('get', '/api/t', status, body)
    await expect(request({ url: '/api/t' })).resolves.toEqual(expected)
  })

  it.each([
    // business failures keep the server code and carry no statusCode
    ['code "0" as text', 200, { code: '0', msg: '' }, '请求失败', '0', undefined],
    ['code null', 200, { code: null }, '请求失败', null, undefined],
    ['code with msg', 200, { code: 40001, msg: '验证码错误' }, '验证码错误', 40001, undefined],
    // HTTP failures
    ['404 with text body', 404, 'Not Found', '请求失败(404)', 404, 404],
    ['500 with code 0', 500, { code: 0, msg: '' }, '请求失败(500)', 500, 500],
    ['401 with msg and code', 401, { code: 401, msg: '请先登录' }, '请先登录', 401, 401],
    ['403 with its own code', 403, { code: 40300, msg: '无权限' }, '无权限', 40300, 403],
  ])('%s fails', async (_name, status, body, message, code, statusCode) => {
    answer('get', '/api/t', status, body)
    const err = await failureOf(request({ url: '/api/t' }))
    expect(err).toBeInstanceOf(ApiError)
    expect(err.message).toBe(message)
    expect(err.code).toBe(code)
    expect(err.statusCode).toBe(statusCode)
  })

  it.each([
    ['a payload', { code: 0, data: { id: 1 } }, { id: 1 }],
    ['nothing for a refusal, which the request reports', { code: 40001, msg: '未开放' }, undefined],
  ])('peekAnswer shows %s of an early answer that is in already', async (_name, body, shown) => {
    const settled = { status: 200, headers: new Headers(), text: JSON.stringify(body) }
    window.__lvEarlyReads = [
      {
        url: `${apiBaseUrl}/api/t`,
        headers: { 'Content-Type': 'application/json', Authorization: '' },
        at: Date.now(),
        answer: Promise.resolve(settled),
        done: true,
        settled,
      },
    ]
    expect(peekAnswer({ url: '/api/t' })).toEqual(shown)
    expect(peekAnswer({ url: '/api/t', method: 'POST' })).toBeUndefined()
    // the request takes the same answer over
    answer('get', '/api/t', 500, {})
    const taken = request({ url: '/api/t' })
    if (shown) await expect(taken).resolves.toEqual(shown)
    else await expect(taken).rejects.toMatchObject({ code: 40001 })
  })

  it('sends the JSON type, the bearer token, the key and GET data as a query', async () => {
    let seen: Request | undefined
    server.use(
      http.all('*/api/echo', ({ request: req }) => {
        seen = req
        return HttpResponse.json({ code: 0, data: 1 })
      }),
    )
    localStorage.setItem('token', JSON.stringify('tok-1'))
    await request({ url: '/api/echo', data: { a: '小 区', b: 2 }, idempotencyKey: 'k-1' })
    expect(seen?.headers.get('Authorization')).toBe('Bearer tok-1')
    expect(seen?.headers.get('Content-Type')).toBe('application/json')
    expect(seen?.headers.get('Idempotency-Key')).toBe('k-1')
    expect(new URL(seen?.url ?? '').searchParams.get('a')).toBe('小 区')

    localStorage.clear()
    await request({ url: '/api/echo', method: 'POST', data: { x: 1 } })
    expect(seen?.headers.get('Authorization')).toBe('')
    expect(seen?.headers.has('Idempotency-Key')).toBe(false)
    expect(await seen?.json()).toEqual({ x: 1 })
  })

  it.each([
    // a read, or a write safe to repeat, is said as a network failure; a write's outcome is unknown
    ['a read', { url: '/api/down' }, '网络连接失败，请检查网络后重试', false],
    ['a write', { url: '/api/down', method: 'POST' as const }, '结果未确认，请刷新后核对', true],
    [
      'a write safe to repeat',
      { url: '/api/down', method: 'POST' as const, safeToRepeat: true },
      '网络连接失败，请检查网络后重试',
      false,
    ],
  ])('says in Chinese that %s got no answer', async (_name, options, message, unknown) => {
    server.use(http.all('*/api/down', () => HttpResponse.error()))
    const err = await failureOf(request(options))
    expect(err).toBeInstanceOf(NoAnswerError)
    expect(err.message).toBe(message)
    expect(isUnknownOutcome(err)).toBe(unknown)
    expect(err.code).toBeUndefined()
    expect(err.statusCode).toBeUndefined()
  })

  it('says a time-out of a read as one, and of a write as an unknown outcome', async () => {
    platform.request = () => Promise.reject({ errMsg: 'request:fail timeout' })
    const read = (await failureOf(request({ url: '/api/slow' }))) as NoAnswerError
    expect([read.message, read.timedOut]).toEqual(['网络超时，请检查网络后重试', true])
    const write = await failureOf(request({ url: '/api/slow', method: 'POST' }))
    expect([write.message, isUnknownOutcome(write)]).toEqual(['结果未确认，请刷新后核对', true])
  })
})

describe('identical GETs in flight', () => {
  function counted(
    path: string,
    reply: () => Response = () => HttpResponse.json({ code: 0, data: { list: [1] } }),
  ) {
    const seen: string[] = []
    server.use(
      http.all(`*${path}`, ({ request: req }) => {
        seen.push(`${req.method} ${new URL(req.url).search}`)
        return reply()
      }),
    )
    return seen
  }

  it('share one request; each caller gets its own copy of the answer', async () => {
    const seen = counted('/api/lists/merchants')
    const [a, b] = await Promise.all([
      request<{ list: number[] }>({ url: '/api/lists/merchants' }),
      request<{ list: number[] }>({ url: '/api/lists/merchants' }),
    ])
    expect(seen).toEqual(['GET '])
    a.list.push(2)
    expect(b).toEqual({ list: [1] })
  })

  it('are asked again once the first has answered', async () => {
    const seen = counted('/api/lists/merchants')
    await request({ url: '/api/lists/merchants' })
    await request({ url: '/api/lists/merchants' })
    expect(seen).toHaveLength(2)
  })

  it('are not shared across queries, tokens or methods; a POST never is', async () => {
    const seen = counted('/api/lists/merchants')
    localStorage.setItem('token', JSON.stringify('tok-1'))
    const first = request({ url: '/api/lists/merchants', data: { community_id: 1 } })
    const other = request({ url: '/api/lists/merchants', data: { community_id: 2 } })
    localStorage.setItem('token', JSON.stringify('tok-2'))
    const otherLogin = request({ url: '/api/lists/merchants', data: { community_id: 1 } })
    const posts = [1, 2].map(() => request({ url: '/api/lists/merchants', method: 'POST', data: { a: 1 } }))
    await Promise.all([first, other, otherLogin, ...posts])
    expect(seen.sort()).toEqual([
      'GET ?community_id=1',
      'GET ?community_id=1',
      'GET ?community_id=2',
      'POST ',
      'POST ',
    ])
  })

  it('are not joined by a read that starts after a write', async () => {
    const seen = counted('/api/lists/merchants')
    const before = request({ url: '/api/lists/merchants' })
    const write = request({ url: '/api/lists/visit', method: 'POST', data: { page: 'app' } })
    await Promise.all([before, write, request({ url: '/api/lists/merchants' })])
    expect(seen).toEqual(['GET ', 'GET '])
  })

  it('hand a failure to every caller', async () => {
    const seen = counted('/api/down', () =>
      HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }),
    )
    const results = await Promise.allSettled([request({ url: '/api/down' }), request({ url: '/api/down' })])
    expect(seen).toHaveLength(1)
    for (const result of results) {
      expect(result.status).toBe('rejected')
      expect((result as PromiseRejectedResult).reason).toMatchObject({ message: '服务异常', statusCode: 500 })
    }
  })
})

describe('getToken', () => {
  const envelope = (data: unknown) => JSON.stringify({ code: 0, data })
  it.each([
    ['plain text', 'abc', 'abc'],
    ['padded text', '  abc  ', 'abc'],
    ['one envelope', envelope('abc'), 'abc'],
    ['three nested envelopes', envelope(envelope(envelope('abc'))), 'abc'],
    ['a fourth envelope stays', envelope(envelope(envelope(envelope('abc')))), envelope('abc')],
    ['broken JSON stays', '{not json', '{not json'],
    ['nothing stored', undefined, ''],
  ])('%s', (_name, stored, expected) => {
    if (stored !== undefined) localStorage.setItem('token', JSON.stringify(stored))
    expect(getToken()).toBe(expected)
  })

  // Envelope text stored as it is (not through the typed storage) counts the same three decodings.
  it.each([
    ['one raw envelope', envelope('abc'), 'abc'],
    ['three raw nested envelopes', envelope(envelope(envelope('abc'))), 'abc'],
    ['a fourth raw envelope stays', envelope(envelope(envelope(envelope('abc')))), envelope('abc')],
  ])('%s', (_name, raw, expected) => {
    localStorage.setItem('token', raw)
    expect(getToken()).toBe(expected)
  })
})

describe('assetUrl', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['uploads/a.png', `${apiBaseUrl}/uploads/a.png`],
    ['/uploads/a.png', `${apiBaseUrl}/uploads/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['blob:http://x/1', 'blob:http://x/1'],
  ])('%s', (path, expected) => {
    expect(assetUrl(path)).toBe(expected)
  })
})

describe('API origin', () => {
  it.each([
    ['127.0.0.1', true],
    ['http://localhost:8080/api', true],
    ['HTTPS://LOCALHOST', true],
    ['0.0.0.0', true],
    ['[::1]:80', true],
    ['10.1.2.3', true],
    ['192.168.0.9/x', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['localhost.example.com', false],
    ['https://api.example.com', false],
  ])('isLocalHost(%s) is %s', (text, expected) => {
    expect(isLocalHost(text)).toBe(expected)
  })

  it('prefers the page origin, then an accepted override, then production', () => {
    const production = 'https://prod.example'
    expect(resolveBaseUrl({ pageOrigin: 'http://a.test', override: '', production })).toBe('http://a.test')
    expect(resolveBaseUrl({ pageOrigin: 'file://', override: ' https://o.example ', production })).toBe(
      'https://o.example',
    )
    const warn = console.warn as unknown as { mock?: unknown }
    expect(warn).toBeDefined()
    expect(resolveBaseUrl({ pageOrigin: 'null', override: 'http://192.168.1.2', production })).toBe(
      production,
    )
    expect(resolveBaseUrl({ pageOrigin: 'file://', override: '', production })).toBe(production)
  })

  it('warns once about a refused local override, also when the page origin wins', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const settings = { override: ' http://10.0.0.8:8080 ', production: 'https://prod.example' }
    expect(resolveBaseUrl({ pageOrigin: 'https://a.test', ...settings })).toBe('https://a.test')
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('[API] 已忽略本机地址覆盖:', 'http://10.0.0.8:8080', '→ 使用正式域名')
  })
})

describe('uploads', () => {
  it.each([
    ['413 without body', 413, '', '图片过大，请压缩到5MB以内', 413, 413],
    ['401 without body', 401, '', '登录已过期，请重新登录后上传', 401, 401],
    ['502 without body', 502, '<html>', '图片上传服务异常（502），请稍后重试', 502, 502],
    ['400 with msg and code 0', 400, '{"code":0,"msg":"文件太大"}', '文件太大', 0, 400],
    ['2xx with no code', 200, '{"data":{"url":"/u/1.png"}}', '图片上传失败', undefined, undefined],
    ['2xx with text', 200, 'ok', '上传失败：服务器返回的数据不是有效JSON', undefined, undefined],
    ['2xx with a business failure', 200, '{"code":5,"msg":"格式不支持"}', '格式不支持', 5, undefined],
  ])('%s', (_name, status, text, message, code, statusCode) => {
    let err: ApiError | undefined
    try {
      decodeUpload(status, text)
    } catch (e) {
      err = e as ApiError
    }
    expect(err?.message).toBe(message)
    expect(err?.code).toBe(code)
    expect(err?.statusCode).toBe(statusCode)
  })

  it('posts the file as a form with the bearer token only when logged in', async () => {
    let auth: string | null = 'unset'
    let field: FormDataEntryValue | null = null
    server.use(
      http.post('*/api/uploads/image', async ({ request: req }) => {
        auth = req.headers.get('Authorization')
        field = (await req.formData()).get('image')
        return HttpResponse.json({ code: 0, data: { url: '/u/1.png' } })
      }),
    )
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    await expect(uploadFile('/api/uploads/image', 'blob:x', 'image', file)).resolves.toEqual({
      url: '/u/1.png',
    })
    expect(auth).toBeNull()
    expect(field).not.toBeNull()

    localStorage.setItem('token', JSON.stringify('tok-2'))
    await uploadFile('/api/uploads/image', 'blob:x', 'image', file)
    expect(auth).toBe('Bearer tok-2')
  })

  it('lets a picked file go once the server took it, and keeps it after a failure for another try', async () => {
    const user = userEvent.setup()
    const picking = platform.chooseImage({ count: 1, sizeType: ['original'] })
    // the chooser's code comes on its first use
    const input = await vi.waitFor(() => {
      const found = document.querySelector<HTMLInputElement>('input[type="file"]')
      if (!found) throw new Error('no chooser yet')
      return found
    })
    await user.upload(input, new File(['x'], 'a.png', { type: 'image/png' }))
    const [{ path, file }] = (await picking).tempFiles
    const revoke = vi.spyOn(URL, 'revokeObjectURL')

    answer('post', '/api/uploads/image', 500, { code: 500, msg: '存储暂不可用' })
    await failureOf(uploadFile('/api/uploads/image', path, 'image', file))
    expect(fileForPath(path)).toBe(file)

    answer('post', '/api/uploads/image', 200, { code: 0, data: { url: '/u/1.png' } })
    await uploadFile('/api/uploads/image', path, 'image', file)
    expect(fileForPath(path)).toBeUndefined()
    expect(revoke).toHaveBeenCalledWith(path)
  })

  it('turns a bare network failure into the upload text', async () => {
    server.use(http.post('*/api/uploads/image', () => HttpResponse.error()))
    const file = new File(['x'], 'a.png')
    const err = await failureOf(uploadFile('/api/uploads/image', 'blob:x', 'image', file))
    expect(err).toBeInstanceOf(ApiError)
    expect(err.message).toBe('图片上传失败，请检查网络或登录状态')
  })

  it.each([
    ['answers no success', () => Promise.resolve(new Response('', { status: 404 }))],
    ['throws (a revoked address)', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('refuses a picked address whose read %s', async (_name, read) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementationOnce(read)
    const err = await failureOf(uploadFile('/api/uploads/image', 'blob:http://localhost/gone', 'image'))
    expect(err.message).toBe('无法读取所选图片，请重新选择')
    expect(fetchSpy).toHaveBeenCalledTimes(1) // nothing was posted
  })

  it.each([
    ['a time-out', { errMsg: 'uploadFile:fail TIMEOUT' }, '图片上传超时，请检查网络后重试'],
    ['another failure', { errMsg: 'uploadFile:fail abort' }, '图片上传失败，请检查网络或登录状态'],
    ['a failure without text', {}, '图片上传失败，请检查网络或登录状态'],
  ])('turns the platform upload failing with %s into an ApiError', async (_name, failure, message) => {
    platform.uploadFile = () => Promise.reject(failure)
    const err = await failureOf(uploadFile('/api/uploads/image', '/tmp/a.png'))
    expect(err).toBeInstanceOf(ApiError)
    expect(err.message).toBe(message)
  })
})
