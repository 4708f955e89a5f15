/*
 * Makes the withdraw page component the default export of this page entry.
 */
import { RiderWithdrawPage } from '../../withdraw/withdraw-page'

export default RiderWithdrawPage
