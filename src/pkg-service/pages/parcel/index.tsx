import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { BookingProgress } from '../../booking-progress/booking-progress'

function ParcelPage() {
  return <BookingProgress kind="parcel" title="快递代取" />
}

export default withDesignDialog(ParcelPage)
