import { withDesignDialog } from '../../../core/dialogs'
import { CONSOLE_BODIES, CONSOLE_SAVES } from '../../service-console/console-bodies'
import { ConsoleView } from '../../service-console/console-view'
import { useServiceConsole } from '../../service-console/use-service-console'

/** The cleaning and repair providers' console: login, application, and the approved store's work. */
function ServiceMerchant() {
  const [console, state] = useServiceConsole(CONSOLE_SAVES)
  return <ConsoleView console={console} state={state} bodies={CONSOLE_BODIES} />
}

export default withDesignDialog(ServiceMerchant)
