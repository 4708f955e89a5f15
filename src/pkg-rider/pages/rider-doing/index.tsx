import { RiderDoingPage } from '../../doing/doing-page'

export default RiderDoingPage
