import { categoriesOf, chosenCategory, KIND_LOOK, MAX_PICTURES } from '../../order/order-rules'
import { type Chip, Chips } from '../../widgets/chips'
import { FieldLabel, TextField } from '../../widgets/field'
import styles from '../../widgets/property.module.css'
import order from './order.module.css'
import { KindChips, Thumbs } from './order-widgets'
import type { OrderPage } from './use-property-order'

/** A new repair request or complaint. */
export function FormView({ page }: { page: OrderPage }) {
  const { form, kind } = page
  const chosen = chosenCategory(kind, form)
  return (
    <section className={styles.card} aria-label={KIND_LOOK[kind].formTitle}>
      <div className={styles.field}>
        <FieldLabel text="类型" />
        <KindChips kind={kind} onChoose={page.switchFormKind} label="类型" />
      </div>
      <div className={styles.field}>
        <FieldLabel text="问题分类" required />
        <Chips
          label="问题分类"
          chips={categoriesOf(kind).map((category): Chip<string> => [category, category])}
          chosen={chosen}
          onChoose={(category) => page.edit({ category })}
        />
      </div>
      <TextField
        label="一句话标题（选填）"
        maxLength={50}
        placeholder="如：厨房水管漏水"
        value={form.title}
        onValue={(title) => page.edit({ title })}
      />
      <TextField
        label="详细描述"
        required
        multiline
        maxLength={500}
        placeholder="请描述问题发生的位置、现象、紧急程度，方便物业安排处理"
        value={form.content}
        onValue={(content) => page.edit({ content })}
      />
      <div className={styles.field}>
        <FieldLabel text="现场图片（最多 3 张）" />
        <div className={order.pictures}>
          <Thumbs images={form.images} page={page} onRemove={page.removePicture} />
          {form.images.length < MAX_PICTURES ? (
            <button type="button" className={order.add} aria-busy={page.uploading} onClick={page.addPictures}>
              <span aria-hidden="true">+</span>
              {page.uploading ? '上传中…' : '上传图片'}
            </button>
          ) : null}
        </div>
      </div>
      <button
        type="button"
        className={styles.primary}
        aria-disabled={page.submitting}
        aria-busy={page.submitting}
        onClick={page.submit}
      >
        {page.submitting ? '提交中…' : '提交'}
      </button>
      <button type="button" className={styles.ghost} onClick={page.cancelForm}>
        取消
      </button>
    </section>
  )
}
