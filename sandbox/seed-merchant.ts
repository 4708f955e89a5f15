import type { SeedOrder, SeedUser } from './seed'

/** Merchant accounts beyond the seed's first: the owner of shop 2 and an account with no shop yet. */
export function seedMerchantUsers(): SeedUser[] {
  return [
    {
      id: 2002,
      avatar: '/api/__sandbox/picture/avatar-2002.svg',
      phone: '13800000005',
      password: 'lunvale123',
      nickname: '便利店老板',
      communityId: 1,
      role: 'merchant',
      isMerchant: true,
      isRider: false,
    },
    {
      id: 2003,
      avatar: '/api/__sandbox/picture/avatar-2003.svg',
      phone: '13800000006',
      password: 'lunvale123',
      nickname: '新商户',
      communityId: 1,
      role: 'merchant',
      isMerchant: true,
      isRider: false,
    },
  ]
}

/** A shop application: 1 waits for the platform's audit, 2 was refused. */
export interface MerchantApplication {
  status: 1 | 2
  shopName: string
  contact: string
  phone: string
  communityId: string
  categories: string[]
}

/** A cloud receipt printer bound to a shop; its KEY is never kept. */
export interface SeedPrinter {
  id: number
  shopId: number
  name: string
  sn: string
  enabled: boolean
  bindStatusText: string
  lastTestAt?: string
  lastTestOk?: boolean
  lastTestMessage?: string
  lastStatusCheckAt?: string
  lastStatusMessage?: string
}

export interface MerchantState {
  /** account id → its latest shop application */
  applications: Map<number, MerchantApplication>
  printers: SeedPrinter[]
  /** Whether the server has the cloud printing service's credentials (a control turns it off). */
  printServiceConfigured: boolean
}

export function seedPrinters(): SeedPrinter[] {
  return [
    {
      id: 601,
      shopId: 1,
      name: '前台小票机',
      sn: 'LV-PR-0001',
      enabled: true,
      bindStatusText: '已绑定',
      lastTestAt: '2026-12-30 18:00:00',
      lastTestOk: true,
    },
    {
      id: 602,
      shopId: 1,
      name: '后厨打印机',
      sn: 'LV-PR-0002',
      enabled: false,
      bindStatusText: '已绑定',
      lastTestAt: '2026-12-30 18:05:00',
      lastTestOk: false,
      lastTestMessage: '纸张用尽',
    },
  ]
}

export function seedMerchantState(): MerchantState {
  return { applications: new Map(), printers: seedPrinters(), printServiceConfigured: true }
}

/** The business categories an application offers. */
export function seedProductCategories() {
  return [
    { id: 1, name: '生鲜果蔬' },
    { id: 2, name: '便利零售' },
    { id: 3, name: '餐饮小吃' },
    { id: 4, name: '烘焙甜点' },
  ]
}

const line = (goodsId: number, goodsName: string, qty: number, price: number) => ({
  goodsId,
  goodsName,
  image: `/api/__sandbox/picture/goods-${goodsId}.svg`,
  spec: '',
  qty,
  price,
  subtotal: qty * price,
})

function paidOrder(id: number, fields: Partial<SeedOrder>): SeedOrder {
  return {
    id,
    orderNo: `LV${id}`,
    type: 'goods',
    userId: 1001,
    merchantId: 1,
    shopName: '鲜果铺',
    status: 'paid',
    rawStatus: 'paid',
    paymentStatus: 'paid',
    refundRequest: null,
    receiver: '林晓',
    receiverPhone: '13800000001',
    createTime: '2026-12-31 09:30:00',
    paidAt: '2026-12-31 09:31:00',
    ...fields,
  }
}

const refund = (id: number, status: string, fields: Record<string, unknown> = {}) => ({
  id,
  status,
  reason: '水果有磕碰',
  time: '2026-12-31 10:20:00',
  ...fields,
})

/** Named sets of records a journey or test asks for; the plain seed holds none of them. */
export const merchantScenarios: Record<string, () => SeedOrder[]> = {
  /** Paid orders of shop 1 with a refund request in every status. */
  refunds: () => [
    paidOrder(7101, {
      deliveryType: 'delivery',
      title: '红富士苹果 2 斤',
      amount: 25.6,
      refundRequest: refund(9101, 'merchant_pending'),
    }),
    paidOrder(7102, {
      deliveryType: 'pickup',
      title: '海南香蕉',
      amount: 6.5,
      refundRequest: refund(9102, 'admin_pending', { merchantRemark: '同意退款' }),
    }),
    paidOrder(7103, {
      deliveryType: 'delivery',
      title: '鲜榨橙汁',
      amount: 15,
      paymentStatus: 'refunded',
      refundRequest: refund(9103, 'approved', { adminRemark: '已原路退回' }),
    }),
    paidOrder(7104, {
      deliveryType: 'delivery',
      title: '鲜切果盘',
      amount: 18.5,
      refundRequest: refund(9104, 'rejected', { merchantRemark: '已送达且无质量问题' }),
    }),
  ],
  /** Paid orders of shop 1: pickup, delivery, one without a delivery type, one a rider has taken. */
  'paid-orders': () => [
    paidOrder(7001, {
      deliveryType: 'pickup',
      pickupCode: 'PK7001AB',
      items: [line(11, '红富士苹果', 2, 12.8)],
      amount: 25.6,
    }),
    paidOrder(7002, {
      deliveryType: 'delivery',
      deliveryOwner: 'merchant',
      items: [line(12, '海南香蕉', 1, 6.5)],
      amount: 9.5,
      deliveryFee: 3,
      userDeliveryFee: 3,
      merchantDeliveryFee: 0,
      receiverAddr: '月澜花园 3 栋 2 单元 1502',
    }),
    paidOrder(7003, { items: [line(13, '鲜榨橙汁', 1, 15)], amount: 15 }),
    paidOrder(7004, {
      status: 'rider_taken',
      rawStatus: 'rider_taken',
      deliveryType: 'delivery',
      deliveryOwner: 'platform',
      items: [line(16, '鲜切果盘', 1, 18.5)],
      amount: 21.5,
    }),
  ],
}
