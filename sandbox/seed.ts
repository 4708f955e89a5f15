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

/** UI image keys served by the sandbox itself, so the local preview shows real pictures. */
export const SEED_UI_IMAGE_KEYS = ['logo', 'tab_home', 'tab_home_active', 'empty_default'] as const
