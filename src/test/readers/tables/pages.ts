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
  'src/pages/orders/order-list-view.ts': {
    parseOrderTab: [raw],
    toOrder: { args: [rawRecord], examples: [[{ createTime: {} }], [{ createTime: { toString: 'x' } }]] },
  },
  'src/pages/tab-bar/tab-table.ts': {
    routeIndexOf: [(values) => fc.array(values.record, { maxLength: 4 }).map((pages) => () => pages)],
  },
}
