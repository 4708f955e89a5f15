import { TextField } from '../widgets/field'
import styles from '../widgets/property.module.css'
import { Sheet } from '../widgets/sheet'
import type { BindForm } from './bind-rules'
import type { PropertyHomeScreen } from './use-property-home'

/** The house claim: building, unit and room, the owner's name and an optional phone. */
export function BindSheet({ page }: { page: PropertyHomeScreen }) {
  const field = (key: keyof BindForm) => ({
    value: page.form[key],
    onValue: (value: string) => page.editForm(key, value),
  })
  return (
    <Sheet title="绑定我的房屋" onClose={page.closeBindSheet}>
      <TextField label="栋" required placeholder="如 3" {...field('building')} />
      <div className={styles.fieldRow}>
        <TextField label="单元" placeholder="如 2（无则留空）" {...field('unit')} />
        <TextField label="房号" required placeholder="如 501" {...field('room')} />
      </div>
      <TextField label="业主姓名" required placeholder="须与物业登记一致" {...field('ownerName')} />
      <TextField label="手机号" digits placeholder="选填，默认使用注册手机号" {...field('phone')} />
      <p className={styles.note}>房号与业主姓名核验通过后自动绑定；未查询到房产信息时将转物业人工审核</p>
      <button
        type="button"
        className={`${styles.primary} ${styles.sheetSubmit}`}
        aria-disabled={page.submitting}
        aria-busy={page.submitting}
        onClick={page.submitBind}
      >
        {page.submitting ? '提交中…' : '提交绑定'}
      </button>
    </Sheet>
  )
}
