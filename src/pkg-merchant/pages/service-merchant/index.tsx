import { withDesignDialog } from '../../../core/dialogs'
import { ConsoleView } from '../../service-console/console-view'
import { saveQuote } from '../../service-console/order-actions'
import { useServiceConsole } from '../../service-console/use-service-console'
import { ORDER_BODIES } from '../../service-console/working-console'

const SAVES = { quote: saveQuote }

/** The cleaning and repair providers' console: login, application, and the approved store's work. */
function ServiceMerchant() {
  const [c, s] = useServiceConsole(SAVES)
  return <ConsoleView c={c} s={s} bodies={ORDER_BODIES} />
}

export default withDesignDialog(ServiceMerchant)
