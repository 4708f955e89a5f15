import { Hono } from 'hono'
import { bannedCallers } from './auth'
import { consoleLoginRoutes } from './console-login'
import { idempotency } from './idempotency'
import { orderTimeOuts } from './order-time-outs'
import { adminControlRoutes, adminRoutes } from './routes/admin'
import { authRoutes } from './routes/auth'
import { bookingControlRoutes, bookingRoutes } from './routes/bookings'
import { chatControlRoutes, chatRoutes } from './routes/chat'
import { communityGroupControlRoutes, communityGroupRoutes } from './routes/community-groups'
import { consoleShopRoutes } from './routes/console-shop'
import { controlRoutes } from './routes/control'
import { errandListRoutes } from './routes/errands'
import { feedbackRoutes } from './routes/feedback'
import { grouponRoutes } from './routes/groupon'
import { consoleUploadRoutes, grouponConsoleRoutes } from './routes/groupon-console'
import { homeControlRoutes, homeRoutes } from './routes/home'
import { houseChatRoutes, houseVisitRoutes, visitStatusRoutes } from './routes/house-deals'
import { houseControlRoutes, houseListRoutes, houseRoutes } from './routes/houses'
import { listRoutes } from './routes/lists'
import { merchantControlRoutes, merchantListRoutes, merchantRoutes } from './routes/merchant'
import { merchantCommunityRoutes } from './routes/merchant-community'
import { merchantConsoleRoutes } from './routes/merchant-console'
import { goodsListRoutes, merchantGoodsControlRoutes, merchantGoodsRoutes } from './routes/merchant-goods'
import { merchantGrouponRoutes } from './routes/merchant-groupon'
import { merchantGrouponShopRoutes } from './routes/merchant-groupon-shop'
import { merchantPrintRoutes } from './routes/merchant-print'
import { merchantShopControlRoutes, merchantShopRoutes } from './routes/merchant-shop'
import { communityControlRoutes, neighbourhoodListRoutes, postRoutes } from './routes/neighbourhood'
import { newsRoutes } from './routes/news'
import { orderControlRoutes, orderRoutes } from './routes/order'
import { printControlRoutes, printRoutes } from './routes/print'
import { profileRoutes } from './routes/profile'
import { propControlRoutes, propRoutes } from './routes/prop'
import { publishRoutes } from './routes/publish'
import { riderControlRoutes, riderRoutes } from './routes/rider'
import { riderChatControlRoutes, riderChatRoutes } from './routes/rider-chat'
import { riderMoneyRoutes } from './routes/rider-money'
import { searchControlRoutes, searchRoutes } from './routes/search'
import { serviceMerchantRoutes } from './routes/service-merchants'
import { servicesHallControlRoutes } from './routes/services-hall'
import { shopChatControlRoutes, shopRoutes } from './routes/shop'
import { shopCommunityRoutes } from './routes/shop-community'
import { uploadProbeRoutes } from './routes/upload-probe'
import { servedUpload, uploadRoutes } from './routes/uploads'
import { utilityPaymentRoutes } from './routes/utility-payments'
import { walletRoutes } from './routes/wallet'

/** The stand-in back end: every answer in the envelope, unknown paths 404 in the envelope. */
export function createSandboxApp() {
  const app = new Hono()
  // the server's own time-outs have run by the time any call reads a record
  app.use('/api/*', orderTimeOuts)
  app.use('/api/*', bannedCallers)
  app.use('/api/*', idempotency)
  app.route('/api/__sandbox', controlRoutes)
  app.route('/api/__sandbox/merchant', merchantControlRoutes)
  app.route('/api/__sandbox/merchant', merchantShopControlRoutes)
  app.route('/api/__sandbox/merchant', merchantGoodsControlRoutes)
  app.route('/api/__sandbox/order', orderControlRoutes)
  app.route('/api/__sandbox/search', searchControlRoutes)
  app.route('/api/__sandbox/home', homeControlRoutes)
  app.route('/api/__sandbox/services-hall', servicesHallControlRoutes)
  app.route('/api/__sandbox/rider/chat', riderChatControlRoutes)
  app.route('/api/__sandbox/rider', riderControlRoutes)
  app.route('/api/__sandbox/shop-chat', shopChatControlRoutes)
  app.route('/api/__sandbox/chat', chatControlRoutes)
  app.route('/api/__sandbox/prop', propControlRoutes)
  app.route('/api/__sandbox/community-groups', communityGroupControlRoutes)
  app.route('/api/__sandbox/communities', communityControlRoutes)
  app.route('/api/__sandbox/bookings', bookingControlRoutes)
  app.route('/api/__sandbox/admin', adminControlRoutes)
  app.route('/api/__sandbox/print', printControlRoutes)
  app.route('/api/__sandbox/houses', houseControlRoutes)
  app.route('/api/__sandbox/uploads', uploadProbeRoutes)
  app.route('/api/auth', authRoutes)
  app.route('/api/home', homeRoutes)
  app.route('/api/community-groups', communityGroupRoutes)
  app.route('/api/lists/news', newsRoutes)
  app.route('/api/lists', listRoutes)
  app.route('/api/lists', searchRoutes)
  app.route('/api/lists', neighbourhoodListRoutes)
  app.route('/api/lists', houseListRoutes)
  app.route('/api/lists', merchantListRoutes)
  app.route('/api/lists', goodsListRoutes)
  app.route('/api/lists', errandListRoutes)
  app.route('/api/lists', utilityPaymentRoutes)
  app.route('/api/profile', profileRoutes)
  app.route('/api/shop/community', shopCommunityRoutes)
  app.route('/api/shop', shopRoutes)
  app.route('/api/publish', publishRoutes)
  app.route('/api/feedback', feedbackRoutes)
  app.route('/api/uploads', uploadRoutes)
  app.route('/api/order', orderRoutes)
  app.route('/api/groupon', grouponRoutes)
  app.route('/api/wallet', walletRoutes)
  app.route('/api/merchant/community', merchantCommunityRoutes)
  app.route('/api/merchant', consoleLoginRoutes)
  app.route('/api/merchant/print', merchantPrintRoutes)
  // a console login is served first; the back office's bearer callers go on past it
  app.route('/api/merchant/groupon', grouponConsoleRoutes)
  app.route('/api/merchant', consoleUploadRoutes)
  app.route('/api/merchant/groupon', merchantGrouponRoutes)
  app.route('/api/merchant/groupon', merchantGrouponShopRoutes)
  app.route('/api/merchant', consoleShopRoutes)
  app.route('/api/merchant', merchantConsoleRoutes)
  app.route('/api/merchant', merchantRoutes)
  app.route('/api/merchant', merchantShopRoutes)
  app.route('/api/merchant', merchantGoodsRoutes)
  app.route('/api/chat', chatRoutes)
  app.route('/api/prop', propRoutes)
  app.route('/api/post', postRoutes)
  app.route('/api/print', printRoutes)
  app.route('/api/houses', houseRoutes)
  app.route('/api/houses', houseVisitRoutes)
  app.route('/api/house-chat', houseChatRoutes)
  app.route('/api/house-visits', visitStatusRoutes)
  app.route('/api/rider', riderRoutes)
  app.route('/api/rider', riderMoneyRoutes)
  app.route('/api/rider', riderChatRoutes)
  app.route('/api/admin', adminRoutes)
  app.route('/api/service-merchants', serviceMerchantRoutes)
  app.route('/api', bookingRoutes)
  // uploaded pictures are served from the origin's root, as the platform's upload service does
  app.get('/uploads/:name', servedUpload)
  app.all('/api/*', (c) => c.json({ code: 404, msg: '接口不存在' }, 404))
  app.onError((err, c) => {
    console.error('[sandbox]', err)
    return c.json({ code: 500, msg: '服务异常' }, 500)
  })
  return app
}

export const sandboxApp = createSandboxApp()
