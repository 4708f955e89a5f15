/** The services hall's scenario: more shops of compound 1, beside the two of the base seed. */
import type { SeedShop } from './seed'

/** Where the hall's shops stand: this point plus whole kilometres to the north (WGS-84). */
export const HALL_ORIGIN = { latitude: 30.2741, longitude: 120.1551 }
const KM_LATITUDE = 1 / 111.2

function northOf(km: number) {
  return { latitude: HALL_ORIGIN.latitude + km * KM_LATITUDE, longitude: HALL_ORIGIN.longitude }
}

/**
 * Shops of the shopping categories (1–3) with and without a brand, ratings and sales, and the
 * server's distances 0, -1 and ""; two home-service shops (6, 7) that the hall never lists.
 */
export function seedServiceHallShops(): SeedShop[] {
  const base = {
    communityId: 1,
    open: true,
    status: 'online',
    deliveryEnabled: true,
    pickupEnabled: true,
    deliveryFee: 2,
    freeDeliveryCents: 3000,
    minOrder: 0,
    avatar: '',
    cover: '',
    phone: '057188880020',
  }
  return [
    {
      ...base,
      id: 3,
      ownerId: 2003,
      shopName: '街角烘焙坊',
      address: '月澜花园 6 号楼底商',
      categoryId: 3,
      rating: 5,
      monthlySales: 40,
      distanceKm: '',
      businessTypeLabel: '面包甜点',
      ...northOf(3),
    },
    {
      ...base,
      id: 4,
      ownerId: 2004,
      shopName: '月澜优选超市',
      address: '月澜花园南门',
      categoryId: 1,
      rating: 4,
      monthlySales: 520,
      distanceKm: -1,
      storefront: { brandLabel: '品牌连锁' },
      ...northOf(2),
    },
    {
      ...base,
      id: 5,
      ownerId: 2005,
      shopName: '邻家药房',
      address: '月澜花园 1 号楼',
      categoryId: 3,
      rating: '4.8',
      monthlySales: 120,
      distanceKm: 0,
      brandLabel: '',
      featureLabels: '24小时、医保可用',
      ...northOf(1),
    },
    {
      ...base,
      id: 6,
      ownerId: 2006,
      shopName: '洁净家政',
      address: '月澜花园物业楼',
      categoryId: 6,
      shopType: 'service',
      rating: 4.9,
      monthlySales: 60,
      distanceKm: 0.2,
      brandLabel: '金牌服务',
    },
    {
      ...base,
      id: 7,
      ownerId: 2007,
      shopName: '快修家电',
      address: '月澜花园北门',
      categoryId: 7,
      rating: 4.7,
      monthlySales: 30,
      distanceKm: 0.3,
    },
  ]
}
