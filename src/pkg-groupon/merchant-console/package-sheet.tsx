import { Switch } from '../../platform/ui/switch'
import { type GrouponConsolePackageForm, validDaysOf } from './console-rules'
import styles from './groupon-console.module.css'
import { PictureField } from './picture-field'
import type { PackageEditor } from './use-package-editor'

type TextKey = {
  [K in keyof GrouponConsolePackageForm]: GrouponConsolePackageForm[K] extends string ? K : never
}[keyof GrouponConsolePackageForm]
type SwitchKey = 'need_reserve' | 'holiday_ok' | 'takeaway'

function Text(props: {
  editor: PackageEditor
  field: TextKey
  label: string
  placeholder?: string
  inputMode?: 'decimal' | 'numeric'
}) {
  return (
    <label className={styles.field}>
      <span>{props.label}</span>
      <input
        value={props.editor.form[props.field]}
        placeholder={props.placeholder}
        inputMode={props.inputMode}
        onInput={(e) => props.editor.edit(props.field, e.currentTarget.value)}
      />
    </label>
  )
}

function Lines(props: {
  editor: PackageEditor
  field: 'content' | 'rules'
  label: string
  placeholder: string
}) {
  return (
    <label className={styles.field}>
      <span>{props.label}</span>
      <textarea
        value={props.editor.form[props.field]}
        placeholder={props.placeholder}
        onInput={(e) => props.editor.edit(props.field, e.currentTarget.value)}
      />
    </label>
  )
}

function Flag(props: { editor: PackageEditor; field: SwitchKey; label: string }) {
  const on = props.editor.form[props.field] === 1
  return (
    <div className={styles.switchRow}>
      <span>{props.label}</span>
      <Switch
        checked={on}
        aria-label={props.label}
        onChange={(next) => props.editor.edit(props.field, next ? 1 : 0)}
      />
    </div>
  )
}

/** The package form over the page; a tap outside it closes it, and closing never saves. */
export function PackageSheet(props: { editor: PackageEditor; uploading: boolean; onPickCover: () => void }) {
  const { editor } = props
  const { form } = editor
  const title = form.id ? '编辑套餐' : '新增套餐'
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed page closes the sheet; "取消" does the same for the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: "取消" is the keyboard's way out
    <div
      className={styles.mask}
      onClick={(e) => {
        if (e.target === e.currentTarget) editor.closeForm()
      }}
    >
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={title}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <div className={styles.form}>
          <Text editor={editor} field="name" label="套餐名称 *" />
          <Text editor={editor} field="category" label="分类" placeholder="如：烧烤、火锅" />
          <PictureField
            label="封面图"
            path={form.cover}
            uploading={props.uploading}
            onPick={props.onPickCover}
          />
          <div className={styles.pair}>
            <Text editor={editor} field="original_price" label="原价" inputMode="decimal" />
            <Text editor={editor} field="price" label="团购价 *" inputMode="decimal" />
          </div>
          <div className={styles.pair}>
            <Text editor={editor} field="stock" label="库存" inputMode="numeric" />
            <Text
              editor={editor}
              field="limit_per_user"
              label="每人限购"
              placeholder="0不限"
              inputMode="numeric"
            />
          </div>
          <label className={styles.field}>
            <span>有效期天数</span>
            <input
              value={String(form.valid_days)}
              inputMode="numeric"
              onInput={(e) => {
                const days = validDaysOf(e.currentTarget.value)
                editor.edit('valid_days', days)
                e.currentTarget.value = String(days)
              }}
            />
          </label>
          <Text editor={editor} field="use_time" label="使用时间" placeholder="如：10:00-22:00" />
          <Lines editor={editor} field="content" label="套餐内容" placeholder="菜品清单，每行一个" />
          <Lines editor={editor} field="rules" label="使用规则" placeholder="使用须知、退款规则等" />
          <Flag editor={editor} field="need_reserve" label="需要预约" />
          <Flag editor={editor} field="holiday_ok" label="节假日可用" />
          <Flag editor={editor} field="takeaway" label="支持打包" />
        </div>
        <div className={styles.sheetButtons}>
          <button
            type="button"
            className={styles.primary}
            disabled={editor.saving}
            aria-busy={editor.saving}
            onClick={() => void editor.savePkg()}
          >
            保存
          </button>
          <button type="button" className={styles.ghost} onClick={editor.closeForm}>
            取消
          </button>
        </div>
      </div>
    </div>
  )
}
