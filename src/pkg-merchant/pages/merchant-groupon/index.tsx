import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { MerchantGroupon } from '../../groupon/merchant-groupon'

export default withDesignDialog(MerchantGroupon)
