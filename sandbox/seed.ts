import { SEED_RIDER_BALANCE_CENTS, SEED_RIDER_ID } from './seed-rider'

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
  building?: string
  buildingPending?: string
  buildingAuditRemark?: string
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
  lat?: number
  lng?: number
  logo?: string
  households?: number
  /** When the compound joined the platform, as shown. */
  joinTime?: string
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
      // the centre as the compound list sends it
      lat: 30.27415,
      lng: 120.15515,
      households: 1280,
      joinTime: '2025-03',
    },
    { id: 2, name: '青枫苑', status: 0, province: '浙江省', city: '杭州市', district: '拱墅区' },
  ]
}

export function seedUsers(): SeedUser[] {
  return [
    {
      id: 1001,
      avatar: '/api/__sandbox/picture/avatar-1001.svg',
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
      avatar: '/api/__sandbox/picture/avatar-2001.svg',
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
      avatar: '/api/__sandbox/picture/avatar-3001.svg',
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
      avatar: '/api/__sandbox/picture/avatar-9001.svg',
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
  /** The shop that sells it in the group-buying back office, when it has one there. */
  merchantId?: number
  takeaway?: number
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
      merchantId: 21,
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
      merchantId: 21,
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
  return new Map([
    [1001, 50_000],
    [SEED_RIDER_ID, SEED_RIDER_BALANCE_CENTS],
  ])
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
  /** The credit the purchase earns; absent when it earns none (a refunded order). */
  bonus?: { amount: number; status: string }
  /** Uses already verified at the shop (0 when absent). */
  quantityUsed?: number
  /** "balance" (the default) or another way it was paid. */
  payMethod?: string
  refundReason?: string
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
      {
        // paid by WeChat outside the app's balance: its refund is the platform's to pay back
        id: 9002,
        userId: 1002,
        packageId: 101,
        order_no: 'GB202611280002',
        quantity: 1,
        payableCents: 3990,
        status: 'paid',
        refund_status: 'applying',
        verify_code: 'WX3N8PRT',
        paid_at: '2026-11-28 15:10:00',
        expire_at: '2027-01-27 23:59:59',
        bonus: { amount: 2, status: 'pending' },
        payMethod: 'wechat',
        refundReason: '临时有事去不了',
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

/** A shop coupon a resident claimed; `coupon` keeps one the shop no longer hands out. */
export interface SeedCouponClaim {
  claimId: number
  userId: number
  merchantId: number
  couponId: number
  coupon?: SeedShopCoupon
}

/** China time as the server writes it, `days` from `ms`. */
function chinaTimeText(ms: number, days: number): string {
  return new Date(ms + days * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The seed resident's one coupon, the one his inbox says runs out soon: shop 1's returning-customer coupon,
 * which the shop hands out no more, good for two more days (from `now`) on ¥88 and more.
 */
export function seedCouponClaims(now: number): SeedCouponClaim[] {
  return [
    {
      claimId: 401,
      userId: 1001,
      merchantId: 1,
      couponId: 300,
      coupon: {
        id: 300,
        title: '老客回馈券',
        amount: 5,
        threshold: 88,
        validUntil: chinaTimeText(now, 2),
      },
    },
  ]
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
      // the drinking-water shop: list figures in fen, 45 public reviews over three pages
      intro: '桶装水、矿泉水，送水上楼',
      rating: 4.6,
      reviewCount: 45,
      monthlySales: 88,
      distanceKm: 0.4,
      deliveryTime: '约20分钟',
      deliveryCents: 500,
      minOrderCents: 2000,
      tags: ['送水上楼', '押桶可退'],
      storefront: {
        reviewSummary: {
          distribution: { 5: 80, 4: 11, 3: 4, 2: 0, 1: 5 },
          goodCount: 41,
          badCount: 2,
          imageCount: 3,
          replyCount: 9,
        },
      },
    },
  ]
}

/** Shops beyond the two seed shops, for lists of a realistic length; each a plain shop of compound 1. */
export function seedMoreShops(count: number): SeedShop[] {
  const names = ['便民超市', '水果店', '早餐铺', '面包房', '药房', '花店', '洗衣店', '五金店']
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const id = 3001 + i
    return {
      id,
      ownerId: 0,
      communityId: 1,
      open: true,
      status: 'online',
      categoryId: (i % 7) + 1,
      deliveryEnabled: true,
      pickupEnabled: i % 2 === 0,
      deliveryFee: 3,
      freeDeliveryCents: 5000,
      minOrder: 0,
      shopName: `${names[i % names.length]} ${id}`,
      avatar: '/api/__sandbox/picture/shop-2.svg',
      cover: '/api/__sandbox/picture/shop-2-cover.svg',
      address: `月澜花园 ${(i % 12) + 1} 号楼底商 ${100 + (i % 40)}`,
      phone: `0571${String(88880000 + i)}`,
      intro: '社区好店，送货上门',
      rating: 4 + (i % 10) / 10,
      reviewCount: 10 + (i % 90),
      monthlySales: 20 + (i % 300),
      distanceKm: 0.3 + (i % 20) / 10,
      deliveryTime: '约30分钟',
      tags: ['社区好店'],
    }
  })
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
      notices: '请提前准备好清洁用水\n贵重物品请自行收好',
      billingNote: '按小时计费，不足 1 小时按 1 小时计',
    },
    {
      id: 10,
      name: '全屋深度保洁',
      category: '深度保洁',
      hours: 5,
      hourlyPrice: 55,
      summary: '边角缝隙、厨卫重油污的深度清洁',
      coverImage: '/api/__sandbox/picture/cleaning-10.svg',
      highlights: [
        { name: '专业除垢', icon: '', show: true },
        { name: '内部流程', show: false },
      ],
      scope: ['厨房重油污', '卫浴除垢', ''],
      process: [{ name: '现场评估' }, { name: '深度清洁', desc: '由内到外逐区处理' }],
      notices: '',
      billingNote: '',
    },
    {
      id: 11,
      name: '新房开荒保洁',
      category: '其他',
      hours: 8,
      hourlyPrice: 50,
      description: '装修后的粉尘与残胶清理',
      image: '/api/__sandbox/picture/cleaning-11.svg',
    },
    {
      id: 12,
      name: '空调深度清洗',
      hours: 2,
      hourlyPrice: 60,
    },
    {
      id: 13,
      name: '油烟机清洗',
      hours: 23,
      hourlyPrice: 45,
      summary: '拆洗油网与涡轮',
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

/** One message of a shop community group; `couponId` names a coupon of the shop. */
export interface SeedCommunityMessage {
  id: number
  senderRole: 'merchant' | 'resident'
  senderId: number
  senderName: string
  senderAvatar: string
  text: string
  couponId?: number
  hidden: boolean
  sentAt: string
}

/** A membership or a join request of a shop group. */
export interface SeedGroupMember {
  memberId: number
  userId: number
  joinedAt: string
}

/** A shop's community group: members and join requests, messages oldest first. */
export interface SeedShopCommunity {
  id: number
  merchantId: number
  name: string
  announcement: string
  joinMode: 'open' | 'review'
  /** Members who joined before the sandbox started (counted, not listed). */
  earlierMembers: number
  members: SeedGroupMember[]
  pending: SeedGroupMember[]
  messages: SeedCommunityMessage[]
}

/** Shop 1 runs an open group with a coupon posted in it; shop 2 runs none. */
export function seedShopCommunities(): SeedShopCommunity[] {
  const merchant = { senderRole: 'merchant' as const, senderId: 2001, senderName: '鲜果铺', senderAvatar: '' }
  return [
    {
      id: 801,
      merchantId: 1,
      name: '鲜果铺福利群',
      announcement: '每周三会员日，群内不定期发放专享优惠券。',
      joinMode: 'open',
      earlierMembers: 35,
      // the rider account chats in the group as 阿强
      members: [{ memberId: 8101, userId: 3001, joinedAt: '2026-12-20 19:05:00' }],
      pending: [],
      messages: [
        { ...merchant, id: 1, text: '欢迎加入鲜果铺福利群！', hidden: false, sentAt: '2026-12-31 08:30:00' },
        {
          id: 2,
          senderRole: 'resident',
          senderId: 3001,
          senderName: '阿强',
          senderAvatar: '',
          text: '昨天买的葡萄很甜',
          hidden: false,
          sentAt: '2026-12-31 08:41:00',
        },
        {
          ...merchant,
          id: 3,
          text: '群友专享券，先到先得',
          couponId: 302,
          hidden: false,
          sentAt: '2026-12-31 09:00:00',
        },
      ],
    },
  ]
}

/** A change of a wallet balance; amounts in fen. */
export interface SeedWalletLog {
  id: number
  userId: number
  type: string
  title: string
  channel: string
  remark: string
  amountCents: number
  balanceCents: number
  createTime: string
}

export function seedWalletLogs(): SeedWalletLog[] {
  return [
    {
      id: 7001,
      userId: 1001,
      type: 'recharge',
      title: '账户充值',
      channel: 'wechat',
      remark: '微信支付',
      amountCents: 50_000,
      balanceCents: 50_000,
      createTime: '2026-12-30 18:20:00',
    },
  ]
}

/** The property-fee deduction credit of an account, yuan. */
export interface SeedPropertyCredit {
  available: number
  total_grant: number
  total_used: number
  total_refund: number
  rooms: Array<{ room_id: number; building: string; available: number }>
}

export function seedPropertyCredits(): Map<number, SeedPropertyCredit> {
  return new Map([
    [
      1001,
      {
        available: 12.5,
        total_grant: 15,
        total_used: 2,
        total_refund: 0.5,
        rooms: [{ room_id: 301, building: '3号楼2单元801室', available: 12.5 }],
      },
    ],
  ])
}

/** One movement of the deduction credit, yuan. */
export interface SeedCreditLog {
  id: number
  userId: number
  type: string
  type_name: string
  status: string
  amount: number
  createTime: string
  order_type_name: string
  merchant_name: string
  building: string
  remark: string
}

export function seedCreditLogs(): SeedCreditLog[] {
  const base = { userId: 1001, building: '3号楼2单元801室', remark: '' }
  return [
    {
      ...base,
      id: 7101,
      type: 'grant',
      type_name: '消费返赠',
      status: 'issued',
      amount: 15,
      createTime: '2026-12-20 12:00:00',
      order_type_name: '商城订单',
      merchant_name: '鲜果铺',
    },
    {
      ...base,
      id: 7102,
      type: 'use',
      type_name: '物业费抵扣',
      status: 'issued',
      amount: 2,
      createTime: '2026-12-25 09:30:00',
      order_type_name: '物业缴费',
      merchant_name: '',
    },
    {
      ...base,
      id: 7103,
      type: 'refund',
      type_name: '退款扣减',
      status: 'issued',
      amount: 0.5,
      createTime: '2026-12-26 15:10:00',
      order_type_name: '商城订单',
      merchant_name: '鲜果铺',
      remark: '订单退款',
    },
  ]
}

/** One message of a compound's group chat (the home page's unread count reads id, senderId and hidden). */
export interface SeedGroupMessage {
  id: number
  groupId: number
  senderId: number
  senderName: string
  text: string
  hidden: boolean
  sentAt: string
  /** "image" for a picture message, whose picture is the media id's. */
  type?: string
  mediaId?: string
}

/** The home configuration, its promotion lists and the compound group chat of compound 1 (group 1). */
export interface SeedHome {
  index: Record<string, unknown>
  banners: Array<Record<string, unknown>>
  activities: Array<Record<string, unknown>>
  groupMessages: SeedGroupMessage[]
}

export function seedHome(): SeedHome {
  const message = (id: number, senderId: number, senderName: string, text: string): SeedGroupMessage => ({
    id,
    groupId: 1,
    senderId,
    senderName,
    text,
    hidden: false,
    sentAt: '2026-12-31 09:00:00',
  })
  return {
    index: {
      functions: [],
      functionsEnabled: true,
      hero: {
        show: true,
        images: [
          {
            image: '/api/__sandbox/picture/home-hero-1.svg',
            url: '/pkg-groupon/pages/groupon/index',
            sort: 1,
          },
          { image: '/api/__sandbox/picture/home-hero-2.svg', url: '', sort: 2 },
        ],
      },
      search: { placeholder: '搜索商家、商品、服务' },
      serviceShortcuts: [],
      promotions: [],
    },
    banners: [
      {
        id: 1,
        title: '邻里好物节',
        image: '/api/__sandbox/picture/banner-1.svg',
        linkUrl: '/pkg-groupon/pages/groupon/index',
        status: 'active',
        sort: 1,
      },
      { id: 2, title: '已下线的活动', image: '', linkUrl: '', status: 'offline', sort: 0 },
    ],
    activities: [],
    groupMessages: [
      message(1, 1002, '王阿姨', '今晚物业开会，大家记得参加'),
      message(2, 1001, '小林', '收到'),
      message(3, 1003, '张师傅', '北门快递柜修好了'),
    ],
  }
}

/** Shop 2's 45 reviews: every ninth a one-star, every fifteenth with a picture, every fifth answered. */
export function seedWaterShopReviews(): SeedShopReview[] {
  return Array.from({ length: 45 }, (_, i) => {
    const n = i + 1
    return {
      id: 600 + n,
      merchantId: 2,
      avatar: '',
      nickname: `${(n % 12) + 1}号楼住户${n}`,
      score: n % 9 === 0 ? 1 : 5,
      content: n % 9 === 0 ? `第${n}次送水迟到了` : `第${n}次订水，送得很准时`,
      images: n % 15 === 0 ? [`/api/__sandbox/picture/review-${600 + n}.svg`] : [],
      reply: n % 5 === 0 ? '感谢您的反馈' : '',
      tags: [],
      createdAt: `2026-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')} 09:00:00`,
    }
  })
}

export function seedSecondhands() {
  return [
    {
      id: 901,
      communityId: 1,
      title: '九成新婴儿推车',
      price: 260,
      originalPrice: 899,
      condition: '九成新',
      images: ['/api/__sandbox/picture/used-901.svg'],
      views: 12,
      location: '月澜花园 3 号楼',
      publishTime: '2026-12-28 20:15',
      desc: '孩子大了用不上，可折叠。',
      seller: '三号楼王阿姨',
      avatar: '',
      phone: '138****0001',
    },
  ]
}

export function seedPosts() {
  return [
    {
      id: 41,
      communityId: 1,
      avatar: '',
      author: '五号楼小陈',
      publishTime: '2026-12-26 21:30',
      solved: false,
      category: '求助',
      title: '周末一起打羽毛球',
      content: '小区球场，周六上午九点',
      likes: 3,
    },
    {
      // the seed resident's own (his publication 901)
      id: 901,
      communityId: 1,
      avatar: '/api/__sandbox/picture/avatar-1001.svg',
      author: '小林',
      publishTime: '2026-12-27 20:10',
      solved: false,
      category: '活动',
      title: '周六上午旧书交换',
      content: '带上两本不再看的书，换一本新的，中心花园凉亭见。',
      likes: 1,
    },
  ]
}

/** A reply inside a comment's thread. */
export interface SeedPostReply {
  id: number
  avatar: string
  author: string
  replyToAuthor: string
  content: string
  time: string
}

export interface SeedPostComment {
  id: number
  postId: number
  avatar: string
  author: string
  content: string
  time: string
  replies: SeedPostReply[]
}

export function seedPostComments(): SeedPostComment[] {
  return [
    {
      id: 7101,
      postId: 41,
      avatar: '',
      author: '三号楼王阿姨',
      content: '我家有，来 3 号楼拿。',
      time: '2026-12-30 09:00',
      replies: [],
    },
  ]
}
