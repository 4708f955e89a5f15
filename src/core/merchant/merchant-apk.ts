import { onVisibilityChange, platform } from '../../platform'
import { isMerchantShell, merchantAudio, RIDER_BACK_EVENT } from '../../platform/shell'
import type { MallOrder } from '../mall/order-records'
import { refundHoldsOrder } from '../mall/order-records'
import { createPoll } from '../poll'
import { type Fields, firstString, isFilled, isRecord, positiveId, stringOf } from '../records'
import { request } from '../request'
import { merchantAudioMarksKey } from '../storage-keys'
import { useAuthStore } from '../stores/auth-store'
import { getOwnedMerchant, getOwnedOrders } from './owned-merchant'

export const MERCHANT_SOUND_POLL_MS = 5000
/** The marks kept per user, shop and kind; older ones drop out first. */
export const MAX_ANNOUNCED_MARKS = 3000
export const MERCHANT_DASHBOARD_ROUTE = '/pkg-merchant/pages/merchant-dashboard/index'

export type AnnounceKind = 'order' | 'refund'

function refundRequestOf(record: Fields): Fields | undefined {
  return isRecord(record.refundRequest) ? record.refundRequest : undefined
}

/** A record's mark: the order id, and for a refund also which request, so a second refund sounds again. */
export function announceMark(kind: AnnounceKind, record: Fields): string {
  const id = stringOf(record.id)
  if (kind === 'order') return id
  const request = refundRequestOf(record)
  return `${id}:${firstString(request?.id, record.refundId, request?.time, record.createdAt)}`
}

/** Paid orders that no refund request holds. */
export function ordersToAnnounce(orders: MallOrder[]): Fields[] {
  return orders.filter((order) => order.status === 'paid' && !refundHoldsOrder(order.refundRequest))
}

/** The shop's refund requests that wait for the merchant. */
export function refundsToAnnounce(records: unknown, shopId: number): Fields[] {
  if (!Array.isArray(records)) return []
  return records.filter((record): record is Fields => {
    if (!isRecord(record)) return false
    const merchantId = isFilled(record.merchantId) ? record.merchantId : record.merchant_id
    const requestStatus = refundRequestOf(record)?.status
    const status = isFilled(requestStatus) ? requestStatus : record.status
    return positiveId(merchantId) === shopId && status === 'merchant_pending'
  })
}

function readMarks(key: string): string[] {
  let stored: unknown
  try {
    stored = platform.getStorageSync(key)
  } catch {
    return [] // unreadable storage counts as nothing announced yet
  }
  return Array.isArray(stored) ? stored.map(stringOf) : []
}

/** Appends the new marks and plays the kind's sound once when any was new. */
export function announce(kind: AnnounceKind, userId: unknown, shopId: number, records: Fields[]): void {
  const key = merchantAudioMarksKey(userId, shopId, kind)
  const marks = readMarks(key)
  const seen = new Set(marks)
  let changed = false
  for (const record of records) {
    if (!isFilled(record.id)) continue
    const mark = announceMark(kind, record)
    if (seen.has(mark)) continue
    seen.add(mark)
    marks.push(mark)
    changed = true
  }
  if (!changed) return
  const bridge = merchantAudio()
  if (kind === 'order') bridge?.playNewOrder?.()
  else bridge?.playRefund?.()
  platform.setStorageSync(key, marks.slice(-MAX_ANNOUNCED_MARKS))
}

function currentUserId(): unknown {
  return useAuthStore.getState().user?.id
}

function stillLoggedInAs(userId: unknown): boolean {
  const { isLogin } = useAuthStore.getState()
  return isLogin && currentUserId() === userId
}

/** One sound poll: find the shop, read its paid orders and refunds, announce what is new. */
async function soundPoll(isCurrent: () => boolean): Promise<void> {
  const userId = currentUserId()
  const owned = await getOwnedMerchant()
  if (owned.state !== 'ready') return
  const shopId = Number(owned.shop.id)
  const [orders, refunds] = await Promise.allSettled([
    getOwnedOrders(shopId),
    request<unknown>({ url: '/api/merchant/refunds' }),
  ])
  // answers that arrive after a logout, an account change or the page going away announce nothing
  if (!isCurrent() || !stillLoggedInAs(userId)) return
  const markOwner = owned.account.id
  if (orders.status === 'fulfilled') announce('order', markOwner, shopId, ordersToAnnounce(orders.value))
  if (refunds.status === 'fulfilled')
    announce('refund', markOwner, shopId, refundsToAnnounce(refunds.value, shopId))
}

function onBackKey(event: Event): void {
  // the merchant login page maps the key to its own views
  if (window.location.hash.includes('/merchant-login/')) return
  event.preventDefault()
  const go =
    platform.getCurrentPages().length > 1
      ? platform.navigateBack({ delta: 1 })
      : platform.reLaunch({ url: MERCHANT_DASHBOARD_ROUTE })
  // a refused navigation leaves the page as it is; there is nothing to tell the merchant
  Promise.resolve(go).catch(() => undefined)
}

/**
 * In the merchant shell: the sound poll for new paid orders and refund requests, and the back key.
 * Returns the cleanup; outside the shell it installs nothing.
 */
export function installMerchantApk(): () => void {
  if (!isMerchantShell()) return () => undefined
  const poll = createPoll(
    // no login, a foreign shop or a failed call: the merchant hears nothing and is told nothing
    ({ isCurrent }) => soundPoll(isCurrent).catch(() => undefined),
    {
      intervalMs: MERCHANT_SOUND_POLL_MS,
      immediate: true,
      when: () => useAuthStore.getState().isLogin,
    },
  )
  const unsubscribe = useAuthStore.subscribe(() => poll.tick())
  const stopVisibility = onVisibilityChange(() => poll.tick())
  window.addEventListener(RIDER_BACK_EVENT, onBackKey)
  poll.start()
  return () => {
    poll.stop()
    unsubscribe()
    stopVisibility()
    window.removeEventListener(RIDER_BACK_EVENT, onBackKey)
  }
}
