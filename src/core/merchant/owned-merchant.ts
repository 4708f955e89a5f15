import { ApiError } from '../api-error'
import type { Goods, Shop } from '../mall/mall-api'
import { isPaidMerchantOrder, type MallOrder, orderLines } from '../mall/order-records'
import { type Fields, firstString, isFilled, isRecord, positiveId, stringOf } from '../records'
import { assetUrl, request } from '../request'
import type { User } from '../stores/auth-store'

/** The merchant's view of the account's shop: the record as sent with the fields it relies on fixed. */
export type OwnedShop = Omit<
  Shop,
  'id' | 'shopName' | 'avatar' | 'address' | 'phone' | 'communityId' | 'open'
> & {
  id: number
  shopName: string
  /** An absolute address, or empty text when the shop has no logo. */
  avatar: string
  address: string
  phone: string
  /** Empty text when the shop names no compound. */
  communityId: string
  open: boolean
}

/** Which shop the logged-in account runs, if any. */
export type OwnedMerchant =
  { state: 'ready'; shop: OwnedShop; account: User } | { state: 'unbound'; account: User }

export interface OwnedGoods {
  rows: Goods[]
  /** True when the rows come from the public goods list because the merchant list is missing. */
  publicOnly: boolean
}

function codeOf(err: unknown): number {
  return err instanceof ApiError ? Number(err.code) : Number.NaN
}

/** The shop record as the merchant side reads it. */
export function normalizeShop(shop: Fields): OwnedShop {
  const community = isFilled(shop.communityId) ? shop.communityId : shop.community_id
  return {
    ...(shop as Shop),
    id: positiveId(shop.id),
    shopName: firstString(shop.shopName, shop.shop_name, shop.name) || '我的店铺',
    avatar: assetUrl(firstString(shop.avatar, shop.logo)),
    address: stringOf(shop.address),
    phone: stringOf(shop.phone),
    communityId: stringOf(community),
    open: !(shop.open === false || shop.status === 'offline'),
  } as OwnedShop
}

function ownedBy(shop: Fields, account: User): boolean {
  const owner = positiveId(shop.ownerId)
  return owner > 0 && owner === positiveId(account.id)
}

function merchantIdOf(record: Fields): number {
  return positiveId(isFilled(record.merchantId) ? record.merchantId : record.merchant_id)
}

async function fallbackToPublicList(account: User): Promise<OwnedMerchant> {
  const answer = await request<unknown>({ url: '/api/lists/merchants' })
  const shops = (Array.isArray(answer) ? answer : []).filter(
    (shop): shop is Fields => isRecord(shop) && ownedBy(shop, account),
  )
  if (shops.length > 1) throw new ApiError('当前账号关联多个店铺，请由平台明确当前经营店铺')
  if (shops.length === 0) return { state: 'unbound', account }
  return { state: 'ready', shop: normalizeShop(shops[0]), account }
}

/** The account answer (`/api/auth/me`); a caller that has read it already hands its own read. */
export type AccountRead = () => Promise<unknown>

const readAccount: AccountRead = () => request<unknown>({ url: '/api/auth/me' })

/** Finds the shop the logged-in account runs. */
export async function getOwnedMerchant(askAccount: AccountRead = readAccount): Promise<OwnedMerchant> {
  const me = await askAccount()
  const account = (isRecord(me) && isRecord(me.user) ? me.user : me) as User | null
  if (!isRecord(account) || !account.id) throw new ApiError('请先登录后查看商家工作台')
  const isAdmin = account.role === 'admin'
  if (account.role !== 'merchant' && !isAdmin && !account.isMerchant) return { state: 'unbound', account }

  let answer: unknown
  try {
    answer = await request<unknown>({ url: '/api/merchant/me' })
  } catch (err) {
    const code = codeOf(err)
    if (code === 403 || code === 404) return fallbackToPublicList(account)
    throw err
  }
  const shop = isRecord(answer) && isRecord(answer.shop) ? answer.shop : answer
  if (!isRecord(shop) || positiveId(shop.id) === 0) return { state: 'unbound', account }
  if (isFilled(shop.ownerId) && !ownedBy(shop, account) && !isAdmin) {
    throw new ApiError('店铺与当前账号不匹配')
  }
  return { state: 'ready', shop: normalizeShop(shop), account }
}

/** The shop's paid orders, in the server's order, with their lines normalised. */
export async function getOwnedOrders(shopId: number): Promise<MallOrder[]> {
  const answer = await request<unknown>({ url: '/api/merchant/orders' })
  if (!Array.isArray(answer)) throw new ApiError('订单接口返回格式不正确')
  return answer
    .filter((order): order is Fields => isRecord(order) && merchantIdOf(order) === shopId)
    .filter((order) => isPaidMerchantOrder(order))
    .map((order): MallOrder => ({ ...order, items: orderLines(order) }))
}

function goodsOf(answer: unknown, shopId: number): Goods[] {
  if (!Array.isArray(answer)) throw new ApiError('商品接口返回格式不正确')
  return answer.filter((goods): goods is Goods => isRecord(goods) && merchantIdOf(goods) === shopId)
}

/** The shop's goods; the public list stands in when the server has no merchant goods list. */
export async function getOwnedGoods(shopId: number): Promise<OwnedGoods> {
  try {
    const answer = await request<unknown>({ url: '/api/merchant/goods' })
    return { rows: goodsOf(answer, shopId), publicOnly: false }
  } catch (err) {
    if (codeOf(err) !== 404) throw err
  }
  const answer = await request<unknown>({
    url: `/api/lists/goods?merchant_id=${encodeURIComponent(String(shopId))}`,
  })
  return { rows: goodsOf(answer, shopId), publicOnly: true }
}

/** Moves one of the shop's orders to its next state ("accepted", "delivering", "delivered"). */
export function changeOwnedOrder(orderId: number | string, status: string): Promise<unknown> {
  return request({ url: '/api/merchant/order/status', method: 'POST', data: { id: orderId, status } })
}
