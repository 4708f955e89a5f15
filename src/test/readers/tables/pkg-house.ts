import fc from 'fast-check'
import { START_SALE_FORM } from '../../../pkg-house/house/house-publish-body'
import { readComments } from '../../../pkg-house/post/post-records'
import { type ReaderTable, raw, rawRecord } from '../reader-table'

const text = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom(' 98 ', '-5', '0', '1e999', 'abc', ''))
const saleForm = fc
  .record({
    title: text,
    area: text,
    price: text,
    originPrice: text,
    phone: text,
    sourceType: fc.constantFrom('owner' as const, 'agent' as const),
    images: fc.array(fc.string(), { maxLength: 5 }),
  })
  .map((typed) => ({ ...START_SALE_FORM, ...typed }))

const comments = (values: { any: fc.Arbitrary<unknown> }) => values.any.map(readComments)

export const readers: ReaderTable = {
  'src/pkg-house/pages/news-list/news-records.ts': { readNews: [raw], readNewsList: [raw] },
  'src/pkg-house/detail/record-id.ts': { recordIdOf: { args: [raw], examples: [[{}]] } },
  'src/pkg-house/house/house-listing.ts': {
    readHouseListing: [raw],
    readHouseListings: [raw],
  },
  'src/pkg-house/group-chat/group-records.ts': {
    readGroupMessage: [raw],
    readGroupSnapshot: [raw],
    readGroupMembers: [raw],
  },
  'src/pkg-house/post/post-records.ts': {
    readPost: [raw],
    readComment: [raw],
    readComments: [raw],
    withNewComment: [comments, raw, fc.integer({ min: -1, max: 3 })],
    likeConfirmed: [raw, fc.record({ liked: fc.boolean(), count: fc.nat(10) }), fc.boolean()],
  },
  'src/pkg-house/house/house-publish-body.ts': { saleBody: [saleForm, rawRecord, raw] },
  'src/pkg-house/pages/house-list/use-house-list.ts': { sourceOf: [raw] },
  'src/pkg-house/estate/estate-rules.ts': { readDraft: [raw], readDrafts: [raw] },
  'src/pkg-house/estate/estate-records.ts': {
    readChatSession: [raw],
    readChatSessions: [raw],
    readChatMessages: [raw],
    readVisits: [raw],
    readFollowNote: [raw],
    readReviewNote: [raw],
  },
  'src/pkg-house/secondhand/secondhand-record.ts': {
    readSecondhand: [raw],
    findSecondhand: [raw, fc.integer({ min: 0, max: 3 })],
  },
}
