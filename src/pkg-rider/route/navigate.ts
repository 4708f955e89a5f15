/** Hands a stop to a navigation app: the rider shell's apps, else the location view, else the address to copy. */
import { createLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { listOf, textOf } from '../../core/records'
import { platform } from '../../platform'
import { type RiderAudioBridge, riderOrderAlerts } from '../../platform/shell'
import { getAndroidRiderMapConfig } from '../api/rider-api'
import type { RoutePoint } from '../api/rider-records'
import type { RiderTask } from '../api/rider-task'
import { toast } from '../widgets/toast'
import { pointOf } from './geometry'

/** The navigation apps the console offers, in offer order. */
export const navigationApps = [
  { id: 'tencent', name: '腾讯地图' },
  { id: 'amap', name: '高德地图' },
  { id: 'baidu', name: '百度地图' },
] as const

export const LOCATION_VIEW_SCALE = 17

// a tap while a hand-off is under way is absorbed by it
const handOffLock = createLock()

function isCancel(err: unknown): boolean {
  return (
    typeof err === 'object' && err !== null && textOf((err as { errMsg?: unknown }).errMsg).includes('cancel')
  )
}

function notice(title: string, content: string): Promise<unknown> {
  return platform.showModal({ title, content, showCancel: false })
}

type NavigationBridge = Required<Pick<RiderAudioBridge, 'getNavigationApps' | 'openNavigation'>>

async function handOff(bridge: NavigationBridge, point: RoutePoint, name: string): Promise<void> {
  const installed = listOf(bridge.getNavigationApps()).map(textOf)
  const offer = navigationApps.filter((app) => installed.includes(app.id))
  if (offer.length === 0) {
    await notice('暂无可用地图', '请先安装腾讯地图、高德地图或百度地图，再开始导航。')
    return
  }
  const { tapIndex } = await platform.showActionSheet({ itemList: offer.map((app) => app.name) })
  const app = offer[tapIndex]
  if (!app) return
  let key = ''
  if (app.id === 'tencent') {
    const config = await getAndroidRiderMapConfig()
    key = config.tencentNavigationKey || config.tencentJsKey
    if (!key) {
      await notice('腾讯地图暂不可用', '平台尚未配置腾讯地图导航，请选择高德地图或百度地图。')
      return
    }
  }
  bridge.openNavigation(app.id, point.latitude, point.longitude, name, key)
}

/**
 * The rider shell's hand-off: true when the shell took it (or the tap was absorbed by one under way),
 * false when the shell cannot navigate and the caller falls back.
 */
export async function openAndroidNavigation(point: RoutePoint, name: string): Promise<boolean> {
  const bridge = riderOrderAlerts()
  if (typeof bridge?.getNavigationApps !== 'function' || typeof bridge.openNavigation !== 'function')
    return false
  await handOffLock.run(async () => {
    try {
      await handOff(bridge as NavigationBridge, point, name)
    } catch (err) {
      if (!isCancel(err)) toast(errorText(err, '地图打开失败，请重试'))
    }
  })
  return true
}

async function offerCopy(pickup: boolean, address: string): Promise<void> {
  if (!address) {
    toast('暂无可导航地址')
    return
  }
  const answer = await showAppModal({
    title: pickup ? '取货地址' : '送达地址',
    content: address,
    confirmText: '复制地址',
  })
  if (!answer.confirm) return
  try {
    await platform.setClipboardData({ data: address })
  } catch {
    toast('复制失败')
  }
}

/** The route screen's "开始导航": `address` is the stop's shortened address. */
export async function _navigate(task: RiderTask, pickup: boolean, address: string): Promise<void> {
  const name = pickup ? task.merchantName : task.customer
  const point = pointOf(task, pickup)
  if (point) {
    if (await openAndroidNavigation(point, address || name || '目的地')) return
    try {
      await platform.openLocation({
        latitude: point.latitude,
        longitude: point.longitude,
        name,
        address,
        scale: LOCATION_VIEW_SCALE,
      })
      return
    } catch {
      if (!address) {
        toast('地图暂时无法打开')
        return
      }
    }
  }
  await offerCopy(pickup, address)
}
