import { RiderLoginPage } from '../../login/rider-login-page'

export default RiderLoginPage
