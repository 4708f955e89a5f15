import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { BookingProgress } from '../../booking-progress/booking-progress'

function CleaningPage() {
  return <BookingProgress kind="cleaning" title="家政保洁" />
}

export default withDesignDialog(CleaningPage)
