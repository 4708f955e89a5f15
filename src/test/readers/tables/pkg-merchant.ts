import fc from 'fast-check'
import { fenOfYuan, moneyText } from '../../../core/money'
import { blankApplication } from '../../../pkg-merchant/service-console/application'
import { money as centsMoney } from '../../../pkg-merchant/service-console/provider-rules'
import { PROFILE_LABELS } from '../../../pkg-merchant/shop-profile/profile-payload'
import { knownId, now } from '../args'
import { type ReaderTable, raw, rawList, rawRecord, rawRecords } from '../reader-table'

// a saved payload: each key with a value of the kind the form sends
const payload = fc.record(
  Object.fromEntries(
    Object.keys(PROFILE_LABELS).map((key) => [
      key,
      fc.oneof(fc.boolean(), fc.string({ maxLength: 6 }), fc.nat()),
    ]),
  ),
)

const providerKind = fc.constantFrom('cleaning', 'repair')
// the quote draft is the console's own state: texts typed into its inputs
const typed = fc.constantFrom('', ' ', '0', '5', '2.5', '12.345', '1e3', '-1', '人工费', '99999999.01')
const quoteDraft = fc.record({
  diagnosis: typed,
  plan: typed,
  items: fc.array(fc.record({ name: typed, amount: typed }), { maxLength: 3 }),
})

// the owned orders come read by lines only: the card rules take the rest of each order raw
const order = [rawRecord]

export const readers: ReaderTable = {
  'src/pkg-merchant/standalone/finance-rules.ts': {
    readFinanceReport: [raw],
    dayBars: [rawRecords],
    rateWidth: [raw],
    detailLine: [rawRecord],
    readReconcileView: [raw],
    billTone: [raw],
    movementText: [raw],
    billLine: [rawRecord],
  },
  'src/pkg-merchant/standalone/goods-rules.ts': {
    goodsCategories: [rawRecords],
    chipAfterLoad: [fc.constantFrom('全部', '蛋类'), rawRecords],
    shownGoods: [rawRecords, fc.constantFrom('全部', '蛋类')],
    readCategoryNames: [raw],
    readGoodsList: [raw],
    formFromGoods: {
      args: [rawRecord, fc.constant(['蛋类'])],
      examples: [[{ images: '[{}]', price: {} }, []]],
    },
  },
  'src/pkg-merchant/standalone/promo-rules.ts': { readPromoTiers: [raw] },
  'src/pkg-merchant/standalone/review-rules.ts': {
    readReviews: [raw],
    starText: [raw],
    reviewAuthor: [rawRecord],
    reviewOrderLine: [rawRecord],
    reviewText: [rawRecord],
  },
  'src/pkg-merchant/standalone/settle-rules.ts': { readSettleAccount: [raw] },
  'src/pkg-merchant/standalone/console-rules.ts': {
    openingTab: [raw],
    todayAmountText: { args: [raw], examples: [['1e400'], [1e308]] },
    paidOrders: [raw],
    canScanOrder: [rawRecord],
    yuanText: [raw, fc.constantFrom({}, { decimals: 0 }, { symbol: false })],
    yuanFigure: [raw],
    verifiedResult: [raw, fc.constantFrom('PK-000123', '')],
  },
  'src/pkg-merchant/community/merchant-community-api.ts': {
    readMerchantGroupAnswer: [raw],
    readMemberRows: [raw, fc.constantFrom('members', 'requests')],
  },
  'src/pkg-merchant/customers/customer-book.ts': {
    loadFailure: [raw],
    // the orders come read by lines only; the book takes the rest of each order raw
    buildCustomerBook: [rawRecords, rawRecords, rawRecords, fc.constant({ id: 1, avatar: '' })],
  },
  'src/pkg-merchant/dashboard/dashboard-rules.ts': {
    todayFigures: [rawRecords, now],
    tradeCents: order,
  },
  'src/pkg-merchant/forms/failure.ts': {
    failureText: [raw],
    isCancel: [raw],
    failureCode: { args: [raw], nan: true },
  },
  'src/pkg-merchant/goods/goods-api.ts': { productError: [raw] },
  'src/pkg-merchant/groupon/gate-rules.ts': { gateFailure: [raw] },
  'src/pkg-merchant/groupon/office-records.ts': {
    readStats: [raw],
    readVoucherPreview: [raw],
    readVerifyAnswer: [raw],
    readVerifyRecords: [raw],
    readSettlements: [raw],
    readSettlementDetail: [raw],
  },
  'src/pkg-merchant/groupon/operations-rules.ts': {
    readStore: [raw],
    reviewStars: [raw],
    readReviews: [raw],
    readCampaigns: [raw],
    readActivities: [raw],
  },
  'src/pkg-merchant/groupon/order-rules.ts': {
    readOrder: [raw],
    readOrderPage: [raw],
    pageCount: [raw, raw],
  },
  'src/pkg-merchant/groupon/package-rules.ts': {
    readPackages: [raw],
    readPackageForm: [raw],
    readDraft: [raw],
  },
  'src/pkg-merchant/groupon/use-operation.ts': { isCancelled: [raw] },
  'src/pkg-merchant/goods/product-draft.ts': {
    isProductOnSale: [raw],
    productDraft: [rawRecord],
    copyProductDraft: [rawRecord],
  },
  'src/pkg-merchant/payment/payment-binding.ts': { bindingToForm: [raw], readMerchantPayment: [raw] },
  'src/pkg-merchant/service-console/application.ts': {
    applicationPayload: { args: [rawRecord, providerKind], refuses: true },
    withServerApplication: [fc.constant(blankApplication()), raw],
  },
  'src/pkg-merchant/service-console/console-kind.ts': { consoleKind: [raw] },
  'src/pkg-merchant/service-console/menu-rules.ts': {
    editService: [raw, providerKind],
    servicePayload: { args: [rawRecord, providerKind], refuses: true },
    nextServiceStatus: [raw],
    serviceLine: [rawRecord],
    editStaff: [raw],
    staffPayload: { args: [rawRecord], refuses: true },
    ratePercent: [raw],
    editSalary: [raw],
    salaryPayload: { args: [rawRecord], refuses: true },
    canWithdraw: [raw],
    withdrawalCents: { args: [raw, raw], refuses: true },
    editActivity: [raw],
    activityPayload: { args: [rawRecord], refuses: true },
    editSettings: [raw],
    settingsPayload: { args: [rawRecord], refuses: true },
    figureText: [raw, fc.boolean(), fc.constantFrom(undefined, centsMoney)],
  },
  'src/pkg-merchant/service-console/order-rules.ts': {
    orderStatusText: [raw],
    filteredOrders: [
      rawList,
      fc.constantFrom('all', 'submitted', 'accepted', 'assigned', 'in_service', 'completed'),
    ],
    orderActions: [raw, providerKind],
    orderPath: { args: [raw, fc.constantFrom('accept', 'quote')], refuses: true },
    orderNumberLine: [rawRecord],
    quoteBody: { args: [quoteDraft, rawRecord], refuses: true },
  },
  'src/pkg-merchant/service-console/provider-rules.ts': {
    checkProvider: { args: [raw, providerKind, knownId], refuses: true },
    storeServes: [raw, providerKind, knownId],
    providerError: [raw],
    cents: { args: [raw, fc.boolean()], refuses: true },
    money: [raw],
    confirmsWrite: [raw],
  },
  'src/pkg-merchant/service-console/service-console.ts': { isCancel: [raw] },
  'src/pkg-merchant/shop-profile/profile-draft.ts': {
    bool: [raw, fc.boolean()],
    localImage: [raw],
    profileDraft: [rawRecord],
  },
  'src/pkg-merchant/shop-profile/profile-save.ts': { readBackMismatches: [payload, rawRecord] },
  'src/pkg-merchant/workspace/application-rules.ts': { accountLine: [(values) => fc.option(values.record)] },
  'src/pkg-merchant/workspace/figures/figure-rules.ts': {
    dateKey: [raw],
    centsSum: [(values) => fc.array(values.any, { maxLength: 4 })],
    dashboardCounts: [rawRecords, now],
    statsFigures: [rawRecords, fc.constantFrom(1, 7, 30), now],
  },
  'src/pkg-merchant/workspace/order-rules.ts': {
    deliveryTypeOf: order,
    isPickupOrder: order,
    statusOf: order,
    nextStep: order,
    offersScan: order,
    orderStatusText: order,
    ownerText: order,
    typeTag: order,
    orderCode: order,
    orderTitle: order,
    cardLines: order,
    orderAmount: order,
    feeRows: order,
    createdText: order,
    orderMatches: [rawRecord, fc.constantFrom('', '鲜', '1')],
    initialOrderTab: [raw],
    passesOrderTab: [
      rawRecord,
      fc.constantFrom('all', 'paid', 'accepted', 'delivering', 'done', 'closed', 'other'),
    ],
    orderTabOf: order,
    shownOrderTabs: [rawRecords, fc.constantFrom('all', 'paid', 'closed', 'other')],
    sameId: [raw, raw],
  },
  'src/pkg-merchant/workspace/refund-rules.ts': {
    readShopRefunds: [raw, fc.integer({ min: 1, max: 5 })],
    refundRow: [rawRecord, fc.constant((yuan: unknown) => moneyText(fenOfYuan(yuan)))],
  },
  'src/pkg-merchant/workspace/settings-screen.tsx': {
    mergeSavedShop: [
      fc.record({
        id: fc.integer({ min: 1, max: 5 }),
        shopName: fc.constant('鲜果铺'),
        avatar: fc.constant(''),
      }),
      rawRecord,
    ],
  },
}
