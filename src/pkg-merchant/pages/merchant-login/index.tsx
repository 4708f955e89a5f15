import { isMerchantShell } from '../../../platform/shell'
import { MerchantApkLogin } from '../../workspace/apk-login'
import { framed } from '../../workspace/entries'
import { MerchantWorkspace } from '../../workspace/workspace'

/** Inside the merchant shell its own full-screen login; elsewhere the workspace's login view. */
function MerchantPageEntry() {
  return isMerchantShell() ? <MerchantApkLogin /> : <MerchantWorkspace screen="login" />
}

export default framed(MerchantPageEntry, 'dialog')
