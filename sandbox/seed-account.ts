/** The resident's account fixture: startup ad, favourites, publications, errands and feedback. */

/** A collected item other than a shop (shops come from the storefront's favourite marks). */
export interface SeedFavorite {
  id: number
  userId: number
  type: 'goods' | 'house' | 'used' | 'post'
  refId: number
  createTime: string
  /** The collected item's fields as the favourites list nests them. */
  target: Record<string, unknown>
}

/** A neighbour's errand, as GET /api/lists/errands lists it (plus its owner). */
export interface SeedErrand {
  id: number
  ownerId: number
  communityId: number
  title: string
  category: string
  urgent: boolean
  reward: number
  fromAddr: string
  toAddr: string
  desc: string
  status: 'pending' | 'accepted' | 'done' | 'closed'
  acceptor: string
  /** The account that took it on, once taken. */
  acceptorId?: number
  createTime: string
  auditStatus: number
}

/** The order a resident's acceptance of an errand creates; the taker completes it. */
export interface SeedErrandOrder {
  id: number
  errandId: number
  takerId: number
  communityId: number | string
  status: 'accepted' | 'done'
  createTime: string
}

/** A published post or second-hand item of an account. */
export interface SeedPublish {
  id: number
  ownerId: number
  type: 'post' | 'used'
  title: string
  category: string
  createTime: string
  auditStatus: number
  status: string
  price?: number
  image?: string
}

export interface SeedFeedback {
  id: number
  userId: number
  content: string
  images: string[]
  createTime: string
}

export interface AccountState {
  /** What GET /api/lists/startup-ad answers; a control route changes it. */
  startupAd: Record<string, unknown>
  favorites: SeedFavorite[]
  errands: SeedErrand[]
  errandOrders: SeedErrandOrder[]
  publishes: SeedPublish[]
  feedback: SeedFeedback[]
}

export function seedAccount(): AccountState {
  return {
    startupAd: { enabled: false },
    favorites: [
      {
        id: 701,
        userId: 1001,
        type: 'goods',
        refId: 11,
        createTime: '2026-12-28 19:20:00',
        target: { id: 11, name: '红富士苹果', image: '/api/__sandbox/picture/goods-11.svg', price: 12.8 },
      },
      {
        id: 702,
        userId: 1001,
        type: 'goods',
        refId: 14,
        createTime: '2026-12-29 08:10:00',
        target: {
          id: 14,
          name: '阳光玫瑰葡萄',
          image: '/api/__sandbox/picture/goods-14.svg',
          priceCents: 2990,
        },
      },
      {
        id: 703,
        userId: 1001,
        type: 'house',
        refId: 31,
        createTime: '2026-12-27 12:00:00',
        target: {
          id: 31,
          title: '阳光花园 3室2厅',
          address: '阳光花园 5栋',
          cover: '/api/__sandbox/picture/house-31.svg',
        },
      },
      {
        id: 704,
        userId: 1001,
        type: 'post',
        refId: 41,
        createTime: '2026-12-26 21:30:00',
        target: {
          id: 41,
          title: '周末一起打羽毛球',
          content: '小区球场，周六上午九点',
          images: ['/api/__sandbox/picture/post-41.svg'],
        },
      },
    ],
    errands: [
      // the seed resident's, at his home 3栋2单元801; parcel pickups and cleaning are bookings of their own pages
      {
        id: 801,
        ownerId: 1001,
        communityId: 1,
        title: '帮忙取干洗衣服',
        category: '代取',
        urgent: false,
        reward: 3,
        fromAddr: '东门洁丽干洗店',
        toAddr: '3栋2单元801',
        desc: '两件外套，已付款，报手机尾号 0001',
        status: 'pending',
        acceptor: '',
        createTime: '2026-12-30 18:00:00',
        auditStatus: 1,
      },
      {
        id: 802,
        ownerId: 1001,
        communityId: 1,
        title: '帮忙遛狗半小时',
        category: '其他',
        urgent: false,
        reward: 10.5,
        fromAddr: '3栋楼下',
        toAddr: '小区花园',
        desc: '金毛，很乖',
        status: 'pending',
        acceptor: '',
        createTime: '2026-12-30 19:00:00',
        auditStatus: 0,
      },
      {
        // taken on by 王阿姨 (the resident 1002): her errand order below
        id: 803,
        ownerId: 1001,
        communityId: 1,
        title: '帮忙浇花 出差三天',
        category: '其他',
        urgent: false,
        reward: 15,
        fromAddr: '3栋2单元801',
        toAddr: '3栋2单元801',
        desc: '阳台的绿萝和吊兰，每天傍晚浇一次，钥匙放物业前台',
        status: 'accepted',
        acceptor: '王阿姨',
        acceptorId: 1002,
        createTime: '2026-12-29 10:00:00',
        auditStatus: 1,
      },
      {
        // the second resident's: the seed resident may take it on
        id: 804,
        ownerId: 1004,
        communityId: 1,
        title: '帮买早餐 豆浆油条',
        category: '代买',
        urgent: true,
        reward: 8.5,
        fromAddr: '东门早餐铺',
        toAddr: '7栋1单元502',
        desc: '一杯豆浆两根油条，八点前送到',
        status: 'pending',
        acceptor: '',
        createTime: '2026-12-31 07:30:00',
        auditStatus: 1,
      },
    ],
    errandOrders: [
      {
        id: 811,
        errandId: 803,
        takerId: 1002,
        communityId: 1,
        status: 'accepted',
        createTime: '2026-12-29 10:20:00',
      },
    ],
    publishes: [
      // the resident's own post is post 901 of the neighbourhood (`seedPosts`); the bicycle waits for the audit
      {
        id: 901,
        ownerId: 1001,
        type: 'post',
        title: '周六上午旧书交换',
        category: '活动',
        createTime: '2026-12-27 20:10:00',
        auditStatus: 1,
        status: 'active',
      },
      {
        id: 902,
        ownerId: 1001,
        type: 'used',
        title: '儿童自行车 16 寸',
        category: '',
        createTime: '2026-12-25 15:00:00',
        auditStatus: 0,
        status: 'on_sale',
        price: 120,
        image: '/api/__sandbox/picture/used-902.svg',
      },
    ],
    feedback: [],
  }
}
