import fc from 'fast-check'
import { readComments } from '../../../pkg-house/post/post-records'
import { type ReaderTable, raw, rawRecord } from '../reader-table'

const comments = (values: { any: fc.Arbitrary<unknown> }) => values.any.map(readComments)

export const readers: ReaderTable = {
  'src/pkg-house/detail/use-record.ts': { recordIdOf: { args: [raw], examples: [[{}]] }, picturesOf: [raw] },
  'src/pkg-house/pages/news-list/news-records.ts': { readNews: [raw], readNewsList: [raw] },
  'src/pkg-house/pages/house-detail/use-house-detail.ts': {
    housePriceText: { args: [rawRecord], examples: [[{ price: [{}] }]] },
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
  'src/pkg-house/secondhand/secondhand-record.ts': {
    readSecondhand: [raw],
    findSecondhand: [raw, fc.integer({ min: 0, max: 3 })],
  },
}
