import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { GrouponConsole } from '../../merchant-console/groupon-console'

export default withDesignDialog(GrouponConsole)
