import fc from 'fast-check'
import { type ReaderTable, raw } from '../reader-table'

const user = [raw]

export const readers: ReaderTable = {
  'src/pkg-rider/api/rider-account.ts': {
    isRiderAccount: user,
    riderApplyStatus: user,
    riderApplyRemark: user,
    riderNumber: user,
    riderName: user,
    riderAvatar: user,
    riderPhone: user,
    riderCommunityIds: user,
    hasServiceCommunity: user,
    serviceCommunities: user,
    maxActiveOrders: user,
    riderRating: user,
    todayDistanceKm: user,
  },
  'src/pkg-rider/api/rider-records.ts': {
    fieldsOf: [raw],
    finite: [raw],
    readFeeSummary: [raw],
    readWithdrawRecord: [raw],
    readPaymentInfo: [raw],
    readMapConfig: [raw],
    // a distance or duration sent but unreadable stays NaN, so a bad leg differs from a missing one
    readRouteLeg: { args: [raw], nan: true },
  },
  'src/pkg-rider/api/rider-task.ts': {
    formatTime: [raw],
    serverInstant: { args: [raw], nan: true },
    mapOrder: [raw, fc.boolean()],
  },
  'src/pkg-rider/chat/chat-records.ts': {
    // NaN marks a message whose sender is unknown: it is never the rider's own
    readRiderChatMessage: { args: [raw], nan: true },
    // an answer without a list of messages is refused with "群聊数据暂不可用"
    readRiderChatRoom: { args: [raw], refuses: true, nan: true },
  },
  'src/pkg-rider/route/address.ts': {
    addressParts: [raw],
    riderAddress: [raw],
  },
  'src/pkg-rider/route/geometry.ts': { mapPoint: [raw, raw] },
  'src/pkg-rider/widgets/money.ts': { money: [raw], plainMoney: [raw] },
}
