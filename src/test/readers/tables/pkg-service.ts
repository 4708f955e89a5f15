import fc from 'fast-check'
import { type ReaderTable, raw } from '../reader-table'

export const readers: ReaderTable = {
  'src/pkg-service/parcel/parcel-rules.ts': { readPricing: [raw] },
  'src/pkg-service/parcel/progress-rules.ts': {
    parcelProgress: [raw, fc.record({ fromAddr: fc.string(), address: fc.string() })],
  },
}
