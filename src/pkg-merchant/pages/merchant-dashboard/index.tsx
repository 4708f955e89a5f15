import { MerchantDashboardPage } from '../../dashboard/dashboard-page'
import { framed } from '../../frame/framed'

export default framed(MerchantDashboardPage, 'dock')
