import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { withMerchantShell } from '../../../core/merchant/merchant-shell'
import { MerchantPaymentPage } from '../../payment/merchant-payment-page'

export default withMerchantShell(withDesignDialog(MerchantPaymentPage))
