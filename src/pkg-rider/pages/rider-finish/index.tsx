import { RiderFinishPage } from '../../doing/finish-page'

export default RiderFinishPage
