/*
 * Draws the package form as a wizard in which `editor.step` picks the one step on screen. Nothing
 * here keeps state: values are read from the editor's form, each edit goes out as a partial form
 * through `view.patch`, and moving, saving and submitting are functions of the view. Fields hold
 * the text as typed, and this code converts it only for display, such as the price in the preview.
 */
import type { TargetedEvent } from 'preact'
import { grouponMoney } from '../../core/groupon/groupon-api'
import { textOf } from '../../core/records'
import { assetUrl } from '../../core/request'
import { Picker } from '../../platform/ui/picker'
import type { OfficeShop } from './gate-rules'
import styles from './office.module.css'
import { ErrorText } from './office-parts'
import { MAX_ITEMS, MAX_QUANTITY, toCents } from './package-rules'
import tools from './tools.module.css'
import type { EditableForm, PackageEditor, PackagesState } from './use-packages'

/**
 * Steps are numbered from 1, so step 3 is the name at index 2. The view below compares with these
 * numbers, so adding or moving a name also means changing its conditions.
 */
const STEPS = ['基础信息', '套餐内容', '使用规则', '预览提交']
/**
 * The position carries the meaning: index 1 sets `reserve` to true and index 0 to false. Swapping
 * the texts would invert the choice.
 */
const RESERVE = ['无需预约', '需要预约']

/**
 * The form fields edited as plain text. The cover, the items and the reservation choice have their
 * own controls.
 */
type TextKey = 'name' | 'category' | 'price' | 'stock' | 'limit' | 'days' | 'rules'

/**
 * One labelled text control bound to one form field. `label` is both the visible caption and the
 * accessible name, and `mode` only hints at a keyboard and has no effect with `multiline`.
 */
function TextField({
  label,
  field,
  max,
  mode,
  form,
  view,
  multiline,
}: {
  label: string
  field: TextKey
  /**
   * Counts characters, not the size of the number: 8 for the stock allows eight digits.
   */
  max: number
  mode?: 'decimal' | 'numeric'
  form: EditableForm
  view: PackagesState
  multiline?: boolean
}) {
  // Shared by the input and the textarea, so both lock while an operation runs and report edits in
  // the same way.
  const common = {
    'aria-label': label,
    maxLength: max,
    value: textOf(form[field]),
    disabled: view.op.busy,
    // Stores the raw text without parsing. A half-typed price such as '12.' therefore survives the
    // next render and is left for the step check to refuse.
    onInput: (event: TargetedEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      view.patch({ [field]: event.currentTarget.value }),
  }
  return (
    <div class={tools.field}>
      <span class={tools.fieldLabel}>{label}</span>
      {multiline ? (
        <textarea class={styles.textarea} {...common} />
      ) : (
        <input class={styles.input} inputMode={mode} {...common} />
      )}
    </div>
  )
}

/**
 * Shows a value that cannot be edited at this place; it sends nothing to the form.
 */
function Fixed({ label, value }: { label: string; value: string }) {
  return (
    <div class={tools.fixed}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  )
}

/**
 * On step 3 the first two entries show a tick, the third shows its number and is marked as
 * current, and the fourth shows a plain 4.
 */
function StepBar({ step }: { step: number }) {
  return (
    <ol class={tools.steps} aria-label="编辑步骤">
      {STEPS.map((name, index) => {
        const number = index + 1
        return (
          <li
            key={name}
            class={number <= step ? tools.stepOn : tools.step}
            aria-current={number === step ? 'step' : undefined}
          >
            <span class={tools.stepMark}>{number < step ? '✓' : number}</span>
            {name}
          </li>
        )
      })}
    </ol>
  )
}

/**
 * The cover is uploaded through the view, while removing it just patches an empty string, which
 * the check of step 1 then refuses. During a running operation the upload button is disabled and
 * the remove button ignores clicks, so the cover does not change under an upload.
 */
function BasicStep({ form, view, shop }: { form: EditableForm; view: PackagesState; shop: OfficeShop }) {
  const { busy } = view.op
  return (
    <>
      <Fixed label="商品类型" value="团购套餐" />
      <TextField label="商品品类" field="category" max={40} form={form} view={view} />
      <TextField label="套餐名称" field="name" max={30} form={form} view={view} />
      <div class={tools.field}>
        <span class={tools.fieldLabel}>套餐封面</span>
        {form.cover ? <img class={tools.cover} src={assetUrl(form.cover)} alt="套餐封面" /> : null}
        <div class={tools.actions}>
          <button
            type="button"
            class={styles.secondary}
            disabled={busy}
            onClick={() => void view.uploadCover()}
          >
            {form.cover ? '更换封面' : '＋ 上传图片'}
          </button>
          {form.cover ? (
            <button
              type="button"
              class={styles.secondary}
              onClick={() => (busy ? undefined : view.patch({ cover: '' }))}
            >
              移除
            </button>
          ) : null}
        </div>
        <p class={styles.hint}>建议 750 × 500，JPG / PNG，≤5 MB</p>
      </div>
      <Fixed label="适用门店" value={shop.shopName} />
    </>
  )
}

/**
 * Edits the item list along with price, stock and limit. Rows are addressed by their position, and
 * every change passes a new array to the view instead of altering the items in place.
 */
function ItemsStep({ form, view }: { form: EditableForm; view: PackagesState }) {
  const items = form.items
  // Merges the change into one item and keeps the others as they are. With index 1 and a quantity
  // of 3, the second item keeps its name and only its quantity is replaced.
  const setItem = (index: number, change: Partial<{ name: string; quantity: number }>) =>
    view.patch({ items: items.map((item, i) => (i === index ? { ...item, ...change } : item)) })
  return (
    <>
      <h3 class={styles.subTitle}>包含商品（{items.length} 项）</h3>
      {items.map((item, index) => {
        // A missing, zero or non-numeric quantity is shown as 1. The form itself keeps the old
        // value until a stepper is pressed: an item without a quantity shows 1, and plus stores 2.
        // Minus stops at 1 and plus at MAX_QUANTITY.
        const quantity = Number(item.quantity) || 1
        return (
          <div class={tools.itemRow} key={index}>
            <input
              class={styles.input}
              aria-label={`商品名称 ${index + 1}`}
              placeholder="商品名称"
              maxLength={50}
              value={textOf(item.name)}
              onInput={(event) => setItem(index, { name: event.currentTarget.value })}
            />
            <button
              type="button"
              class={tools.stepper}
              aria-label="减少数量"
              onClick={() => setItem(index, { quantity: Math.max(1, quantity - 1) })}
            >
              −
            </button>
            <span class={tools.quantity}>{quantity}</span>
            <button
              type="button"
              class={tools.stepper}
              aria-label="增加数量"
              onClick={() => setItem(index, { quantity: Math.min(MAX_QUANTITY, quantity + 1) })}
            >
              ＋
            </button>
            <button
              type="button"
              class={tools.stepper}
              aria-label="移除商品"
              onClick={() => view.patch({ items: items.filter((_, i) => i !== index) })}
            >
              ×
            </button>
          </div>
        )
      })}
      <button
        type="button"
        class={styles.secondary}
        disabled={items.length >= MAX_ITEMS}
        onClick={() => view.patch({ items: [...items, { name: '', quantity: 1 }] })}
      >
        ＋ 添加商品
      </button>
      <TextField label="团购价（元）" field="price" max={12} mode="decimal" form={form} view={view} />
      <TextField label="库存" field="stock" max={8} mode="numeric" form={form} view={view} />
      <TextField label="每人限购（0 为不限）" field="limit" max={5} mode="numeric" form={form} view={view} />
    </>
  )
}

/**
 * The reservation picker translates between the boolean in the form and an index into RESERVE, in
 * both directions. The days stay text like the other number fields.
 */
function RulesStep({ form, view }: { form: EditableForm; view: PackagesState }) {
  return (
    <>
      <h3 class={styles.subTitle}>使用规则</h3>
      <TextField label="购买后有效天数" field="days" max={5} mode="numeric" form={form} view={view} />
      <Fixed label="核销方式" value="到店核销" />
      <div class={tools.field}>
        <span class={tools.fieldLabel}>预约要求</span>
        <Picker
          range={RESERVE}
          value={form.reserve ? 1 : 0}
          aria-label="预约要求"
          className={tools.pick}
          onChange={(index) => view.patch({ reserve: index === 1 })}
        >
          <span>{form.reserve ? '需要预约' : '无需预约'}</span>
        </Picker>
      </div>
      <TextField label="退款规则与使用须知" field="rules" max={200} form={form} view={view} multiline />
    </>
  )
}

/**
 * Read-only, and built from the unsaved form, so it shows exactly what has been entered so far.
 * The price text goes through toCents before it is formatted: '39.9' becomes 3990. When the rules
 * are empty a default sentence is displayed, but it is not written to the form.
 */
function PreviewStep({ form }: { form: EditableForm }) {
  // Joins the items into one line, such as '咖啡 × 2、蛋糕 × 1'. Names are trimmed for display only.
  const items = form.items.map((item) => `${textOf(item.name).trim()} × ${textOf(item.quantity)}`).join('、')
  return (
    <>
      <h3 class={styles.subTitle}>用户端预览</h3>
      {form.cover ? <img class={tools.cover} src={assetUrl(form.cover)} alt="套餐封面" /> : null}
      <span class={styles.rowTitle}>{form.name}</span>
      <span class={styles.rowLine}>{items}</span>
      <span class={styles.amount}>{grouponMoney(toCents(form.price))}</span>
      <span class={styles.rowLine}>
        购买后 {form.days} 天有效 · 到店核销 · {form.reserve ? '需要预约' : '无需预约'}
      </span>
      <p class={styles.hint}>{form.rules || '退款以套餐规则为准'}</p>
    </>
  )
}

/** The four steps of a package, its checks, its draft and its submit. */
export function PackageEditorView({
  view,
  editor,
  shop,
}: {
  /**
   * Supplies the actions and the running operation, while `editor` holds the form, the step and
   * the step's own error.
   */
  view: PackagesState
  editor: PackageEditor
  shop: OfficeShop
}) {
  // The step error and the operation error share one line below the step. The step error wins, so
  // a failed save or upload stays hidden while a step error is set.
  const { busy, error } = view.op
  // The step also decides the footer. Step 1 offers draft and next, steps 2 and 3 offer back and
  // next, and step 4 offers draft, back and submit. The primary button is the same element
  // throughout and calls `next` until step 4, where it calls `submit`.
  const { form, step } = editor
  return (
    <section class={styles.card} aria-labelledby="package-editor">
      <div class={styles.inline}>
        <button type="button" class={styles.back} onClick={view.closeEditor}>
          ‹ 团购套餐
        </button>
        <h3 id="package-editor" class={styles.cardTitle}>
          {editor.id === undefined ? '新增套餐' : '编辑套餐'}
        </h3>
      </div>
      <StepBar step={step} />
      {step === 1 ? <BasicStep form={form} view={view} shop={shop} /> : null}
      {step === 2 ? <ItemsStep form={form} view={view} /> : null}
      {step === 3 ? <RulesStep form={form} view={view} /> : null}
      {step === 4 ? <PreviewStep form={form} /> : null}
      <ErrorText text={editor.stepError || error} />
      <div class={tools.footer}>
        {step === 2 || step === 3 ? (
          <button type="button" class={styles.secondary} onClick={view.previous}>
            上一步
          </button>
        ) : null}
        {step === 1 || step === 4 ? (
          <button type="button" class={styles.secondary} disabled={busy} onClick={view.saveDraft}>
            存草稿
          </button>
        ) : null}
        {step === 4 ? (
          <button type="button" class={styles.secondary} disabled={busy} onClick={view.previous}>
            上一步
          </button>
        ) : null}
        <button
          type="button"
          class={styles.primary}
          disabled={busy}
          onClick={() => (step === 4 ? void view.submit() : view.next())}
        >
          {step === 4 ? '提交审核' : '下一步'}
        </button>
      </div>
    </section>
  )
}
