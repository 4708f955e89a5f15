/*
 * Checks where a position comes from: the rider shell first, then the map service, then the
 * browser, together with the script loading and the map-point chooser built around them. A test
 * calls load() for fresh modules, then puts fake sources on window or on the returned platform.
 * Shell and browser readings are compared with wgs84ToGcj02 of the same numbers, so a point left
 * unconverted or converted twice would fail, while a map service point must come through as it is.
 * Timeouts run on fake timers, and afterEach clears what a module reset leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Has to be 32 hex digits: amapSettings blanks a key of another shape, and the map service would
 * then be skipped.
 */
const KEY = '0123456789abcdef0123456789abcdef'

// Each test gets fresh module state (the page-load AMap failure flag).
async function load() {
  // The reset must precede the imports. The platform is imported from the same fresh registry, so
  // a spy set on it is on the object that current-position calls.
  vi.resetModules()
  const { platform } = await import('../../platform')
  const position = await import('./current-position')
  const amap = await import('./amap')
  const coords = await import('./coords')
  return { platform, ...position, ...amap, ...coords }
}

type Loaded = Awaited<ReturnType<typeof load>>

function browserAt(platform: Loaded['platform'], lat: number, lng: number) {
  return vi
    .spyOn(platform, 'getLocation')
    .mockResolvedValue({ errMsg: 'getLocation:ok', latitude: lat, longitude: lng } as never)
}

/**
 * A plain function rather than an arrow, because Geolocation is built with `new` and the method is
 * put on `this`. The test's `answer` decides whether the callback gets a point, an error or
 * nothing, and the returned mock counts the constructions.
 */
function fakeAmap(answer: (callback: (status: string, result: object) => void) => void) {
  const Geolocation = vi.fn(function Geolocation(this: object) {
    Object.assign(this, { getCurrentPosition: answer })
  })
  window.AMap = { Geolocation: Geolocation as never }
  return Geolocation
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

// Window globals and script tags belong to the page, not to the modules, so vi.resetModules would
// carry them into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
  delete window.RiderAudio
  delete window.AMap
  delete window._AMapSecurityConfig
  for (const script of document.head.querySelectorAll('script')) script.remove()
})

describe('getCurrentGcj02 in the rider shell', () => {
  it('polls past a 0,0 reading and answers the first valid fix in GCJ-02', async () => {
    const m = await load()
    vi.useFakeTimers()
    const readings = ['', '0,0', '39.9,116.4']
    const readLocation = vi.fn(() => readings.shift() ?? '')
    const requestLocation = vi.fn()
    window.RiderAudio = { requestLocation, readLocation }
    const browser = browserAt(m.platform, 1, 1)
    const done = m.getCurrentGcj02()
    // The shell is read at 0, 400 and 800 ms: the empty text and 0,0 both count as no fix yet, and
    // the third reading ends the loop.
    await vi.advanceTimersByTimeAsync(800)
    await expect(done).resolves.toEqual(m.wgs84ToGcj02(39.9, 116.4))
    expect(requestLocation).toHaveBeenCalledTimes(1)
    expect(readLocation).toHaveBeenCalledTimes(3)
    expect(browser).not.toHaveBeenCalled()
  })

  it('gives up after 15 s with "未获取到手机定位" and tries no other source', async () => {
    const m = await load()
    vi.useFakeTimers()
    window.RiderAudio = { requestLocation: vi.fn(), readLocation: () => '' }
    const browser = browserAt(m.platform, 30, 120)
    const done = m.getCurrentGcj02()
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(done).rejects.toThrow('未获取到手机定位')
    // Polls fall on multiples of 400 ms, and the deadline is checked after each wait. 15,000 is
    // not such a multiple, so the error comes at 15,200 ms, within this advance.
    await vi.advanceTimersByTimeAsync(15_400)
    await outcome
    expect(browser).not.toHaveBeenCalled()
  })

  it('uses the other sources when the shell lacks one of the two methods', async () => {
    const m = await load()
    // Without requestLocation the shell branch is not taken. The shell and browser readings
    // differ, so the result shows which one was used.
    window.RiderAudio = { readLocation: () => '39.9,116.4' }
    browserAt(m.platform, 30, 120)
    await expect(m.getCurrentGcj02()).resolves.toEqual(m.wgs84ToGcj02(30, 120))
  })
})

describe('getCurrentGcj02 outside the shell', () => {
  it('skips the map service without a key and converts the browser position', async () => {
    const m = await load()
    const browser = browserAt(m.platform, 30.2741, 120.1551)
    await expect(m.getCurrentGcj02()).resolves.toEqual(m.wgs84ToGcj02(30.2741, 120.1551))
    expect(document.head.querySelector('script')).toBeNull()
    expect(browser).toHaveBeenCalledWith(expect.objectContaining({ type: 'wgs84', isHighAccuracy: true }))
  })

  it('answers the map service point unchanged', async () => {
    vi.stubEnv('VITE_AMAP_KEY', KEY)
    const m = await load()
    // The latitude arrives as text and must come out as a number. The point is already GCJ-02, so
    // the offset must not be added again.
    fakeAmap((cb) => cb('complete', { position: { lat: '30.1', lng: 120.2 } }))
    const browser = browserAt(m.platform, 1, 1)
    await expect(m.getCurrentGcj02()).resolves.toEqual({ lat: 30.1, lng: 120.2 })
    expect(browser).not.toHaveBeenCalled()
  })

  it('turns the map service off for the visit after one failure, also after a reload', async () => {
    vi.stubEnv('VITE_AMAP_KEY', KEY)
    let m = await load()
    const Geolocation = fakeAmap((cb) => cb('error', { message: 'Get ipLocation failed.' }))
    browserAt(m.platform, 30, 120)
    await expect(m.getCurrentGcj02()).resolves.toEqual(m.wgs84ToGcj02(30, 120))
    expect(console.warn).toHaveBeenCalledWith('[Location] 高德定位不可用，回落浏览器定位', expect.any(Error))
    expect(m.platform.getVisitStorageSync('amap_locate_fail')).toBe('1')

    // In the same page load the second call goes straight to the browser, so the construction
    // count stays at 1.
    await m.getCurrentGcj02()
    expect(Geolocation).toHaveBeenCalledTimes(1)

    // The fake window.AMap is still in place, but the new modules have lost their memory of the
    // failure. What keeps the service off now is the value in visit storage.
    m = await load() // a reload keeps the visit's flag
    browserAt(m.platform, 30, 120)
    await m.getCurrentGcj02()
    expect(Geolocation).toHaveBeenCalledTimes(1)
  })

  it('falls back when the map service never answers within 6 s', async () => {
    vi.stubEnv('VITE_AMAP_KEY', KEY)
    const m = await load()
    vi.useFakeTimers()
    // The callback is dropped, so nothing but the map service's own timeout can move the call on
    // to the browser.
    fakeAmap(() => undefined)
    browserAt(m.platform, 30, 120)
    const done = m.getCurrentGcj02()
    await vi.advanceTimersByTimeAsync(6000)
    await expect(done).resolves.toEqual(m.wgs84ToGcj02(30, 120))
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), new Error('高德定位超时'))
  })

  it('rejects with "定位不可用" when the browser refuses or does not answer in 6 s', async () => {
    let m = await load()
    vi.spyOn(m.platform, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    await expect(m.getCurrentGcj02()).rejects.toThrow('定位不可用')

    // The first half covers a refusal, which browserPosition turns into undefined. This half
    // covers silence: the promise never settles, so the 6 s timer has to win the race.
    m = await load()
    vi.useFakeTimers()
    vi.spyOn(m.platform, 'getLocation').mockReturnValue(new Promise(() => undefined))
    const done = expect(m.getCurrentGcj02()).rejects.toThrow('定位不可用')
    await vi.advanceTimersByTimeAsync(6000)
    await done
  })
})

describe('loadAmap', () => {
  it('loads the script from the https origin with the key and publishes the security code', async () => {
    vi.stubEnv('VITE_AMAP_KEY', KEY)
    vi.stubEnv('VITE_AMAP_SECURITY_CODE', 'sec-code')
    const m = await load()
    const loading = m.loadAmap()
    const script = document.head.querySelector('script') as HTMLScriptElement
    expect(script.src).toBe(`https://webapi.amap.com/maps?v=2.0&key=${KEY}&plugin=AMap.Geolocation`)
    expect(window._AMapSecurityConfig).toEqual({ securityJsCode: 'sec-code' })
    // Stands in for what the real script would do: define the global first, then fire its load
    // event.
    window.AMap = { Geolocation: vi.fn() as never }
    script.dispatchEvent(new Event('load'))
    await expect(loading).resolves.toBe(window.AMap)
  })

  // The first three settings fall back to the default origin, including an https one that carries
  // credentials. The last is accepted, but its path is dropped.
  it.each([
    ['http://maps.example.com', 'https://webapi.amap.com'],
    ['javascript:alert(1)', 'https://webapi.amap.com'],
    ['https://user:pw@maps.example.com', 'https://webapi.amap.com'],
    ['https://maps.example.com/ignored/path', 'https://maps.example.com'],
  ])('takes only an https origin as the script origin (%s)', async (setting, origin) => {
    vi.stubEnv('VITE_AMAP_KEY', KEY)
    vi.stubEnv('VITE_AMAP_SCRIPT_ORIGIN', setting)
    const m = await load()
    expect(m.amapScriptUrl(m.amapSettings()).startsWith(`${origin}/maps?`)).toBe(true)
  })

  it('treats a key that is not 32 hex digits as no key', async () => {
    // The `&` would add a parameter to the script's query string. The key is blanked instead, and
    // loadAmap rejects before a script tag is inserted.
    vi.stubEnv('VITE_AMAP_KEY', 'abc&plugin=evil')
    const m = await load()
    expect(m.amapSettings().key).toBe('')
    await expect(m.loadAmap()).rejects.toThrow('高德 SDK 加载失败')
    expect(document.head.querySelector('script')).toBeNull()
  })

  it('rejects on a script error, on a missing plugin and after 8 s', async () => {
    vi.stubEnv('VITE_AMAP_KEY', KEY)
    const m = await load()
    const failed = m.loadAmap()
    document.head.querySelector('script')?.dispatchEvent(new Event('error'))
    await expect(failed).rejects.toThrow('高德 SDK 加载失败')

    // An AMap global without Geolocation is refused at once, with no script event. It is deleted
    // afterwards so that the next call has to wait for a script and can run into the 8 s limit.
    window.AMap = {}
    await expect(m.loadAmap()).rejects.toThrow('高德 Geolocation 插件不可用')
    delete window.AMap

    vi.useFakeTimers()
    const slow = expect(m.loadAmap()).rejects.toThrow('高德 SDK 加载超时')
    await vi.advanceTimersByTimeAsync(8000)
    await slow
  })
})

describe('chooseMapPoint', () => {
  it('answers the current position with an empty detail', async () => {
    const m = await load()
    browserAt(m.platform, 30, 120)
    const p = m.wgs84ToGcj02(30, 120)
    // The arguments 1 and 2 leave no trace in the result, which is the located point.
    await expect(m.chooseMapPoint(1, 2)).resolves.toEqual({ latitude: p.lat, longitude: p.lng, detail: '' })
  })

  it('refuses an invalid point and passes the locating error on', async () => {
    let m = await load()
    // NaN passes the out-of-China test, since comparisons with it are false, and stays NaN through
    // the offset. getCurrentGcj02 therefore resolves, and it is chooseMapPoint's own check that
    // rejects.
    browserAt(m.platform, Number.NaN, 120)
    await expect(m.chooseMapPoint()).rejects.toThrow('定位坐标无效，请重试')
    m = await load()
    vi.spyOn(m.platform, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await expect(m.chooseMapPoint()).rejects.toThrow('定位不可用')
  })
})
