import type { SeedOrder, SeedUser } from './seed'
import { STORY_TIME_MS } from './story-time'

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

/** A paid order of shop 1 to the seed resident. */
export function paidOrder(id: number, fields: Partial<SeedOrder>): SeedOrder {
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

/** A China-time text `days` days from the sandbox clock's day, at a clock time ("09:12:00"). */
function chinaDay(now: number, days: number, clock: string): string {
  const day = new Date(now + 8 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10)
  return `${day} ${clock}`
}

/** The same instant written in UTC with its zone mark. */
function utcMarked(chinaTime: string): string {
  return new Date(`${chinaTime.replace(' ', 'T')}+08:00`).toISOString().replace('.000Z', 'Z')
}

/** Named sets of records a journey or test asks for (given the sandbox clock); the plain seed holds none. */
export const merchantScenarios: Record<string, (now?: number) => SeedOrder[]> = {
  /**
   * Shop 1's trade of today and yesterday (China time by the sandbox clock): one paid, one pickup accepted
   * with its payment time in UTC, one made yesterday and paid today, one refunded, one cancelled, and two
   * done yesterday, one of them with its cents as text.
   */
  figures: (now = STORY_TIME_MS) => [
    paidOrder(7201, {
      deliveryType: 'delivery',
      title: '红富士苹果 3 斤',
      amount: 35.8,
      amountCents: 3580,
      tradeAmountCents: 3580,
      createTime: chinaDay(now, 0, '08:10:00'),
      paidAt: chinaDay(now, 0, '08:12:00'),
    }),
    paidOrder(7202, {
      status: 'accepted',
      rawStatus: 'accepted',
      deliveryType: 'pickup',
      pickupCode: 'PK7202CD',
      title: '海南香蕉',
      amount: 22,
      amountCents: 2200,
      tradeAmountCents: 2200,
      createTime: chinaDay(now, 0, '07:58:00'),
      paidAt: utcMarked(chinaDay(now, 0, '08:00:00')),
    }),
    paidOrder(7203, {
      status: 'delivering',
      rawStatus: 'delivering',
      deliveryType: 'delivery',
      title: '鲜榨橙汁',
      amount: 15,
      amountCents: 1500,
      createTime: chinaDay(now, -1, '23:50:00'),
      paidAt: chinaDay(now, 0, '00:05:00'),
    }),
    paidOrder(7204, {
      status: 'refunded',
      rawStatus: 'refunded',
      paymentStatus: 'refunded',
      deliveryType: 'delivery',
      title: '鲜切果盘',
      amount: 9.9,
      amountCents: 990,
      tradeAmountCents: 990,
      createTime: chinaDay(now, 0, '07:00:00'),
      paidAt: chinaDay(now, 0, '07:01:00'),
    }),
    paidOrder(7205, {
      status: 'cancelled',
      rawStatus: 'cancelled',
      deliveryType: 'delivery',
      title: '蓝莓',
      amount: 12,
      amountCents: 1200,
      tradeAmountCents: 1200,
      createTime: chinaDay(now, 0, '06:30:00'),
      paidAt: chinaDay(now, 0, '06:31:00'),
    }),
    paidOrder(7206, {
      status: 'done',
      rawStatus: 'done',
      deliveryType: 'delivery',
      title: '车厘子',
      amount: 45,
      amountCents: 4500,
      tradeAmountCents: 4500,
      createTime: chinaDay(now, -1, '18:00:00'),
      paidAt: chinaDay(now, -1, '18:01:00'),
    }),
    paidOrder(7207, {
      status: 'done',
      rawStatus: 'done',
      deliveryType: 'pickup',
      title: '西瓜',
      amount: 26.8,
      amountCents: '2680',
      tradeAmountCents: '2680',
      createTime: chinaDay(now, -1, '15:00:00'),
      paidAt: chinaDay(now, -1, '15:02:00'),
    }),
  ],
  /**
   * Shop 1's orders of three buyers for the customer book: 阿强 spends most; 林晓 (the seed resident) has a
   * done order holding apples on two lines and a refunded one; 小陈 has an order with `amount` only and a
   * cancelled one.
   */
  customers: () => [
    paidOrder(7301, {
      userId: 3001,
      ownerId: 3001,
      status: 'delivered',
      rawStatus: 'delivered',
      deliveryType: 'delivery',
      receiver: '强哥',
      receiverPhone: '138000000031',
      amount: 99,
      amountCents: 9900,
      items: [line(16, '鲜切果盘', 3, 33)],
      createTime: '2026-12-29 18:20:00',
    }),
    paidOrder(7302, {
      status: 'done',
      rawStatus: 'done',
      deliveryType: 'pickup',
      amount: 58.6,
      amountCents: 5860,
      items: [
        line(11, '红富士苹果', 2, 12.8),
        line(11, '红富士苹果', 1, 12.8),
        line(12, '海南香蕉', 3, 6.73),
      ],
      createTime: '2026-12-30 10:15:00',
    }),
    paidOrder(7303, {
      status: 'refunded',
      rawStatus: 'refunded',
      paymentStatus: 'refunded',
      deliveryType: 'delivery',
      amount: 25,
      amountCents: 2500,
      items: [line(13, '鲜榨橙汁', 1, 25)],
      createTime: '2026-12-31 09:10:00',
    }),
    paidOrder(7304, {
      userId: 1004,
      ownerId: 1004,
      status: 'done',
      rawStatus: 'done',
      deliveryType: 'pickup',
      receiver: '陈思',
      receiverPhone: '13800000004',
      amount: 12.5,
      items: [line(12, '海南香蕉', 2, 6.25)],
      createTime: '2026-12-28 17:00:00',
    }),
    paidOrder(7305, {
      userId: 1004,
      ownerId: 1004,
      status: 'cancelled',
      rawStatus: 'cancelled',
      deliveryType: 'delivery',
      receiver: '陈思',
      receiverPhone: '13800000004',
      amount: 30,
      amountCents: 3000,
      items: [line(11, '红富士苹果', 2, 15)],
      createTime: '2026-12-27 12:00:00',
    }),
  ],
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
