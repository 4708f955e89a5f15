// Exported functions that take raw values but read no record: each calls the server, the device or the
// page stack, is a page hook, or throws by design. Their pure parts are in the reader tables.
export const NOT_READERS: Record<string, Record<string, string>> = {
  'src/core/community-group-marks.ts': { markCommunityGroupRead: 'writes the read marks' },
  'src/core/early-answers.ts': { askEarly: 'starts a call' },
  'src/core/location/current-position.ts': { chooseMapPoint: 'opens the map picker' },
  'src/core/merchant/merchant-apk.ts': { announce: 'plays the shell sounds and writes its marks' },
  'src/core/merchant/verify-pickup.ts': { verifyMerchantPickup: 'calls the server' },
  'src/core/request.ts': { decodeAnswer: 'throws the envelope error by design' },
  'src/core/search.ts': { searchPlatform: 'calls the server' },
  'src/core/service-kit/booking-payment.ts': { requestWechatPayment: 'calls the WeChat Pay bridge' },
  'src/core/shop-community/inbox.ts': { loadCommunityInbox: 'calls the server' },
  'src/core/shop-community/read-marks.ts': { markCommunityRead: 'writes the read marks' },
  'src/core/upload-pictures.ts': { uploadBatch: 'uploads through the call it is given' },
  'src/core/widgets/scroll-tabs/use-tab-list.ts': { useTabList: 'a page hook' },
  'src/pages/home/home-route.ts': { navigateHomeEntry: 'navigates' },
  'src/pkg-account/admin/admin-api.ts': {
    saveKeyword: 'calls the server',
    saveGoods: 'calls the server',
    saveNotice: 'calls the server',
    saveBanner: 'calls the server',
  },
  'src/pkg-account/pages/address/address-api.ts': { saveAddress: 'calls the server' },
  'src/pkg-mall/checkout/checkout-api.ts': { createOrder: 'calls the server' },
  'src/pkg-merchant/service-console/menu-saves.ts': { toggleService: 'asks, then calls the server' },
  'src/pkg-merchant/service-console/order-actions.ts': {
    askOrderAction: 'asks, then calls the server',
    assign: 'calls the server and opens a sheet',
  },
  'src/pkg-merchant/service-console/provider-api.ts': { registerProviderAccount: 'calls the server' },
  'src/pkg-merchant/shop-profile/use-profile-editor.ts': { useProfileEditor: 'a page hook' },
  'src/pkg-rider/api/rider-api.ts': { getHallOrders: 'calls the server' },
}
