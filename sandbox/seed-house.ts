/** The neighbourhood fixture: the second resident, the compound group, region points and other compounds. */
import type { SeedCommunity, SeedUser } from './seed'

/** The second seed resident of compound 1 (the other side of the group chat and the house journeys). */
export const SECOND_RESIDENT_ID = 1004
export const SECOND_RESIDENT_TOKEN = 'sandbox-token-1004'

export function seedNeighbourUsers(): SeedUser[] {
  return [
    {
      id: SECOND_RESIDENT_ID,
      avatar: '/api/__sandbox/picture/avatar-1004.svg',
      phone: '13800000004',
      password: 'lunvale123',
      nickname: '小陈',
      communityId: 1,
      role: 'user',
      isMerchant: false,
      isRider: false,
      realName: '陈思',
    },
  ]
}

/** One compound's neighbour group; its members are the compound's residents. */
export interface SeedCommunityGroup {
  id: number
  communityId: number
  name: string
  maxMembers: number
  announcement: string
}

export interface NeighbourhoodState {
  groups: SeedCommunityGroup[]
  /** user id → mute end as the server writes times */
  mutes: Map<number, string>
  /** media id → the stored picture of a group message */
  media: Map<string, { groupId: number; url: string }>
  /** Every snapshot signs picture addresses anew, as a picture service does. */
  signature: number
  postLikes: Array<{ userId: number; postId: number }>
  postShares: Map<number, number>
  /** house id → the view ids its detail counted, one view each */
  houseViews: Map<number, Set<string>>
  /** Enquiry sessions: one enquirer and the listing's owner. */
  houseChats: SeedHouseChat[]
  houseChatMessages: Array<{ id: number; sessionId: number; senderId: number; content: string; time: string }>
  /** Viewings an enquirer booked; the listing's owner moves their status. */
  houseVisits: SeedHouseVisit[]
  /** Deal reviews, one per viewing and user. */
  houseReviews: Array<{
    id: number
    houseId: number
    visitId: number
    userId: number
    score: number
    content: string
  }>
}

export interface SeedHouseChat {
  id: number
  houseId: number
  enquirerId: number
  ownerId: number
}

export interface SeedHouseVisit {
  id: number
  houseId: number
  enquirerId: number
  /** requested, confirmed, visited, following or completed */
  status: string
  /** "YYYY-MM-DDTHH:MM:SS" as booked */
  time: string
  note: string
}

export function seedNeighbourhood(): NeighbourhoodState {
  return {
    groups: [
      {
        id: 1,
        communityId: 1,
        name: '月澜花园邻里群',
        maxMembers: 500,
        announcement: '本周六上午九点小区广场有义诊活动，欢迎参加。',
      },
    ],
    mutes: new Map(),
    media: new Map(),
    signature: 0,
    postLikes: [],
    postShares: new Map(),
    houseViews: new Map(),
    houseChats: [],
    houseChatMessages: [],
    houseVisits: [],
    houseReviews: [],
  }
}

/** Where the sandbox's regions lie (GCJ-02): a position answers the region of the nearest point. */
export const REGION_POINTS: ReadonlyArray<{
  province: string
  city: string
  district: string
  lat: number
  lng: number
}> = [
  { province: '浙江省', city: '杭州市', district: '西湖区', lat: 30.27415, lng: 120.15515 },
  { province: '上海市', city: '上海市', district: '浦东新区', lat: 31.22114, lng: 121.54409 },
  { province: '北京市', city: '北京市', district: '朝阳区', lat: 39.92149, lng: 116.44355 },
  { province: '广东省', city: '广州市', district: '天河区', lat: 23.12463, lng: 113.36199 },
]

/** Open compounds in other regions, which POST /api/__sandbox/communities adds when given none. */
export function otherRegionCommunities(): SeedCommunity[] {
  const open = (id: number, name: string, address: string, region: (typeof REGION_POINTS)[number]) => ({
    id,
    name,
    status: 1,
    province: region.province,
    city: region.city,
    district: region.district,
    address,
    latitude: region.lat,
    longitude: region.lng,
    households: 800 + id * 10,
    joinTime: '2026-06',
  })
  const [, shanghai, beijing] = REGION_POINTS
  return [
    open(3, '浦江花苑', '浦东新区世纪大道 88 号', shanghai),
    open(4, '陆家嘴公寓', '浦东新区银城路 16 号', shanghai),
    open(5, '朝阳雅苑', '朝阳区建国路 66 号', beijing),
  ]
}

/** A published house as the server keeps it (the fields the house pages read, plus the owner). */
export interface SeedHouse {
  id: number
  communityId: number
  ownerId: number
  title: string
  price: number
  address: string
  image: string
  images: string[]
  /** 1 approved by the platform; every other value awaits audit. */
  auditStatus: number
  /** "offline" once its owner took it off the listings. */
  status: string
  views: number
  listingType?: string
  [field: string]: unknown
}

const picture = (name: string) => `/api/__sandbox/picture/${name}.svg`

const house = (fields: Partial<SeedHouse> & Pick<SeedHouse, 'id' | 'title' | 'price'>): SeedHouse => ({
  communityId: 1,
  ownerId: SECOND_RESIDENT_ID,
  address: '',
  image: picture(`house-${fields.id}`),
  images: [picture(`house-${fields.id}`)],
  auditStatus: 1,
  status: 'online',
  views: 0,
  sourceType: 'owner',
  sourceLabel: '个人房源',
  ...fields,
})

/** Listings of every type and both sources; house 32 holds its cover twice and an empty picture entry. */
export function seedHouses(): SeedHouse[] {
  return [
    house({
      id: 31,
      title: '阳光花园 3室2厅',
      listingType: 'rent',
      price: 3200,
      address: '阳光花园 5栋',
      layout: '3室2厅',
      area: 78,
      orientation: '南北',
      floor: '5/18',
      decoration: '精装修',
      elevator: 1,
      desc: '家电齐全，近地铁。',
      tags: ['拎包入住', '近地铁'],
      views: 12,
      phone: '13800000004',
    }),
    house({
      id: 32,
      title: '月澜花园 南北通透大三房',
      listingType: 'sale',
      price: 132.6,
      originPrice: 150,
      unitPrice: 13531,
      address: '月澜花园 3栋2单元801',
      layout: '3室2厅',
      area: 98,
      orientation: '南北',
      decoration: '精装',
      floor: '8/18层',
      elevator: 1,
      buildYear: '2016',
      desc: '满五唯一，业主诚心出售。',
      tags: ['满五唯一', '南北通透', '近学校', '随时看房'],
      scopeLabel: '月澜花园 · 西湖区',
      image: picture('house-32'),
      images: [picture('house-32'), picture('house-32'), '', picture('house-3201'), picture('house-3202')],
      views: 40,
      phone: '13800000004',
    }),
    house({
      id: 33,
      title: '月澜花园 精装两房 满两年',
      listingType: 'sale',
      price: 210,
      unitPrice: 30000,
      address: '月澜花园 9栋',
      layout: '2室1厅',
      area: 70,
      orientation: '南',
      decoration: '简装',
      floor: '12/26层',
      elevator: 1,
      sourceType: 'agent',
      sourceLabel: '中介房源',
      agentName: '李经理',
      agentCompany: '链家地产',
      phone: '13900000033',
      views: 8,
    }),
    house({
      id: 34,
      title: '求租 月澜花园 两房',
      listingType: 'wanted-rent',
      price: 2500,
      rooms: 2,
      halls: 1,
      area: 60,
      orientation: '南',
      desc: '一家三口，长租。',
    }),
    house({
      id: 35,
      title: '求购 月澜花园 四房',
      listingType: 'wanted-buy',
      price: 300,
      layout: '4室2厅',
      area: 140,
    }),
    house({
      id: 36,
      title: '临街商铺 整层',
      listingType: 'commercial',
      roomType: '商铺',
      price: 88,
      area: 45,
      layout: '',
      sourceType: 'agent',
      sourceLabel: '中介房源',
      agentName: '王经理',
      phone: '13900000036',
    }),
    house({
      id: 37,
      title: '公寓 4室2厅 月付',
      price: 6800,
      priceUnit: 'month',
      layout: '4室2厅',
      area: 130,
      orientation: '东南',
      elevator: 0,
      sourceType: 'agent',
      sourceLabel: '中介房源',
    }),
    house({
      id: 38,
      title: '待审核的房源',
      listingType: 'sale',
      price: 100,
      layout: '3室1厅',
      auditStatus: 0,
    }),
    house({
      id: 39,
      title: '已下架的房源',
      listingType: 'sale',
      price: 120,
      layout: '3室1厅',
      status: 'offline',
    }),
  ]
}
