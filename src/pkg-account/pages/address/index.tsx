/*
 * Lists the saved addresses and opens a sheet over them to add or change one. All state and all
 * server calls sit in the address book hook; the markup here only reads from it and calls its
 * functions. The page calls the hook once and hands the same object to the sheet, so list and form
 * work on one state. A typed value goes to the hook and comes back as the input's value on the
 * next render. The sheet is mounted only while the hook says the form is open.
 */
import { withDesignDialog } from '../../../core/dialogs'
import { EmptyState } from '../../../core/icons/empty-state'
import { Switch } from '../../../platform/ui/switch'
import styles from './address.module.css'
import { addressText, DETAIL_MAX, hasPoint, PHONE_MAX } from './address-rules'
import { useAddressBook } from './use-address'

/**
 * Hidden from screen readers, because the text of the button around it already names the action.
 */
const Spinner = () => <span className={styles.spinner} aria-hidden="true" />

/**
 * Takes the page's book instead of calling the hook again, which would create a second, separate
 * form state. The detail input reports through `editDetail`, unlike the other fields, because
 * typing there must drop the located point: the map position would no longer match the text.
 * Sending it through `edit` would lose that link.
 */
function AddressSheet({ book }: { book: ReturnType<typeof useAddressBook> }) {
  // `busy` locks the detail input, the locate button, cancel and save together. The other fields
  // stay editable, and `locating` or `saving` decides which button shows the spinner.
  const { form, busy } = book
  // Derived from the form on each render, so the button label and the hint switch as soon as the
  // point is set or dropped. A point of 0,0 counts as none and shows 当前位置.
  const located = hasPoint(form)
  // A new form has id 0. When a save returns an id but the sheet stays open, as when the point was
  // not stored, the title changes to 编辑地址 and the next save updates that record.
  const title = form.id > 0 ? '编辑地址' : '新增地址'
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the mask is a pointer shortcut; 取消 closes for keyboards
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className={styles.mask} onClick={book.closeForm}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps taps inside the sheet from the mask */}
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 className={styles.sheetTitle}>{title}</h2>
        <label className={styles.field}>
          <span>收货人</span>
          <input
            value={form.name}
            placeholder="请输入姓名"
            onInput={(event) => book.edit({ name: event.currentTarget.value })}
          />
        </label>
        <label className={styles.field}>
          <span>手机号</span>
          <input
            type="tel"
            inputMode="numeric"
            maxLength={PHONE_MAX}
            value={form.phone}
            placeholder="请输入手机号"
            onInput={(event) => book.edit({ phone: event.currentTarget.value })}
          />
        </label>
        <label className={styles.field}>
          <span>门牌号/标签</span>
          <input
            value={form.building}
            placeholder="如：3 栋 2 单元 1502"
            onInput={(event) => book.edit({ building: event.currentTarget.value })}
          />
        </label>
        <div className={styles.field}>
          <label htmlFor="address-detail">详细地址</label>
          <input
            id="address-detail"
            value={form.detail}
            maxLength={DETAIL_MAX}
            placeholder="请输入详细地址"
            disabled={busy}
            onInput={(event) => book.editDetail(event.currentTarget.value)}
          />
          <button
            type="button"
            className={styles.locate}
            disabled={busy}
            onClick={() => void book.pickLocation()}
          >
            {book.locating && <Spinner />}
            {located ? '重新定位' : '当前位置'}
          </button>
        </div>
        {located && <p className={styles.hint}>已选定位，楼栋和门牌号可填写在上方</p>}
        <div className={styles.field}>
          <span id="address-default">设为默认地址</span>
          <Switch
            checked={form.isDefault}
            aria-labelledby="address-default"
            onChange={(isDefault) => book.edit({ isDefault })}
          />
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} disabled={busy} onClick={book.closeForm}>
            取消
          </button>
          <button type="button" className={styles.save} disabled={busy} onClick={() => void book.save()}>
            {book.saving && <Spinner />}
            保存
          </button>
        </div>
      </div>
    </div>
  )
}

/** The resident's delivery addresses: list, add, edit with a map point, default and delete. */
function AddressPage() {
  const book = useAddressBook()
  // An empty list shows the placeholder, also for a visitor without a login, while the add button
  // stays available either way; the login is checked on saving.
  return (
    <div className={styles.page}>
      {book.list.length === 0 ? (
        <EmptyState text="还没有收货地址，点击下方新增" />
      ) : (
        <ul className={styles.list}>
          {book.list.map((address) => (
            <li key={address.id} className={styles.card}>
              <div className={styles.head}>
                <span className={styles.name}>{address.name}</span>
                <span>{address.phone}</span>
                {address.isDefault === true && <span className={styles.tag}>默认</span>}
              </div>
              <div className={styles.line}>{addressText(address)}</div>
              <div className={styles.cardActions}>
                <button type="button" onClick={() => void book.remove(address)}>
                  删除
                </button>
                <button type="button" onClick={() => book.openEdit(address)}>
                  编辑
                </button>
              </div>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.bar}>
        <button type="button" className={styles.add} onClick={book.openAdd}>
          + 新增收货地址
        </button>
      </div>
      {book.formOpen && <AddressSheet book={book} />}
    </div>
  )
}

/**
 * AddressPage itself is not exported, so importers get only the wrapped page.
 */
export default withDesignDialog(AddressPage)
