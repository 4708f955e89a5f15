import { MerchantCustomers } from '../../customers/merchant-customers-page'
import { framed } from '../../frame/framed'

export default framed(MerchantCustomers, 'none')
