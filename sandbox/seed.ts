/** A small Chinese fixture: one open compound, a few accounts. Later journeys grow it. */
export interface SeedUser {
  id: number
  phone: string
  password: string
  nickname: string
  communityId: number
  role: 'user' | 'merchant' | 'rider' | 'admin'
  isMerchant: boolean
  isRider: boolean
  avatar?: string
  realName?: string
}

export interface SeedCommunity {
  id: number
  name: string
  status: number
  province: string
  city: string
  district: string
  address?: string
  latitude?: number
  longitude?: number
}

export function seedCommunities(): SeedCommunity[] {
  return [
    {
      id: 1,
      name: '月澜花园',
      status: 1,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路 100 号',
      latitude: 30.27415,
      longitude: 120.15515,
    },
    { id: 2, name: '青枫苑', status: 0, province: '浙江省', city: '杭州市', district: '拱墅区' },
  ]
}

export function seedUsers(): SeedUser[] {
  return [
    {
      id: 1001,
      phone: '13800000001',
      password: 'lunvale123',
      nickname: '小林',
      communityId: 1,
      role: 'user',
      isMerchant: false,
      isRider: false,
      realName: '林晓',
    },
    {
      id: 2001,
      phone: '13800000002',
      password: 'lunvale123',
      nickname: '鲜果铺老板',
      communityId: 1,
      role: 'merchant',
      isMerchant: true,
      isRider: false,
    },
    {
      id: 3001,
      phone: '13800000003',
      password: 'lunvale123',
      nickname: '骑手阿强',
      communityId: 1,
      role: 'rider',
      isMerchant: false,
      isRider: true,
    },
    {
      id: 9001,
      phone: '13800000009',
      password: 'lunvale123',
      nickname: '平台管理员',
      communityId: 1,
      role: 'admin',
      isMerchant: false,
      isRider: false,
    },
  ]
}

/** Every captcha the sandbox hands out reads this code (case does not matter). */
export const SANDBOX_CAPTCHA_CODE = 'LV26'
/** Every SMS code the sandbox "sends" is this one. */
export const SANDBOX_SMS_CODE = '246810'

/** UI image keys served by the sandbox itself, so the local preview shows real pictures. */
export const SEED_UI_IMAGE_KEYS = [
  'icons.inbox.line',
  'icons.search.line',
  'icons.cart.line',
  'icons.house.line',
  'icons.house.blue',
  'icons.location.line',
  'art.dialog.r78x639x165x86',
] as const

/** Group buying: packages of compound 1 and of every compound (communityId 0), yuan amounts. */
export interface SeedGrouponPackage {
  id: number
  communityId: number
  tagId: number
  name: string
  cover: string
  price: number
  original_price: number
  stock: number
  sold: number
  limit_per_user: number
  valid_type: number
  valid_days: number
  valid_start: string
  valid_end: string
  content: string
  rules: string
  use_time: string
  need_reserve: number
  holiday_ok: number
  category: string
  shop_name: string
  address: string
  open_time: string
  close_time: string
  phone: string
  /** Credit granted per unit on redemption, yuan. */
  bonusPerUnit: number
}

export function seedGrouponTags() {
  return [
    { id: 1, name: '美食' },
    { id: 2, name: '丽人' },
    { id: 3, name: '休闲娱乐' },
  ]
}

const GROUPON_SHOP = {
  shop_name: '月澜咖啡',
  address: '月澜花园东门商业街 3 号',
  open_time: '09:00',
  close_time: '22:00',
  phone: '057188880001',
}

export function seedGrouponPackages(): SeedGrouponPackage[] {
  const base = {
    ...GROUPON_SHOP,
    cover: '/api/__sandbox/picture/groupon-cover.svg',
    limit_per_user: 0,
    valid_type: 0,
    valid_days: 30,
    valid_start: '',
    valid_end: '',
    rules: '',
    use_time: '10:00-22:00',
    need_reserve: 0,
    holiday_ok: 1,
    bonusPerUnit: 1,
  }
  return [
    {
      ...base,
      id: 101,
      communityId: 1,
      tagId: 1,
      name: '双人下午茶套餐',
      price: 39.9,
      original_price: 68,
      stock: 50,
      sold: 120,
      limit_per_user: 2,
      content: '拿铁 2 杯\n提拉米苏 1 份\n曲奇 1 碟',
      rules: '不与店内其他优惠同享\n节假日可用',
      category: '咖啡甜点',
    },
    {
      ...base,
      id: 102,
      communityId: 1,
      tagId: 1,
      name: '单人简餐',
      price: 25.8,
      original_price: 36,
      stock: 8,
      sold: 80,
      content: '意面 1 份\n例汤 1 份',
      category: '简餐',
    },
    {
      ...base,
      id: 103,
      communityId: 0,
      tagId: 3,
      name: '精致洗车一次',
      shop_name: '澜湾汽车美容',
      address: '文三路 120 号',
      phone: '057188880002',
      price: 29.9,
      original_price: 50,
      stock: 200,
      sold: 300,
      valid_type: 1,
      valid_start: '2027-01-01',
      valid_end: '2027-06-30',
      need_reserve: 1,
      content: '外观精洗\n内饰吸尘',
      category: '汽车服务',
    },
    {
      ...base,
      id: 104,
      communityId: 0,
      tagId: 2,
      name: '美甲基础款',
      shop_name: '澜光美甲',
      price: 68,
      original_price: 98,
      stock: 0,
      sold: 45,
      content: '纯色美甲 1 次',
      category: '美甲',
    },
  ]
}

/** Wallet balances of the seed accounts, in fen. */
export function seedWalletCents(): Map<number, number> {
  return new Map([[1001, 50_000]])
}

export interface SandboxGrouponOrder {
  id: number
  userId: number
  packageId: number
  order_no: string
  quantity: number
  payableCents: number
  status: 'unpaid' | 'paid' | 'verified' | 'refunded' | 'expired' | 'cancelled'
  refund_status: 'applying' | 'approved' | 'rejected' | null
  verify_code: string
  paid_at: string
  expire_at: string
  bonus: { amount: number; status: string }
}

export interface SandboxGrouponQuote {
  quoteId: string
  userId: number
  packageId: number
  quantity: number
  subtotalCents: number
  discountCents: number
  payableCents: number
  expiresAtMs: number
}

export interface SandboxGroupon {
  tags: Array<{ id: number; name: string }>
  packages: SeedGrouponPackage[]
  orders: SandboxGrouponOrder[]
  quotes: Map<string, SandboxGrouponQuote>
}

export function seedGroupon(): SandboxGroupon {
  return {
    tags: seedGrouponTags(),
    packages: seedGrouponPackages(),
    orders: [
      {
        id: 9001,
        userId: 1001,
        packageId: 102,
        order_no: 'GB202612200001',
        quantity: 1,
        payableCents: 2580,
        status: 'verified',
        refund_status: null,
        verify_code: 'QX7M2KDA',
        paid_at: '2026-12-20 12:30:00',
        expire_at: '2027-01-19 23:59:59',
        bonus: { amount: 1, status: 'granted' },
      },
    ],
    quotes: new Map(),
  }
}

/** A shop (merchant): `id` is every `merchantId`, `ownerId` the owning account. Later journeys add fields. */
export interface SeedShop {
  id: number
  ownerId: number
  communityId: number
  shopName: string
  avatar: string
  cover: string
  address: string
  phone: string
  open: boolean
  status: string
  categoryId: number
  deliveryEnabled: boolean
  pickupEnabled: boolean
  deliveryFee: number
  freeDeliveryCents: number
  minOrder: number
  [field: string]: unknown
}

/** A coupon a shop hands out, as listed on the shop record. */
export interface SeedShopCoupon {
  id: number
  title: string
  amount: number
  threshold: number
  remaining?: number
  stock?: number
  perUserLimit?: number
  validUntil?: string
}

/** The storefront of shop 1: activities, coupons, album, menu banner and review figures. */
export function seedStorefrontOne() {
  const coupons: SeedShopCoupon[] = [
    {
      id: 301,
      title: '新客立减券',
      amount: 3,
      threshold: 0,
      remaining: 50,
      perUserLimit: 1,
      validUntil: '2030-12-31 23:59:59',
    },
    {
      id: 302,
      title: '满50减8',
      amount: 8,
      threshold: 50,
      remaining: 20,
      stock: 100,
      validUntil: '2030-06-30 23:59:59',
    },
  ]
  return {
    intro: '当季水果每日到店，坏果包赔。小区内下单最快30分钟送达，也可到店自取。',
    rating: 4.8,
    reviewCount: 2,
    monthlySales: 326,
    deliveryTime: '约30分钟送达',
    openTime: '08:00',
    closeTime: '21:30',
    latitude: 30.27615,
    longitude: 120.15715,
    authenticGuarantee: true,
    returnGuarantee: 1,
    activities: [
      {
        type: 'full_reduction',
        enabled: true,
        startAt: '2026-01-01 00:00:00',
        endAt: '2030-12-31 23:59:59',
        threshold: 30,
        reduce: 5,
      },
      { type: 'gift', enabled: true, threshold: 60, giftName: '香蕉一把' },
    ],
    coupons,
    storefront: {
      heroImage: '/api/__sandbox/picture/shop-1-hero.svg',
      gallery: [
        { image: '/api/__sandbox/picture/shop-1-door.svg', label: '门面' },
        { image: '/api/__sandbox/picture/shop-1-inside.svg', label: '店内环境' },
      ],
      rankLabel: '小区水果热销榜第1名',
      membershipLabel: '会员每周三享95折',
      recommendedGoodsIds: [11, 14, 12, 13],
      menuBanner: {
        image: '/api/__sandbox/picture/shop-1-banner.svg',
        title: '当季爆款',
        subtitle: '阳光玫瑰葡萄 每日限量',
        goodsId: 14,
      },
      reviewSummary: {
        distribution: { 5: 50, 4: 50, 3: 0, 2: 0, 1: 0 },
        goodCount: 2,
        badCount: 0,
        imageCount: 1,
        replyCount: 1,
      },
    },
  }
}

/** Shop 1 is the seed shop of merchant 13800000002 (account 2001). */
export function seedShops(): SeedShop[] {
  const base = {
    communityId: 1,
    open: true,
    status: 'online',
    categoryId: 1,
    deliveryEnabled: true,
    pickupEnabled: true,
    deliveryFee: 3,
    freeDeliveryCents: 5000,
    minOrder: 0,
  }
  return [
    {
      ...base,
      id: 1,
      ownerId: 2001,
      shopName: '鲜果铺',
      avatar: '/api/__sandbox/picture/shop-1.svg',
      cover: '/api/__sandbox/picture/shop-1-cover.svg',
      address: '月澜花园 2 号楼底商 101',
      phone: '13800000002',
      ...seedStorefrontOne(),
    },
    {
      ...base,
      id: 2,
      ownerId: 2002,
      shopName: '邻里便利店',
      avatar: '/api/__sandbox/picture/shop-2.svg',
      cover: '/api/__sandbox/picture/shop-2-cover.svg',
      address: '月澜花园北门 5 号',
      phone: '057188880010',
      categoryId: 2,
    },
  ]
}

/** A product of a shop, yuan amounts. */
export interface SeedGoods {
  id: number
  merchantId: number
  merchantName: string
  name: string
  price: number
  originalPrice: number
  stock: number
  sales: number
  category: string
  spec: string
  image: string
  images: string[]
  detailImages: string[]
  detail: string
  status: number
  [field: string]: unknown
}

export function seedGoods(): SeedGoods[] {
  const goods = (
    id: number,
    merchantId: number,
    merchantName: string,
    name: string,
    price: number,
    category: string,
  ) => ({
    id,
    merchantId,
    merchantName,
    name,
    price,
    originalPrice: 0,
    stock: 100,
    sales: 10,
    category,
    spec: '',
    image: `/api/__sandbox/picture/goods-${id}.svg`,
    images: [`/api/__sandbox/picture/goods-${id}.svg`],
    detailImages: [],
    detail: '',
    status: 1,
  })
  return [
    { ...goods(11, 1, '鲜果铺', '红富士苹果', 12.8, '水果'), spec: '约 2.5 斤', originalPrice: 15.8 },
    goods(12, 1, '鲜果铺', '海南香蕉', 6.5, '水果'),
    goods(13, 1, '鲜果铺', '鲜榨橙汁', 15, '饮品'),
    { ...goods(14, 1, '鲜果铺', '阳光玫瑰葡萄', 29.9, '水果'), spec: '一串约 1 斤', stock: 2 },
    { ...goods(15, 1, '鲜果铺', '冰糖心苹果礼盒', 88, '礼盒'), stock: 0 },
    { ...goods(16, 1, '鲜果铺', '鲜切果盘', 18.5, '果切'), detail: '当日现切，四种水果' },
    { ...goods(21, 2, '邻里便利店', '桶装饮用水', 18, '饮用水'), spec: '18.9L' },
  ]
}

/** A mall order as GET /api/order/detail, /api/profile/orders and /api/merchant/orders answer it. */
export interface SeedOrder {
  id: number
  orderNo: string
  type: string
  /** The buyer. */
  userId: number
  merchantId: number
  status: string
  rawStatus: string
  paymentStatus: string
  refundRequest: Record<string, unknown> | null
  [field: string]: unknown
}

/** A home-service booking; the kind is the collection it sits in. */
export interface SeedBooking {
  id: number
  ownerId: number
  status: string
  [field: string]: unknown
}

export function seedCleaningServices() {
  return [
    {
      id: 9,
      name: '日常保洁',
      category: '日常保洁',
      hours: 3,
      hourlyPrice: 40,
      summary: '客厅、卧室、厨房、卫生间的日常清洁',
      coverImage: '/api/__sandbox/picture/cleaning-9.svg',
      heroImage: '/api/__sandbox/picture/cleaning-9-hero.svg',
      highlights: [{ name: '持证上岗', icon: 'badge', show: true }],
      scope: ['地面清洁', '台面擦拭', '垃圾清运'],
      process: [
        { name: '上门确认', desc: '保洁员到达后与您确认范围' },
        { name: '分区清洁', desc: '按房间依次清洁' },
      ],
      notices: ['请提前准备好清洁用水'],
      billingNote: '按小时计费，不足 1 小时按 1 小时计',
    },
  ]
}

/** A public review of a shop. */
export interface SeedShopReview {
  id: number
  merchantId: number
  avatar: string
  nickname: string
  score: number
  content: string
  images: string[]
  reply: string
  tags: string[]
  createdAt: string
}

export function seedShopReviews(): SeedShopReview[] {
  return [
    {
      id: 501,
      merchantId: 1,
      avatar: '/api/__sandbox/picture/avatar-501.svg',
      nickname: '三号楼王阿姨',
      score: 5,
      content: '苹果很甜，送得也快。',
      images: [],
      reply: '谢谢支持！',
      tags: ['新鲜', '送货快'],
      createdAt: '2026-12-28 18:20:00',
    },
    {
      id: 502,
      merchantId: 1,
      avatar: '',
      nickname: '匿名用户',
      score: 4,
      content: '香蕉稍微有点青。',
      images: ['/api/__sandbox/picture/review-502.svg'],
      reply: '',
      tags: [],
      createdAt: '2026-12-29 09:05:00',
    },
  ]
}

/** A delivery address of an account, as GET /api/profile/addresses answers it (plus its owner). */
export interface SeedAddress {
  id: number
  userId: number
  name: string
  phone: string
  building: string
  detail: string
  isDefault: boolean
  latitude: number | null
  longitude: number | null
}

/** A delivery quote handed out by POST /api/order/delivery-quote. */
export interface SeedDeliveryQuote {
  quoteId: string
  userId: number
  merchantId: number
  userDeliveryFeeCents: number
}
