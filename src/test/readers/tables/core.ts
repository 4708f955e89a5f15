import fc from 'fast-check'
import { knownId, now } from '../args'
import { type ReaderTable, raw, rawList, rawRecord, rawRecords } from '../reader-table'

export const readers: ReaderTable = {
  'src/core/api-error.ts': { isTransportFailure: [raw], errorText: [raw, fc.constant('请稍后再试')] },
  'src/core/booking/booking-api.ts': { bookingToErrand: [rawRecord] },
  'src/core/captcha.ts': { readCaptcha: [raw] },
  'src/core/console/console-navigation.ts': { isStackFull: [raw] },
  'src/core/console/money.ts': { money: [raw] },
  'src/core/dialogs/dialog-kind.ts': {
    classifyDialogKind: [raw],
    paidAmountText: [raw],
    paymentAmountText: [raw],
    paymentMethodText: [raw],
  },
  'src/core/dialogs/platform-originals.ts': { isReplaced: [raw] },
  'src/core/format.ts': {
    cnTime: {
      args: [raw, fc.constantFrom('date', 'minute', 'second')],
      examples: [
        [{}, 'second'],
        [{ toString: 'x' }, 'minute'],
      ],
    },
  },
  'src/core/groupon/groupon-api.ts': {
    mergePackages: { args: [raw, raw, raw], refuses: true },
    grouponError: [raw],
  },
  'src/core/inbox/inbox-model.ts': { inboxTimeMs: { args: [raw], nan: true } },
  'src/core/inbox/inbox-notices.ts': {
    label: [raw, raw, raw],
    fulfillmentLabel: [raw],
    notice: [
      fc.constant('order'),
      raw,
      fc.constant('order'),
      fc.constant('订单'),
      fc.string(),
      raw,
      fc.constant(''),
    ],
    bookingNotices: [fc.constantFrom('cleaning', 'repair'), rawList, fc.boolean()],
  },
  'src/core/location/coords.ts': { validStorePoint: [raw, raw] },
  'src/core/mall/goods-display.ts': {
    enabledGuarantees: [raw],
    productSpec: [raw],
    merchantPhone: [raw],
  },
  'src/core/mall/mall-api.ts': {
    readShopInfo: [raw],
    readGoods: [raw],
    isGoodsOnSale: [rawRecord],
    readShopReview: [raw],
    readClaimedCoupon: [raw],
  },
  'src/core/mall/order-records.ts': {
    toNumber: { args: [raw], nan: true },
    finiteOr: [raw, fc.constant(0)],
    normalizeOrderItems: [raw],
    orderLines: [raw],
    isPaidMerchantOrder: [raw],
    payMethodText: [raw],
    orderViewStatus: [raw],
    orderListStatus: [raw],
    refundHoldsOrder: [raw],
    canAskRefund: [rawRecord],
    refundRequestOf: [raw],
    reviewOf: [raw],
    isGoodsOrder: [raw],
    apiOrderToView: { args: [raw], examples: [[{ createTime: {} }], [{ createTime: { toString: 'x' } }]] },
  },
  'src/core/mall/order-status.ts': {
    orderItemCount: { args: [raw], nan: true, examples: [[{ items: [{ qty: { toString: 'x' } }] }]] },
    itemCountKnown: { args: [rawList], examples: [[[null]]] },
  },
  'src/core/mall/pickup-code.ts': { isPickupCode: [raw] },
  'src/core/merchant/merchant-apk.ts': {
    announceMark: [fc.constantFrom('order', 'refund'), rawRecord],
    ordersToAnnounce: [rawRecords],
    refundsToAnnounce: { args: [raw, knownId], examples: [[[{ merchantId: 1, id: {} }], 1]] },
  },
  'src/core/merchant/owned-merchant.ts': {
    normalizeShop: { args: [rawRecord], examples: [[{}], [{ shopName: {} }]] },
  },
  'src/core/merchant/verify-pickup.ts': { verifiedLines: [raw] },
  'src/core/records.ts': {
    isRecord: [raw],
    isPresent: [raw],
    isFilled: [raw],
    pick: [rawRecord, fc.constant('id'), fc.constant('name')],
    isFlagSet: [raw],
    textOf: [raw],
    firstText: [raw, raw],
    stringOf: { args: [raw], examples: [[{}], [{ toString: 'x' }]] },
    firstString: {
      args: [raw, raw],
      examples: [
        [{}, 'b'],
        [[{}], null],
      ],
    },
    numeric: { args: [raw], nan: true },
    numberOf: [raw],
    positiveId: [raw],
    idOf: [raw],
    plainValue: [raw],
    readList: [raw],
    listOf: [raw],
  },
  'src/core/search.ts': {
    isAppRouteUrl: [raw],
    readSearchAnswer: [raw],
  },
  'src/core/shop-chat/shop-chat-client.ts': {
    validateMerchantSession: { args: [raw, knownId, fc.option(knownId, { nil: undefined })], refuses: true },
  },
  'src/core/shop-community/community-api.ts': {
    readCommunityGroup: [raw],
    readCommunityCoupon: [raw],
    readCommunityMessage: [raw],
    communityMessagesOf: [raw],
  },
  'src/core/shop-community/read-marks.ts': { readCommunityMarks: [raw] },
  'src/core/startup-ad-screen/startup-ad-read.ts': { readStartupAd: [raw] },
  'src/core/storage-keys.ts': {
    merchantAudioMarksKey: [raw, knownId, fc.constantFrom('order', 'refund')],
    shopCommunityInboxKey: [raw],
    userInboxKey: { args: [raw], examples: [[{}]] },
    consultedMerchantsKey: [raw],
    pickupPreviewKey: [raw],
  },
  'src/core/stores/cart-lines.ts': {
    isTestLeftover: { args: [rawRecord], examples: [[{ name: {} }]] },
    restoreLines: { args: [rawList], examples: [[[{ goodsId: 1, name: { toString: 'x' } }]]] },
  },
  'src/core/stores/community-choice.ts': {
    openCommunities: [rawList],
    chooseCommunity: {
      args: [rawList, (values) => fc.option(values.record), raw],
      examples: [[[null], null, null]],
    },
  },
  'src/core/ui-images/ui-image-registry.ts': { readUiImageMap: [raw] },
  'src/core/widgets/community-avatar/chat-time.ts': { communityChatTime: [raw, raw, now] },
}
