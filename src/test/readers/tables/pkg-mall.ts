import fc from 'fast-check'
import { type ReaderTable, raw, rawRecord } from '../reader-table'

export const readers: ReaderTable = {
  'src/pkg-mall/checkout/checkout-records.ts': {
    lineMerchant: [rawRecord],
    merchantFilter: [raw],
    deliveryTypeOf: [raw],
    readDeliveryQuote: [raw],
    isPriceChanged: [raw],
  },
  'src/pkg-mall/checkout/pricing.ts': { cents: [raw] },
  'src/pkg-mall/pages/goods-detail/index.tsx': { discountText: [raw, raw] },
  'src/pkg-mall/pages/goods-detail/use-goods-detail.ts': { toProduct: [raw] },
  'src/pkg-mall/pages/shop-community/use-shop-community.ts': { failedWith: [raw, fc.constantFrom(403, 404)] },
  'src/pkg-mall/pages/shop-detail/use-store-cart.ts': { merchantIdOf: [raw] },
  'src/pkg-mall/pages/service-orders/service-order-rows.ts': {
    kindOf: [raw],
    serviceOrderRow: [raw, fc.constantFrom('parcel', 'cleaning', 'recycle', 'repair')],
    detailRoute: [fc.constantFrom('parcel', 'cleaning'), fc.oneof(fc.nat(), fc.string())],
  },
  'src/pkg-mall/pages/shop/shop-rows.ts': {
    toShopListItem: { args: [raw], examples: [[{}], [{ shopName: {} }]] },
  },
  'src/pkg-mall/storefront/money.ts': {
    money: { args: [raw], examples: [[{}]] },
    priceText: { args: [raw], examples: [[{}]] },
  },
  'src/pkg-mall/storefront/reviews-tab/review-rules.ts': { starText: [raw] },
}
