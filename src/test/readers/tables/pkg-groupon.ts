import fc from 'fast-check'
import { now } from '../args'
import { type ReaderTable, raw, rawRecord } from '../reader-table'

export const readers: ReaderTable = {
  // the groupon answers come typed but unread: their view rules take them as raw records
  'src/pkg-groupon/order/order-view.ts': {
    voucherMask: [raw],
    orderCoverUrl: [raw],
    underRefundReview: [rawRecord],
    orderLabel: [rawRecord],
    bonusText: [rawRecord],
  },
  'src/pkg-groupon/package/package-rules.ts': {
    packageIdOf: { args: [raw], examples: [[{}]] },
    priceText: { args: [raw], examples: [[{}]] },
    textLines: [raw],
    isUsableQuote: [raw, now],
    quantityCap: [rawRecord],
    validityText: [rawRecord],
    usageNotes: [rawRecord],
  },
  'src/pkg-groupon/merchant-console/console-rules.ts': {
    isEmptyAnswer: [raw],
    readConsoleStats: [raw],
    headerLine: [raw, fc.nat()],
    reviewTag: [raw],
    onSale: [raw],
    saleTag: [raw],
    readConsolePackages: { args: [raw], examples: [[[{ id: {}, extras: 1 }]]] },
    readConsoleOrders: [raw],
    verifiedText: [raw],
  },
  'src/pkg-groupon/merchant-console/shop-profile.ts': {
    readShopHeader: [raw],
    readStoreForm: [raw],
  },
}
