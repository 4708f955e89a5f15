import type { SeedShop, SeedUser } from './seed'

/** 月澜咖啡, the shop that sells packages 101 and 102; it runs the group-buying back office. */
export const GROUPON_SHOP_ID = 21
export const GROUPON_OWNER_ID = 2101
export const GROUPON_OWNER_TOKEN = 'sandbox-token-2101'
/** A merchant account whose merchant port is not open (the back office turns it away). */
export const GROUPON_STAFF_ID = 2102
export const GROUPON_STAFF_TOKEN = 'sandbox-token-2102'

export function seedGrouponOfficeUsers(): SeedUser[] {
  return [
    {
      id: GROUPON_OWNER_ID,
      avatar: '/api/__sandbox/picture/avatar-2101.svg',
      phone: '13800000021',
      password: 'lunvale123',
      nickname: '月澜咖啡店长',
      communityId: 1,
      role: 'merchant',
      isMerchant: true,
      isRider: false,
    },
    {
      id: GROUPON_STAFF_ID,
      avatar: '/api/__sandbox/picture/avatar-2102.svg',
      phone: '13800000022',
      password: 'lunvale123',
      nickname: '月澜咖啡店员',
      communityId: 1,
      role: 'merchant',
      // the merchant port stays closed: enabledPorts.merchant is false
      isMerchant: false,
      isRider: false,
    },
  ]
}

/**
 * The shop of the back office. It sells group-buying packages only, so it belongs to no compound's mall
 * (communityId 0) and the mall's shop lists leave it out.
 */
export function seedGrouponShop(): SeedShop {
  return {
    id: GROUPON_SHOP_ID,
    ownerId: GROUPON_OWNER_ID,
    communityId: 0,
    shopName: '月澜咖啡',
    avatar: '/api/__sandbox/picture/shop-21.svg',
    cover: '/api/__sandbox/picture/shop-21-cover.svg',
    address: '月澜花园东门商业街 3 号',
    phone: '057188880001',
    open: true,
    status: 'online',
    categoryId: 1,
    deliveryEnabled: false,
    pickupEnabled: false,
    deliveryFee: 0,
    freeDeliveryCents: 0,
    minOrder: 0,
  }
}

/** A settlement period the platform already closed, with two of its orders as the breakdown's sample. */
export interface SeedSettlement {
  shopId: number
  period: string
  status: 'pending' | 'processing' | 'settled' | 'failed'
  orderCount: number
  paidCents: number
  subsidyCents: number
  serviceFeeCents: number
  refundCents: number
  netCents: number
  items: Array<{ orderId: number; packageName: string; orderNo: string; netCents: number }>
}

/** One use of a voucher counted at the shop. */
export interface OfficeVerification {
  id: number
  shopId: number
  orderId: number
  packageName: string
  orderNo: string
  verifiedAt: string
  operatorName: string
  remaining: number
}

export interface GrouponOfficeState {
  /** Preview tokens: each proves one preview and serves one verify. */
  previews: Map<string, { orderId: number; shopId: number }>
  verifications: OfficeVerification[]
  settlements: SeedSettlement[]
}

/** The share of a period's takings the platform keeps, in per mille. */
export const SERVICE_FEE_PER_MILLE = 50

export function seedGrouponOfficeState(): GrouponOfficeState {
  return {
    previews: new Map(),
    verifications: [
      {
        id: 7001,
        shopId: GROUPON_SHOP_ID,
        orderId: 9001,
        packageName: '单人简餐',
        orderNo: 'GB202612200001',
        verifiedAt: '2026-12-20 12:45:00',
        operatorName: '',
        remaining: 0,
      },
    ],
    settlements: [
      {
        shopId: GROUPON_SHOP_ID,
        period: '2026-11',
        status: 'settled',
        orderCount: 64,
        paidCents: 198_400,
        subsidyCents: 3_200,
        serviceFeeCents: 9_920,
        refundCents: 5_160,
        netCents: 186_520,
        items: [
          { orderId: 8801, packageName: '双人下午茶套餐', orderNo: 'GB202611080012', netCents: 3_790 },
          { orderId: 8802, packageName: '单人简餐', orderNo: 'GB202611150031', netCents: 2_451 },
        ],
      },
      {
        shopId: GROUPON_SHOP_ID,
        period: '2026-10',
        status: 'settled',
        orderCount: 51,
        paidCents: 161_200,
        subsidyCents: 0,
        serviceFeeCents: 8_060,
        refundCents: 0,
        netCents: 153_140,
        items: [{ orderId: 8701, packageName: '双人下午茶套餐', orderNo: 'GB202610020007', netCents: 3_790 }],
      },
    ],
  }
}
