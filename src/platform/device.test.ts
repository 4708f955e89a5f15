import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapPageUrl } from './device'
import { platform } from './index'
import { openWindow } from './open-window'
import { shareLink } from './share'

afterEach(() => {
  delete window.WeixinJSBridge
})

describe('host-only calls in a browser', () => {
  it.each(['login', 'getSetting', 'authorize', 'navigateToMiniProgram', 'requestPayment'] as const)(
    '%s fails "not supported" on the promise and the callbacks',
    async (name) => {
      const fail = vi.fn()
      const call = platform[name] as (o: object) => Promise<unknown>
      await expect(call({ fail })).rejects.toEqual({ errMsg: `${name}:fail not supported` })
      expect(fail).toHaveBeenCalledWith({ errMsg: `${name}:fail not supported` })
    },
  )

  it('getLocation in GCJ-02 is not supported by the browser', async () => {
    await expect(platform.getLocation({ type: 'gcj02' })).rejects.toEqual({
      errMsg: 'getLocation:fail not supported',
    })
  })
})

describe('WeChat Pay through the WeChat browser bridge', () => {
  const params = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' }

  it.each([
    ['get_brand_wcpay_request:ok', { resolves: { errMsg: 'requestPayment:ok' } }],
    ['get_brand_wcpay_request:cancel', { rejects: { errMsg: 'requestPayment:fail cancel' } }],
    ['get_brand_wcpay_request:fail', { rejects: { errMsg: 'requestPayment:fail fail' } }],
  ])('answers %s', async (errMsg, outcome) => {
    const invoke = vi.fn((_api: string, _p: object, cb: (r: { err_msg: string }) => void) =>
      cb({ err_msg: errMsg }),
    )
    window.WeixinJSBridge = { invoke }
    const call = platform.requestPayment({ ...params, success: () => {} })
    if ('resolves' in outcome) await expect(call).resolves.toEqual(outcome.resolves)
    else await expect(call).rejects.toEqual(outcome.rejects)
    // only the payment fields go to the bridge, not the callbacks
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', params, expect.any(Function))
  })
})

describe('windows, maps and the phone', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['', false],
  ])('openWindow refuses %s', (url, opened) => {
    const open = vi.spyOn(window, 'open')
    expect(openWindow(url)).toBe(opened)
    expect(open).not.toHaveBeenCalled()
  })

  it('opens an https address in a window cut off from this page', () => {
    const win = { opener: window as unknown, location: { href: '' }, close: vi.fn() }
    vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window)
    expect(openWindow('https://example.com/a.pdf')).toBe(true)
    expect(win.opener).toBeNull()
    expect(win.location.href).toBe('https://example.com/a.pdf')
  })

  it('openLocation fails when the window is refused or the point is not a point', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(platform.openLocation({ latitude: 30, longitude: 120 })).rejects.toEqual({
      errMsg: 'openLocation:fail window refused',
    })
    await expect(platform.openLocation({ latitude: Number.NaN, longitude: 120 })).rejects.toEqual({
      errMsg: 'openLocation:fail invalid latitude or longitude',
    })
  })

  it('encodes the place name into the map page address', () => {
    const url = new URL(mapPageUrl({ latitude: 30.1, longitude: 120.2, name: 'A&B 小区' }))
    expect(url.origin).toBe('https://uri.amap.com')
    expect(url.searchParams.get('position')).toBe('120.2,30.1')
    expect(url.searchParams.get('name')).toBe('A&B 小区')
  })

  it.each(['13800000001', '+86 138-0000-0001'])('dials %s', async (phoneNumber) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(platform.makePhoneCall({ phoneNumber })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' })
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toMatch(/^tel:\+?\d+$/)
  })

  it('refuses a phone number that would change the link', async () => {
    await expect(platform.makePhoneCall({ phoneNumber: '138?x=javascript:' })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phoneNumber',
    })
  })

  it('copies with the selection when the clipboard API refuses', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: vi.fn().mockRejectedValue(new Error('denied')) },
    })
    document.execCommand = vi.fn().mockReturnValue(true)
    await expect(platform.setClipboardData({ data: 'x' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    expect(document.execCommand).toHaveBeenCalledWith('copy')
  })

  it('fails downloads of addresses a window may not open', async () => {
    await expect(platform.downloadFile({ url: 'javascript:1' })).rejects.toEqual({
      errMsg: 'downloadFile:fail invalid url',
    })
    await expect(platform.downloadFile({ url: 'https://a.example/f.pdf' })).resolves.toMatchObject({
      tempFilePath: 'https://a.example/f.pdf',
    })
  })
})

describe('the system share sheet', () => {
  const link = { title: '邀请你加入', url: 'https://lunvale.example/#/x' }
  const withShare = (share?: () => Promise<void>, canShare?: () => boolean) => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: share })
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare })
  }
  afterEach(() => withShare())

  it.each<[string, (() => Promise<void>) | undefined, (() => boolean) | undefined, string]>([
    ['no sheet', undefined, undefined, 'unavailable'],
    ['a sheet that cannot take a link', async () => undefined, () => false, 'unavailable'],
    ['a sheet that took it', async () => undefined, () => true, 'shared'],
    ['closed by the user', () => Promise.reject(new DOMException('x', 'AbortError')), undefined, 'cancelled'],
    ['refused', () => Promise.reject(new DOMException('x', 'NotAllowedError')), undefined, 'unavailable'],
  ])('%s: %s', async (_, share, canShare, outcome) => {
    withShare(share, canShare)
    await expect(shareLink(link)).resolves.toBe(outcome)
  })
})
