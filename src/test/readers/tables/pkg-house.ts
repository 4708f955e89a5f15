import { type ReaderTable, raw, rawRecord } from '../reader-table'

export const readers: ReaderTable = {
  'src/pkg-house/detail/use-record.ts': { recordIdOf: { args: [raw], examples: [[{}]] }, picturesOf: [raw] },
  'src/pkg-house/pages/house-detail/use-house-detail.ts': {
    housePriceText: { args: [rawRecord], examples: [[{ price: [{}] }]] },
  },
}
