import { Hono } from 'hono'
import { ok } from '../envelope'

/** GET /api/lists/utility-payments: the utility companies each compound opened, and how to reach them. */
export const utilityPaymentRoutes = new Hono()

/** The water company's payment page for compound 1; journeys serve this address themselves. */
export const SANDBOX_WATER_PAY_URL = 'https://pay.chengquan-water.example/bill?community=1'

/** Compound id → its provider records, in the several field names the back end uses. */
function providersOf(communityId: string | undefined): Array<Record<string, unknown>> {
  if (communityId !== '1') return []
  return [
    {
      providerKey: 'yuehu-gas',
      name: '月湖天然气',
      status: 'active',
      jumpType: 'miniProgram',
      appId: 'wx5eed00000000a001',
      path: 'pages/pay/index?community=1',
    },
    // named by its second common name only, without a key
    { title: '澄泉自来水', enabled: true, jump: { type: 'h5', url: SANDBOX_WATER_PAY_URL } },
    // switched off: a present `enabled` decides over `status`
    {
      key: 'xinggang-gas',
      name: '星港燃气',
      enabled: false,
      status: 'active',
      jumpConfig: { type: 'mini_program', appid: 'wx5eed00000000a002', pagePath: 'pages/index/index' },
    },
  ]
}

utilityPaymentRoutes.get('/utility-payments', (c) =>
  ok(c, { providers: providersOf(c.req.query('community_id')) }),
)
