import fc from 'fast-check'
import { type ReaderTable, raw, rawList, rawRecord, rawRecords } from '../reader-table'

const tabs = fc.constantFrom('日常保洁', '深度保洁', '新居开荒', '家电清洗')

export const readers: ReaderTable = {
  'src/pkg-service/cleaning/cleaning-rules.ts': {
    categoryOf: [raw],
    referenceHours: [raw],
    readService: { args: [raw, tabs], examples: [[{ rect: '[1,2,3,4]', notices: [{}, 'a'] }, '日常保洁']] },
    readCatalog: [raw],
    serviceKey: [rawRecord],
    chosenItem: [rawRecords, fc.string(), tabs],
    displayedStep: [
      fc.nat(9),
      (values) => fc.option(fc.record({ status: fc.string(), serverStatus: values.any }), { nil: undefined }),
    ],
  },
  'src/pkg-service/cleaning/progress-rules.ts': {
    cleaningView: [raw],
    canCancel: [
      (values) => fc.record({ status: fc.constantFrom('pending', 'accepted'), userId: values.any }),
      raw,
    ],
    formFromBooking: [raw],
    photosOf: [raw],
    readReviewNote: [raw],
    sentReview: [raw],
  },
  'src/pkg-service/parcel/parcel-rules.ts': { readPricing: [raw] },
  'src/pkg-service/recycle/recycle-rules.ts': { fromServer: [raw] },
  'src/pkg-service/repair/repair-booking.ts': {
    repairStatus: [raw],
    repairBookingOf: [raw],
    repairQuote: { args: [raw], refuses: true },
    quoteLines: [(values) => fc.record({ quote: values.any, amountCents: values.any })],
    dueCents: [(values) => fc.record({ quote: values.any, amountCents: values.any })],
    payOutcome: [raw],
    answeredId: { args: [raw], nan: true },
  },
  'src/pkg-service/repair/repair-rules.ts': { amount: [raw], repairError: [raw] },
  'src/pkg-service/parcel/progress-rules.ts': {
    parcelProgress: [raw, fc.record({ fromAddr: fc.string(), address: fc.string() })],
  },
  'src/pkg-service/errand/errand-rules.ts': { isPublisher: [raw, (values) => values.record] },
  'src/pkg-service/utilities/utility-providers.ts': {
    isSecureAddress: [raw],
    responseProviders: [raw],
    normalizeProviders: [rawList],
    failureNotice: [raw],
  },
}
