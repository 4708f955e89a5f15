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
