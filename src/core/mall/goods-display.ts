/** Display rules of goods and shops, and the ways a resident reaches the merchant behind a goods. */
import { platform } from '../../platform'
import { firstString, isFlagSet } from '../records'
import { requireLogin } from '../route-guard'

export interface Guarantee {
  key: 'authenticGuarantee' | 'fastDeliveryGuarantee' | 'returnGuarantee'
  label: string
  /** A key of the icon set. */
  icon: string
}

export const GUARANTEES: readonly Guarantee[] = [
  { key: 'authenticGuarantee', label: '正品保障', icon: 'goods.auth' },
  { key: 'fastDeliveryGuarantee', label: '极速送达', icon: 'goods.delivery' },
  { key: 'returnGuarantee', label: '支持退换', icon: 'goods.refund' },
]

type Loose = Record<string, unknown> | null | undefined

/** The guarantees the shop has switched on, in the list's order. */
export function enabledGuarantees(shop: Loose): Guarantee[] {
  if (!shop) return []
  return GUARANTEES.filter((g) => isFlagSet(shop[g.key]))
}

/** The spec text of a goods or a cart line, trimmed; "" when none is given as text. */
export function productSpec(item: Loose): string {
  if (!item) return ''
  for (const field of ['specOption', 'specValue', 'spec']) {
    const value = item[field]
    if (typeof value === 'string' && value.trim()) return value.trim()
  }
  return ''
}

/** The shop's service phone, else its phone, as trimmed text. */
export function merchantPhone(shop: Loose): string {
  if (!shop) return ''
  return firstString(shop.servicePhone, shop.phone).trim()
}

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

function failureText(error: unknown): string {
  if (typeof error === 'string') return error
  const e = error as { errMsg?: unknown; message?: unknown } | null
  return [e?.errMsg, e?.message].filter((t): t is string => typeof t === 'string').join(' ')
}

/** Dials the merchant; a resident's cancel ends in silence. Never fails. */
export async function callMerchant(phone: string): Promise<void> {
  if (!phone) {
    toast('商家暂未设置联系电话')
    return
  }
  try {
    await platform.makePhoneCall({ phoneNumber: phone })
  } catch (error) {
    if (!/cancel/i.test(failureText(error))) toast('暂时无法拨号，请稍后重试')
  }
}

const CONTACT_CHOICES = ['在线聊天', '拨打电话']

const positiveId = (id: number) => Number.isSafeInteger(id) && id > 0

/** Offers the shop chat or a call; only the chat asks for a login. Never fails. */
export async function openGoodsContact(merchantId: number, goodsId: number, phone: string): Promise<void> {
  let choice: string | undefined
  try {
    const { tapIndex } = await platform.showActionSheet({ itemList: CONTACT_CHOICES })
    choice = CONTACT_CHOICES[tapIndex]
  } catch {
    return // dismissed
  }
  if (choice === '拨打电话') return callMerchant(phone)
  if (choice !== '在线聊天') return
  if (!positiveId(merchantId)) {
    toast('暂未获取到商家信息，请稍后重试')
    return
  }
  if (!requireLogin('登录后即可与商家聊天')) return
  const query = new URLSearchParams({ mode: 'merchant-chat', merchantId: String(merchantId) })
  if (positiveId(goodsId)) query.set('goodsId', String(goodsId))
  try {
    await platform.navigateTo({ url: `/pkg-account/pages/customer-service/index?${query.toString()}` })
  } catch {
    toast('聊天页面暂时无法打开，请稍后重试')
  }
}
