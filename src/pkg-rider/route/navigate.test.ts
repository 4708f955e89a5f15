import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { platform } from '../../platform'
import type { RiderAudioBridge } from '../../platform/shell'
import { mapOrder } from '../api/rider-task'
import { _navigate, openAndroidNavigation } from './navigate'

const modal = vi.hoisted(() => vi.fn())
const mapConfig = vi.hoisted(() => vi.fn())
vi.mock('../../core/dialogs/show-app-modal', () => ({ showAppModal: modal }))
vi.mock('../api/rider-api', () => ({ getAndroidRiderMapConfig: mapConfig }))

const POINT = { latitude: 30.2723, longitude: 120.1578 }
const task = mapOrder(
  {
    id: 1,
    merchantName: '鲜果铺',
    receiver: '林晓',
    dropoffPoint: POINT,
    pickupPoint: { latitude: 0, longitude: 0 },
  },
  false,
)

let toast: Mock
let sheet: Mock
let notice: Mock
let openLocation: Mock
let copy: Mock

function shell(apps: string[] | string, extra: Partial<RiderAudioBridge> = {}) {
  const bridge = {
    getNavigationApps: vi.fn(() => (typeof apps === 'string' ? apps : JSON.stringify(apps))),
    openNavigation: vi.fn(),
    ...extra,
  }
  window.RiderAudio = bridge
  return bridge
}

beforeEach(() => {
  toast = vi.fn(async () => ({ errMsg: 'showToast:ok' }))
  sheet = vi.fn(async () => ({ errMsg: 'showActionSheet:ok', tapIndex: 0 }))
  notice = vi.fn(async () => ({ errMsg: 'showModal:ok', confirm: true, cancel: false }))
  openLocation = vi.fn(async () => ({ errMsg: 'openLocation:ok' }))
  copy = vi.fn(async () => ({ errMsg: 'setClipboardData:ok' }))
  Object.assign(platform, {
    showToast: toast,
    showActionSheet: sheet,
    showModal: notice,
    openLocation,
    setClipboardData: copy,
  })
  modal.mockReset()
  mapConfig.mockReset()
})
afterEach(() => {
  delete window.RiderAudio
})

const toasts = () => toast.mock.calls.map(([options]) => options.title)

describe('openAndroidNavigation', () => {
  it('is no hand-off outside the shell or in a shell that cannot navigate', async () => {
    expect(await openAndroidNavigation(POINT, '店')).toBe(false)
    window.RiderAudio = { getNavigationApps: () => '[]' }
    expect(await openAndroidNavigation(POINT, '店')).toBe(false)
  })

  it.each([
    ['an empty list', []],
    ['apps it does not know', ['waze']],
    ['an unreadable list', 'not json'],
  ])('with %s says no map is installed', async (_name, apps) => {
    const bridge = shell(apps)
    expect(await openAndroidNavigation(POINT, '店')).toBe(true)
    expect(notice).toHaveBeenCalledWith(expect.objectContaining({ title: '暂无可用地图', showCancel: false }))
    expect(sheet).not.toHaveBeenCalled()
    expect(bridge.openNavigation).not.toHaveBeenCalled()
  })

  it('offers the installed apps in its own order and hands the choice over without a key', async () => {
    const bridge = shell(['baidu', 'amap'])
    sheet.mockResolvedValueOnce({ errMsg: 'showActionSheet:ok', tapIndex: 1 })
    expect(await openAndroidNavigation(POINT, '3 栋')).toBe(true)
    expect(sheet.mock.calls[0][0].itemList).toEqual(['高德地图', '百度地图'])
    expect(bridge.openNavigation).toHaveBeenCalledWith('baidu', POINT.latitude, POINT.longitude, '3 栋', '')
    expect(mapConfig).not.toHaveBeenCalled()
  })

  it.each([
    [{ tencentNavigationKey: 'NAV', tencentJsKey: 'JS' }, 'NAV'],
    [{ tencentNavigationKey: '', tencentJsKey: 'JS' }, 'JS'],
  ])('hands Tencent the platform key', async (config, key) => {
    const bridge = shell(['tencent'])
    mapConfig.mockResolvedValueOnce(config)
    await openAndroidNavigation(POINT, '店')
    expect(bridge.openNavigation).toHaveBeenCalledWith('tencent', POINT.latitude, POINT.longitude, '店', key)
  })

  it('refuses Tencent without a key and hands nothing to the shell', async () => {
    const bridge = shell(['tencent'])
    mapConfig.mockResolvedValueOnce({ tencentNavigationKey: '', tencentJsKey: '' })
    expect(await openAndroidNavigation(POINT, '店')).toBe(true)
    expect(notice).toHaveBeenCalledWith(expect.objectContaining({ title: '腾讯地图暂不可用' }))
    expect(bridge.openNavigation).not.toHaveBeenCalled()
  })

  it('stays silent on a dismissed sheet and says why otherwise', async () => {
    shell(['amap'])
    sheet.mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await openAndroidNavigation(POINT, '店')
    expect(toasts()).toEqual([])
    shell(['amap'], {
      openNavigation: () => {
        throw new Error('未安装该应用')
      },
    })
    await openAndroidNavigation(POINT, '店')
    sheet.mockRejectedValueOnce({ errMsg: 'showActionSheet:fail busy' })
    await openAndroidNavigation(POINT, '店')
    expect(toasts()).toEqual(['未安装该应用', '地图打开失败，请重试'])
  })

  it('absorbs a second tap while a hand-off is under way', async () => {
    shell(['amap'])
    let choose: (value: unknown) => void = () => undefined
    sheet.mockImplementationOnce(() => new Promise((resolve) => (choose = resolve)))
    const first = openAndroidNavigation(POINT, '店')
    expect(await openAndroidNavigation(POINT, '店')).toBe(true)
    expect(sheet).toHaveBeenCalledTimes(1)
    choose({ errMsg: 'showActionSheet:ok', tapIndex: 0 })
    expect(await first).toBe(true)
  })
})

describe('_navigate', () => {
  it('opens the location view of the stop at scale 17 in a browser', async () => {
    await _navigate(task, false, '月澜花园 3 栋')
    expect(openLocation).toHaveBeenCalledWith({ ...POINT, name: '林晓', address: '月澜花园 3 栋', scale: 17 })
  })

  it('hands the shortened address, else the name, to the shell', async () => {
    const bridge = shell(['amap'])
    await _navigate(task, false, '')
    expect(bridge.openNavigation).toHaveBeenCalledWith('amap', POINT.latitude, POINT.longitude, '林晓', '')
    expect(openLocation).not.toHaveBeenCalled()
  })

  it('offers the address to copy without a point, or when the location view fails', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await _navigate(task, true, '2 号楼底商')
    expect(modal).toHaveBeenCalledWith({ title: '取货地址', content: '2 号楼底商', confirmText: '复制地址' })
    expect(copy).toHaveBeenCalledWith({ data: '2 号楼底商' })
    openLocation.mockRejectedValueOnce({ errMsg: 'openLocation:fail window refused' })
    copy.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await _navigate(task, false, '3 栋')
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '送达地址' }))
    expect(toasts()).toEqual(['复制失败'])
  })

  it.each([
    ['without a point or an address', true, '暂无可导航地址'],
    ['when the location view fails and there is no address', false, '地图暂时无法打开'],
  ])('says so %s', async (_name, pickup, text) => {
    openLocation.mockRejectedValueOnce({ errMsg: 'openLocation:fail' })
    await _navigate(task, pickup, '')
    expect(toasts()).toEqual([text])
    expect(modal).not.toHaveBeenCalled()
  })
})
