import { errorText } from '../../core/api-error'
import type { MallOrder } from '../../core/mall/order-records'
import { orderLines } from '../../core/mall/order-records'
import { getOwnedMerchant, getOwnedOrders } from '../../core/merchant/owned-merchant'
import { fenOfYuan } from '../../core/money'
import { firstText, isFilled, numeric, pick, textOf } from '../../core/records'
import { type CustomerConversation, getCustomerConversations } from '../../core/shop-chat/shop-chat-client'
import type { User } from '../../core/stores/auth-store'
import { type GroupMemberRow, readGroupMembers } from '../community/merchant-community-api'

export const NO_SHOP = '当前账号尚未关联店铺'

/** One order in a customer's list. */
export interface CustomerOrderRef {
  id: number
  /** `orderNo`, else the id, as text. */
  number: string
  time: string
  cents: number
  status: string
}

/** Goods of the counted orders: `count` is how many counted orders hold it. */
export interface CustomerProduct {
  id: number
  name: string
  image: string
  count: number
}

export interface MerchantCustomer {
  id: number
  name: string
  avatar: string
  phone: string
  /** Spend over the counted orders, in fen. */
  cents: number
  /** Every listed order, newest first; cancelled and refunded ones included. */
  orders: CustomerOrderRef[]
  /** By count, then goods id. */
  products: CustomerProduct[]
}

export interface CustomerBook {
  merchantId: number
  customers: MerchantCustomer[]
}

/** The filter of the list: yuan texts ("" = no bound) and a goods id (0 = all goods). */
export interface CustomerFilter {
  min: string
  max: string
  product: number
}

export const EMPTY_FILTER: CustomerFilter = { min: '', max: '', product: 0 }

const GOODS_TYPES = ['goods', 'mall', 'shop']
const NOT_COUNTED = ['cancelled', 'refunded']

/** Exactly 11 digits show the first three and the last four; anything else as it is. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

function amountCents(order: MallOrder): number {
  const cents = numeric(order.amountCents)
  if (Number.isFinite(cents)) return cents
  return fenOfYuan(order.amount)
}

function statusOf(order: MallOrder): string {
  return firstText(pick(order, 'rawStatus', 'raw_status'), order.status)
}

function orderAvatar(order: MallOrder): string {
  return firstText(order.buyerAvatar, order.userAvatar)
}

/** The book built from the shop's paid orders, with names and pictures from the chats and the group. */
export function buildCustomerBook(
  orders: readonly MallOrder[],
  conversations: readonly CustomerConversation[],
  members: readonly GroupMemberRow[],
  account: Pick<User, 'id' | 'avatar'> | null,
): MerchantCustomer[] {
  const chats = new Map<number, CustomerConversation>()
  for (const chat of conversations) chats.set(numeric(chat.userId), chat)
  const memberAvatars = new Map<number, string>()
  for (const member of members) memberAvatars.set(numeric(member.userId), textOf(member.avatar))

  const byId = new Map<number, MerchantCustomer>()
  const goodsOf = new Map<number, Map<number, CustomerProduct>>()
  const newestFirst = [...orders].sort((a, b) => numeric(b.id) - numeric(a.id) || 0)
  for (const order of newestFirst) {
    const id = numeric(pick(order, 'ownerId', 'userId'))
    const cents = amountCents(order)
    if (!Number.isSafeInteger(id) || id <= 0 || !Number.isSafeInteger(cents) || cents < 0) continue
    if (isFilled(order.type) && !GOODS_TYPES.includes(textOf(order.type))) continue
    let customer = byId.get(id)
    if (!customer) {
      const chat = chats.get(id)
      const own = account && Number(account.id) === id ? textOf(account.avatar) : ''
      customer = {
        id,
        name: (chat ? textOf(chat.userName) : textOf(order.receiver)) || '顾客',
        avatar: orderAvatar(order) || textOf(chat?.userAvatar) || memberAvatars.get(id) || own,
        phone: maskPhone(textOf(order.receiverPhone)),
        cents: 0,
        orders: [],
        products: [],
      }
      byId.set(id, customer)
      goodsOf.set(id, new Map())
    } else if (!customer.avatar) {
      customer.avatar = orderAvatar(order)
    }
    const status = statusOf(order)
    customer.orders.push({
      id: numeric(order.id),
      number: firstText(pick(order, 'orderNo', 'order_no'), order.id),
      time: textOf(order.createTime),
      cents,
      status,
    })
    if (NOT_COUNTED.includes(status) || order.paymentStatus === 'refunded') continue
    customer.cents += cents
    const goods = goodsOf.get(id) as Map<number, CustomerProduct>
    const seen = new Set<number>()
    for (const line of orderLines(order)) {
      if (!line.goodsId || seen.has(line.goodsId)) continue
      seen.add(line.goodsId)
      const product = goods.get(line.goodsId) ?? { id: line.goodsId, name: '', image: '', count: 0 }
      // the walk goes back in time: the name and picture left are those of the oldest counted order
      goods.set(line.goodsId, { ...product, name: line.name, image: line.image, count: product.count + 1 })
    }
  }
  const customers = [...byId.values()]
  for (const customer of customers) {
    customer.products = [...(goodsOf.get(customer.id)?.values() ?? [])].sort(
      (a, b) => b.count - a.count || a.id - b.id,
    )
  }
  // a stable sort: equal spend keeps the customer with the newer latest order first
  return customers.sort((a, b) => b.cents - a.cents)
}

/** The book of the account's shop; only the orders may fail it. */
export async function loadMerchantCustomers(): Promise<CustomerBook> {
  const owned = await getOwnedMerchant()
  if (owned.state !== 'ready') throw new Error(NO_SHOP)
  const shopId = Number(owned.shop.id)
  const [orders, conversations, members] = await Promise.all([
    getOwnedOrders(shopId),
    getCustomerConversations(shopId).catch(() => [] as CustomerConversation[]),
    readGroupMembers().catch(() => [] as GroupMemberRow[]),
  ])
  return { merchantId: shopId, customers: buildCustomerBook(orders, conversations, members, owned.account) }
}

/** Every goods of the book once, first met first (book order, then product order), the later name kept. */
export function productOptions(customers: readonly MerchantCustomer[]): Array<{ id: number; name: string }> {
  const options = new Map<number, string>()
  for (const customer of customers)
    for (const product of customer.products) options.set(product.id, product.name)
  return [...options].map(([id, name]) => ({ id, name }))
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The customers the search text and the applied filter keep. */
export function filterCustomers(
  customers: readonly MerchantCustomer[],
  search: string,
  filter: CustomerFilter,
): MerchantCustomer[] {
  const text = search.trim()
  const min = filter.min ? Math.round(Number(filter.min) * 100) : undefined
  const max = filter.max ? Math.round(Number(filter.max) * 100) : undefined
  return customers.filter(
    (customer) =>
      customer.name.includes(text) &&
      (min === undefined || customer.cents >= min) &&
      (max === undefined || customer.cents <= max) &&
      (!filter.product || customer.products.some((product) => product.id === filter.product)),
  )
}

/** The refusal of a filter, or "" when it may be applied. */
export function filterRefusal(filter: CustomerFilter): string {
  const { min, max } = filter
  if ((min && !AMOUNT.test(min)) || (max && !AMOUNT.test(max))) return '请填写有效的金额范围'
  if (min && max && Number(min) > Number(max)) return '请填写有效的金额范围'
  return ''
}

/** A recent order's status tag. */
export const customerOrderStatusText: Readonly<Record<string, string>> = Object.assign(
  Object.create(null) as Record<string, string>,
  {
    paid: '待接单',
    accepted: '已接单',
    rider_taken: '待取货',
    delivering: '配送中',
    delivered: '已送达',
    done: '已完成',
    completed: '已完成',
    cancelled: '已取消',
    refunded: '已退款',
  },
)

export function orderStatusTag(status: string): string {
  return customerOrderStatusText[status] ?? status
}

/** The message of a failed load. */
export function loadFailure(err: unknown): string {
  return errorText(err, '客户数据暂时无法加载')
}
