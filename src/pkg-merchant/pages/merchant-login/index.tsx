import { isMerchantShell } from '../../../platform/shell'
import { BuildingNotice } from '../../workspace/building-notice'
import { framed } from '../../workspace/entries'
import { MerchantWorkspace } from '../../workspace/workspace'

/** Outside the merchant shell the workspace's login view; the shell's own login comes later. */
function MerchantPageEntry() {
  return isMerchantShell() ? <BuildingNotice /> : <MerchantWorkspace screen="login" />
}

export default framed(MerchantPageEntry, 'dialog')
