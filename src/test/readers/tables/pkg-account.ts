import fc from 'fast-check'
import { type ReaderTable, raw, rawRecord } from '../reader-table'

export const readers: ReaderTable = {
  'src/pkg-account/admin/admin-console.ts': { isLoginLost: [raw] },
  'src/pkg-account/admin/admin-records.ts': {
    readAdminStats: [raw],
    readAuditItems: [raw],
    readErrandRows: [raw],
    readOrderRows: [raw],
    readRefundRows: [raw],
    readUserRows: [raw],
    readGoodsRows: [raw],
    readNotices: [raw],
    readBanners: [raw],
    readSupportChats: [raw],
    readChatMessages: [raw],
    readKeywordReplies: [raw],
  },
  'src/pkg-account/order-detail/detail-rules.ts': {
    orderIdOf: [raw],
    preselectedMethod: [raw],
    initialView: [raw, fc.boolean()],
    starsOf: { args: [raw], examples: [['1e999']] },
  },
  'src/pkg-account/pages/address/address-rules.ts': {
    pointStored: [
      fc.record({
        latitude: fc.option(fc.double({ min: 18, max: 53 })),
        longitude: fc.option(fc.double({ min: 73, max: 135 })),
      }),
      rawRecord,
    ],
  },
  'src/pkg-account/pages/agreement/documents.ts': { documentFor: [raw] },
  'src/pkg-account/pages/customer-service/platform-chat-records.ts': { readPlatformChat: [raw] },
  'src/pkg-account/pages/favorites/favorite-record.ts': { normalizeFavorite: [raw] },
  'src/pkg-account/pages/my-coupons/coupon-lines.ts': { readValidUntil: [raw] },
  'src/pkg-account/pages/my-publish/publish-rows.ts': {
    tabFromQuery: [raw],
    readPublishedItem: [raw, fc.constantFrom('errand', 'post', 'used')],
  },
  'src/pkg-account/pages/wallet/wallet-records.ts': {
    readWalletLog: [raw, fc.nat(9)],
    readPropertyCredit: [raw],
    readCreditLog: [raw, fc.nat(9)],
    readWallet: [raw],
    readCreditLogs: [raw],
  },
}
