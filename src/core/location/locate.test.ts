/*
 * Runs locate() against a mock server to check its two lookups: first by the device position,
 * then, if that yields no province, by the network address with no coordinates. browserAt supplies
 * the position, and lookups() records the query strings, which tell the two requests apart. The
 * label helpers are checked separately, without a server.
 */
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform'
import { answer, server } from '../../test/msw'
import { wgs84ToGcj02 } from './coords'
import { geoLabel, locate, sourceLabel } from './locate'

function browserAt(lat: number, lng: number) {
  vi.spyOn(platform, 'getLocation').mockResolvedValue({
    errMsg: 'getLocation:ok',
    latitude: lat,
    longitude: lng,
  } as never)
}

/**
 * Call it before locate(), as it sees just the requests that start afterwards. An entry of '' is a
 * lookup by network address.
 */
function lookups() {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/api/lists/location') seen.push(url.search)
  })
  return seen
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
// The server is shared by the tests, so a listener from lookups() would otherwise stay on it and
// pile up.
afterEach(() => server.events.removeAllListeners())

describe('locate', () => {
  it('looks the position up and answers a gps geo with the server coordinates', async () => {
    browserAt(30.27, 120.15)
    const seen = lookups()
    const geo = await locate()
    const p = wgs84ToGcj02(30.27, 120.15)
    expect(seen).toEqual([`?lat=${p.lat}&lng=${p.lng}`])
    expect(geo).toEqual({
      lat: p.lat,
      lng: p.lng,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      source: 'gps',
    })
  })

  it('falls back to the network address when the position has no province or its lookup fails', async () => {
    browserAt(30.27, 120.15)
    // One path serves both lookups, so the handler splits them by the `lat` parameter. The first
    // answer has an empty province, and its 1,2 must not reach the result. The second sends its
    // coordinates as text and no district, which become numbers and ''.
    server.use(
      http.get('*/api/lists/location', ({ request }) =>
        new URL(request.url).searchParams.has('lat')
          ? HttpResponse.json({ code: 0, data: { lat: 1, lng: 2, province: '' } })
          : HttpResponse.json({
              code: 0,
              data: { lat: '30.2', lng: '120.1', province: '浙江省', city: '杭州市' },
            }),
      ),
    )
    expect(await locate()).toEqual({
      lat: 30.2,
      lng: 120.1,
      province: '浙江省',
      city: '杭州市',
      district: '',
      source: 'ip',
    })

    server.resetHandlers()
    let calls = 0
    server.use(
      http.get('*/api/lists/location', ({ request }) => {
        calls += 1
        return new URL(request.url).searchParams.has('lat')
          ? HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })
          : HttpResponse.json({ code: 0, data: { lat: 1, lng: 2, province: '浙江省' } })
      }),
    )
    expect((await locate()).source).toBe('ip')
    // One failed lookup by position and one by address: the failure is logged, not passed on.
    expect(calls).toBe(2)
    expect(console.warn).toHaveBeenCalledWith(
      '[Location] 地区名称解析失败，小程序保留实际坐标',
      expect.anything(),
    )
  })

  it('asks only by network address without a position, and rejects when that fails', async () => {
    vi.spyOn(platform, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    const seen = lookups()
    expect((await locate()).source).toBe('ip')
    expect(seen).toEqual([''])

    // With no position, the address lookup is the last resort. locate() does not catch its error,
    // so the server's message and status reach the caller.
    answer('get', '/api/lists/location', 503, { code: 503, msg: '定位服务繁忙' })
    await expect(locate()).rejects.toMatchObject({ message: '定位服务繁忙', statusCode: 503 })
  })
})

describe('labels', () => {
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省 杭州市 西湖区'],
    [{ province: '北京市', city: '', district: '朝阳区' }, '北京市 朝阳区'],
    [{ province: '', city: '', district: '' }, '当前位置'],
  ])('geoLabel %j → %s', (geo, label) => {
    expect(geoLabel(geo)).toBe(label)
  })

  it('names the source', () => {
    expect(sourceLabel('gps')).toBe('GPS定位')
    expect(sourceLabel('ip')).toBe('IP定位')
    expect(sourceLabel('')).toBe('IP定位')
  })
})
