import fc from 'fast-check'
import { position } from '../args'
import { type ReaderTable, raw, rawRecord } from '../reader-table'

export const readers: ReaderTable = {
  'src/pages/home/home-config.ts': {
    resolveServiceShortcuts: [raw],
    resolveHomeFunctions: [raw, fc.constantFrom('home', 'category')],
    mergePromotions: [raw, raw, raw],
  },
  'src/pages/home/home-route.ts': { homeRoute: [raw], openableRoute: [raw] },
  'src/pages/home/home-view.ts': { resolveHeroSlides: [raw] },
  'src/pages/home/merchant-card/to-merchant.ts': {
    splitMerchantLabels: [raw],
    placeholderCover: [raw],
    toMerchant: [raw, position],
  },
  'src/pages/mine/mine-entries.ts': { openConsoleEntries: [raw], maskPhone: [raw] },
  'src/pages/publish/publish-form.ts': {
    buildPayload: [
      fc.record({
        kind: fc.constantFrom('errand', 'used', 'post'),
        title: fc.string({ maxLength: 8 }),
        reward: fc.constantFrom('', '5', '2.5', 'abc'),
        price: fc.constantFrom('', '30', '0.5'),
        originalPrice: fc.constantFrom('', '60'),
        fromAddr: fc.string({ maxLength: 8 }),
        toAddr: fc.string({ maxLength: 8 }),
        desc: fc.string({ maxLength: 8 }),
        category: fc.constantFrom('取快递', '求助', '全新'),
        condition: fc.constantFrom('全新', '九成新'),
        urgent: fc.boolean(),
        images: fc.array(fc.constant('https://lunvale.test/a.png'), { maxLength: 3 }),
      }),
      rawRecord,
      (values) => fc.option(values.record),
    ],
  },
  // the hall's distance is NaN when the server sent none ("获取距离")
  'src/pages/services/services-view.ts': { toHallMerchant: { args: [raw], nan: true }, storefrontUrl: [raw] },
  'src/pages/orders/order-list-view.ts': {
    parseOrderTab: [raw],
    toOrder: { args: [rawRecord], examples: [[{ createTime: {} }], [{ createTime: { toString: 'x' } }]] },
  },
  'src/pages/tab-bar/tab-table.ts': {
    routeIndexOf: [(values) => fc.array(values.record, { maxLength: 4 }).map((pages) => () => pages)],
  },
}
