import styles from '../widgets/property.module.css'
import { Sheet } from '../widgets/sheet'
import type { BindForm } from './bind-rules'
import type { usePropertyHome } from './use-property-home'

type Page = ReturnType<typeof usePropertyHome>

interface FieldSpec {
  key: keyof BindForm
  label: string
  required: boolean
  placeholder: string
  digits?: boolean
}

const FIELDS: Record<keyof BindForm, FieldSpec> = {
  building: { key: 'building', label: '栋', required: true, placeholder: '如 3' },
  unit: { key: 'unit', label: '单元', required: false, placeholder: '如 2（无则留空）' },
  room: { key: 'room', label: '房号', required: true, placeholder: '如 501' },
  ownerName: { key: 'ownerName', label: '业主姓名', required: true, placeholder: '须与物业登记一致' },
  phone: {
    key: 'phone',
    label: '手机号',
    required: false,
    placeholder: '选填，默认使用注册手机号',
    digits: true,
  },
}

function Field({ spec, page }: { spec: FieldSpec; page: Page }) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>
        {spec.label}
        {spec.required ? (
          <span className={styles.required} aria-hidden="true">
            *
          </span>
        ) : null}
      </span>
      <input
        className={styles.input}
        value={page.form[spec.key]}
        placeholder={spec.placeholder}
        inputMode={spec.digits ? 'numeric' : undefined}
        maxLength={spec.digits ? 11 : undefined}
        required={spec.required}
        onInput={(event) =>
          page.editForm(
            spec.key,
            spec.digits ? event.currentTarget.value.replace(/\D/g, '') : event.currentTarget.value,
          )
        }
      />
    </label>
  )
}

/** The house claim: building, unit and room, the owner's name and an optional phone. */
export function BindSheet({ page }: { page: Page }) {
  return (
    <Sheet title="绑定我的房屋" onClose={page.closeBindSheet}>
      <Field spec={FIELDS.building} page={page} />
      <div className={styles.fieldRow}>
        <Field spec={FIELDS.unit} page={page} />
        <Field spec={FIELDS.room} page={page} />
      </div>
      <Field spec={FIELDS.ownerName} page={page} />
      <Field spec={FIELDS.phone} page={page} />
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
