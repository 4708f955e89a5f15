import type { ConsoleAccount } from './console-login'
import type { SeedShop } from './seed'

/** 月澜咖啡, the shop that sells packages 101 and 102. */
export const GROUPON_CONSOLE_SHOP_ID = 21

/** The group-buying merchant console's own account. */
export function seedGrouponConsoleAccounts(): ConsoleAccount[] {
  return [
    {
      username: 'groupon21',
      password: 'lunvale123',
      merchantId: GROUPON_CONSOLE_SHOP_ID,
      operator: '月澜咖啡店员',
    },
  ]
}

/** The platform's commission on a group-buying order, in percent, unless the shop has its own. */
export const GROUPON_COMMISSION_PERCENT = 5

/** 月澜咖啡 sells group-buying packages only, so it belongs to no compound's mall; its console keeps a commission. */
export function withGrouponConsoleShop(shops: SeedShop[]): SeedShop[] {
  const shop =
    shops.find((s) => s.id === GROUPON_CONSOLE_SHOP_ID) ??
    ({
      id: GROUPON_CONSOLE_SHOP_ID,
      ownerId: 0,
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
    } satisfies SeedShop)
  shop.commissionRate ??= GROUPON_COMMISSION_PERCENT
  return shops.includes(shop) ? shops : [...shops, shop]
}
