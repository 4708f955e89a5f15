import styles from './groupon-console.module.css'
import { PictureField } from './picture-field'
import type { StoreForm } from './shop-profile'

type TextKey = 'shopName' | 'phone' | 'contact' | 'address'

/** The shop's name, avatar, phone, contact and address; business hours go back as loaded. */
export function StoreTab(props: {
  form: StoreForm
  onEdit: (field: TextKey, value: string) => void
  avatarUploading: boolean
  onPickAvatar: () => void
  saving: boolean
  onSave: () => void
}) {
  const text = (field: TextKey, label: string) => (
    <label className={styles.field}>
      <span>{label}</span>
      <input value={props.form[field]} onInput={(e) => props.onEdit(field, e.currentTarget.value)} />
    </label>
  )
  return (
    <section className={styles.screen} aria-label="店铺">
      <div className={`${styles.card} ${styles.form}`}>
        {text('shopName', '店铺名称')}
        <PictureField
          label="店铺头像"
          path={props.form.avatar}
          uploading={props.avatarUploading}
          onPick={props.onPickAvatar}
        />
        {text('phone', '联系电话')}
        {text('contact', '联系人')}
        {text('address', '店铺地址')}
        <button
          type="button"
          className={styles.primary}
          disabled={props.saving}
          aria-busy={props.saving}
          onClick={props.onSave}
        >
          保存店铺资料
        </button>
      </div>
    </section>
  )
}
