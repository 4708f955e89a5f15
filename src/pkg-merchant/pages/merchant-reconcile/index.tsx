import { merchantToolPage } from '../../tools/merchant-tools'

export default merchantToolPage('reconcile')
