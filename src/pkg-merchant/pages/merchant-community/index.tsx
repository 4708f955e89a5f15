import { MerchantCommunityPage } from '../../community/merchant-community-page'
import { framed } from '../../frame/framed'

export default framed(MerchantCommunityPage, 'dialog')
