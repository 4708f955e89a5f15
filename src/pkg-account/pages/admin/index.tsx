import { withDesignDialog } from '../../../core/dialogs'
import { AdminConsoleView } from '../../admin/admin-console-view'
import { useAdminConsole } from '../../admin/use-admin-console'

/** The platform administrator's console: its own login, a dashboard and nine sections. */
function AdminPage() {
  const admin = useAdminConsole()
  return <AdminConsoleView admin={admin} />
}

export default withDesignDialog(AdminPage)
