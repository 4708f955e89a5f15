import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { useRouterParams } from '../../../platform'
import { MerchantChat } from './merchant-chat'
import { PlatformCustomerServicePage } from './platform-chat'

/** A positive safe whole number, else 0 (missing, text or a fraction). */
function idOf(value: unknown): number {
  const n = Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** The shop chat for `mode=merchant-chat` with a shop id; the platform's support chat otherwise. */
function CustomerServicePage() {
  const query = useRouterParams()
  const merchantId = idOf(query.merchantId)
  const goodsId = idOf(query.goodsId)
  if (query.mode === 'merchant-chat' && merchantId > 0) {
    return <MerchantChat key={`${merchantId}-${goodsId}`} merchantId={merchantId} goodsId={goodsId} />
  }
  return <PlatformCustomerServicePage />
}

export default withDesignDialog(CustomerServicePage)
