import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import styles from '../../widgets/property.module.css'
import { DetailView } from './order-detail-view'
import { FormView } from './order-form-view'
import { ListView } from './order-list-view'
import { usePropertyOrder } from './use-property-order'

/** The resident's repair requests and complaints: list, form and detail as views of one page. */
function PropertyOrderPage() {
  const page = usePropertyOrder()
  return (
    <div className={styles.page}>
      {page.view === 'list' ? <ListView page={page} /> : null}
      {page.view === 'create' ? <FormView page={page} /> : null}
      {page.view === 'detail' ? <DetailView page={page} /> : null}
    </div>
  )
}

export default withDesignDialog(PropertyOrderPage)
