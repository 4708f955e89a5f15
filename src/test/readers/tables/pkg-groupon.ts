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
    yuanText: { args: [raw], examples: [[{}]] },
    textLines: [raw],
    isUsableQuote: [raw, now],
    quantityCap: [rawRecord],
    validityText: [rawRecord],
    usageNotes: [rawRecord],
  },
}
