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

/** The package form as the back office edits it: yuan as typed, counts as texts. */
export interface OfficePackageForm {
  name: string
  category: string
  cover: string
  price: string
  stock: string
  limit: string
  days: string
  reserve: boolean
  rules: string
  items: Array<{ name: string; quantity: number }>
}

/**
 * A package in the back office. Approved ones that sell to residents share their id with a resident
 * package, whose stock and sales they read; the others live here alone.
 */
export interface OfficePackage {
  id: number
  shopId: number
  form: OfficePackageForm
  status: 'active' | 'paused'
  auditStatus: 'pending' | 'approved' | 'rejected'
  auditRemark: string
  submittedAt: string
  auditedAt: string
  archived: boolean
  sold: number
}

export interface OfficeStore {
  shopId: number
  images: string[]
  openTime: string
  closeTime: string
  address: string
  latitude: number | null
  longitude: number | null
  /** Kept by the server; the back office sends it back as it came. */
  notice: string
}

export interface OfficeReview {
  id: number
  shopId: number
  rating: number
  nickname: string
  avatar: string
  content: string
  createdAt: string
}

export interface OfficeCampaign {
  id: number
  shopId: number
  kind: 'seckill' | 'coupon' | 'newcomer'
  name: string
  status: string
}

export interface OfficeActivity {
  id: number
  name: string
  minOffCents: number
  maxOffCents: number
  thresholdCents: number
  status: 'open' | 'closed'
  /** Enrolment by shop id. */
  enrollments: Map<number, 'pending' | 'active' | 'rejected'>
}

export interface GrouponOfficeState {
  /** Preview tokens: each proves one preview and serves one verify. */
  previews: Map<string, { orderId: number; shopId: number }>
  verifications: OfficeVerification[]
  settlements: SeedSettlement[]
  packages: OfficePackage[]
  stores: OfficeStore[]
  reviews: OfficeReview[]
  campaigns: OfficeCampaign[]
  activities: OfficeActivity[]
}

const form = (
  name: string,
  category: string,
  price: string,
  stock: string,
  items: Array<[string, number]>,
): OfficePackageForm => ({
  name,
  category,
  cover: '/api/__sandbox/picture/groupon-cover.svg',
  price,
  stock,
  limit: '0',
  days: '30',
  reserve: false,
  rules: '未使用可随时退款',
  items: items.map(([itemName, quantity]) => ({ name: itemName, quantity })),
})

const officePackage = (
  id: number,
  packageForm: OfficePackageForm,
  audit: Pick<OfficePackage, 'status' | 'auditStatus'> & Partial<OfficePackage>,
): OfficePackage => ({
  id,
  shopId: GROUPON_SHOP_ID,
  form: packageForm,
  auditRemark: '',
  submittedAt: '2026-12-01 10:00:00',
  auditedAt: '2026-12-02 09:30:00',
  archived: false,
  sold: 0,
  ...audit,
})

/** The shop's packages in every audit state: 101 and 102 are the ones residents buy. */
function seedOfficePackages(): OfficePackage[] {
  return [
    officePackage(
      101,
      form('双人下午茶套餐', '下午茶', '39.9', '50', [
        ['手冲咖啡', 2],
        ['芝士蛋糕', 1],
      ]),
      { status: 'active', auditStatus: 'approved' },
    ),
    officePackage(
      102,
      form('单人简餐', '简餐', '25.8', '8', [
        ['意面', 1],
        ['美式咖啡', 1],
      ]),
      { status: 'active', auditStatus: 'approved' },
    ),
    officePackage(
      301,
      form('周末早午餐', '简餐', '59', '20', [
        ['班尼迪克蛋', 1],
        ['拿铁', 1],
      ]),
      {
        status: 'paused',
        auditStatus: 'approved',
        sold: 12,
        submittedAt: '2026-11-10 10:00:00',
        auditedAt: '2026-11-11 15:00:00',
      },
    ),
    officePackage(302, form('咖啡豆礼盒', '零售', '88', '30', [['耶加雪菲 200g', 1]]), {
      status: 'paused',
      auditStatus: 'pending',
      auditedAt: '',
      submittedAt: '2026-12-28 11:20:00',
    }),
    officePackage(303, form('生日蛋糕预订', '甜点', '168', '10', [['6 寸蛋糕', 1]]), {
      status: 'paused',
      auditStatus: 'rejected',
      auditRemark: '封面图片与套餐内容不符',
      submittedAt: '2026-12-15 09:00:00',
      auditedAt: '2026-12-16 10:00:00',
    }),
  ]
}

function seedOfficeStore(): OfficeStore {
  return {
    shopId: GROUPON_SHOP_ID,
    images: ['/api/__sandbox/picture/shop-21-cover.svg'],
    openTime: '09:00',
    closeTime: '21:30',
    address: '月澜花园东门商业街 3 号',
    latitude: 30.2741,
    longitude: 120.1551,
    notice: '周一至周日营业',
  }
}

function seedOfficeReviews(): OfficeReview[] {
  return [
    {
      id: 7101,
      shopId: GROUPON_SHOP_ID,
      rating: 5,
      nickname: '林小满',
      avatar: '/api/__sandbox/picture/avatar-1001.svg',
      content: '下午茶分量很足，咖啡也好喝。',
      createdAt: '2026-12-21T06:10:00Z',
    },
    {
      id: 7102,
      shopId: GROUPON_SHOP_ID,
      rating: 3,
      nickname: '',
      avatar: '',
      content: '中午人多，等了二十分钟。',
      createdAt: '2026-12-22T04:30:00Z',
    },
    {
      id: 7103,
      shopId: GROUPON_SHOP_ID,
      rating: 1,
      nickname: '路过的猫',
      avatar: '',
      content: '意面偏咸。',
      createdAt: '2026-12-23T11:00:00Z',
    },
  ]
}

function seedOfficeActivities(): OfficeActivity[] {
  return [
    {
      id: 7201,
      name: '元旦团购节',
      minOffCents: 300,
      maxOffCents: 1000,
      thresholdCents: 3000,
      status: 'open',
      enrollments: new Map(),
    },
    {
      id: 7202,
      name: '冬日暖饮周',
      minOffCents: 200,
      maxOffCents: 500,
      thresholdCents: 2000,
      status: 'open',
      enrollments: new Map([[GROUPON_SHOP_ID, 'active']]),
    },
    {
      id: 7203,
      name: '双十二补贴',
      minOffCents: 500,
      maxOffCents: 2000,
      thresholdCents: 5000,
      status: 'closed',
      enrollments: new Map(),
    },
  ]
}

/** The share of a period's takings the platform keeps, in per mille. */
export const SERVICE_FEE_PER_MILLE = 50

export function seedGrouponOfficeState(): GrouponOfficeState {
  return {
    previews: new Map(),
    packages: seedOfficePackages(),
    stores: [seedOfficeStore()],
    reviews: seedOfficeReviews(),
    campaigns: [
      { id: 7301, shopId: GROUPON_SHOP_ID, kind: 'seckill', name: '单人简餐 秒杀', status: '进行中' },
      { id: 7302, shopId: GROUPON_SHOP_ID, kind: 'coupon', name: '满 50 减 5', status: '已结束' },
    ],
    activities: seedOfficeActivities(),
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
