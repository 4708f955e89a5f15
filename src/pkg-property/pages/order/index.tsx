import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { AppGlyph } from '../../../core/icons/app-glyph'
import { propImg } from '../../api/property-api'
import type { PropertyWorkOrder } from '../../api/property-records'
import { orderStatusLook } from '../../api/vocabularies'
import {
  categoriesOf,
  chosenCategory,
  KIND_LOOK,
  MAX_PICTURES,
  type OrderKind,
  recordKind,
  rowLine,
  rowTitle,
} from '../../order/order-rules'
import { FieldLabel, TextField } from '../../widgets/field'
import styles from '../../widgets/property.module.css'
import { Tag } from '../../widgets/tag'
import order from './order.module.css'
import { usePropertyOrder } from './use-property-order'

type Page = ReturnType<typeof usePropertyOrder>

const KINDS: ReadonlyArray<[OrderKind, string, string]> = [
  ['repair', '🔧', ' 报修'],
  ['complaint', '📝', ' 投诉建议'],
]

function KindChips({
  kind,
  onChoose,
  label,
}: {
  kind: OrderKind
  onChoose: (k: OrderKind) => void
  label: string
}) {
  return (
    <nav className={styles.chips} aria-label={label}>
      {KINDS.map(([key, glyph, text]) => (
        <button
          key={key}
          type="button"
          aria-pressed={kind === key}
          className={kind === key ? `${styles.chip} ${styles.chipActive}` : styles.chip}
          onClick={() => onChoose(key)}
        >
          <AppGlyph symbol={glyph} />
          {text}
        </button>
      ))}
    </nav>
  )
}

function Thumbs({
  images,
  page,
  onRemove,
}: {
  images: string[]
  page: Page
  onRemove?: (i: number) => void
}) {
  return (
    <>
      {images.map((image, index) => (
        <span key={`${image}-${index}`} className={order.thumb}>
          <button type="button" className={order.thumbButton} onClick={() => page.preview(images, index)}>
            <img src={propImg(image)} alt={`图片 ${index + 1}`} />
          </button>
          {onRemove ? (
            <button
              type="button"
              className={order.remove}
              aria-label={`删除图片 ${index + 1}`}
              onClick={() => onRemove(index)}
            >
              ×
            </button>
          ) : null}
        </span>
      ))}
    </>
  )
}

function Row({ item, page }: { item: PropertyWorkOrder; page: Page }) {
  const look = KIND_LOOK[recordKind(item)]
  const status = orderStatusLook(item.status)
  const line = rowLine(item)
  return (
    <li>
      <button type="button" className={styles.row} onClick={() => page.openDetail(item)}>
        <span className={styles.rowHead}>
          <Tag colour={look.colour}>{item.category}</Tag>
          <span className={styles.rowTitle}>{rowTitle(item)}</span>
          <Tag colour={status.colour}>{status.text}</Tag>
        </span>
        {line ? <span className={`${styles.rowLine} ${order.block}`}>{line}</span> : null}
        <span className={`${styles.rowLine} ${order.block}`}>
          {item.building || '未绑定房屋'} · {item.createdAt}
        </span>
      </button>
    </li>
  )
}

function ListView({ page }: { page: Page }) {
  const look = KIND_LOOK[page.kind]
  return (
    <>
      <KindChips kind={page.kind} onChoose={page.switchKind} label="工单类型" />
      <section className={styles.card} aria-label={`${look.noun}工单`}>
        {!page.loaded ? <p className={styles.empty}>加载中…</p> : null}
        {page.loaded && page.list.length === 0 ? (
          <p className={styles.empty}>暂无{look.noun}工单</p>
        ) : (
          <ul className={styles.list}>
            {page.list.map((item, index) => (
              <Row key={`${item.id}-${index}`} item={item} page={page} />
            ))}
          </ul>
        )}
      </section>
      <button type="button" className={styles.fab} onClick={page.openForm}>
        ＋ {look.fab}
      </button>
    </>
  )
}

function FormView({ page }: { page: Page }) {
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
        <nav className={styles.chips} aria-label="问题分类">
          {categoriesOf(kind).map((category) => (
            <button
              key={category}
              type="button"
              aria-pressed={chosen === category}
              className={chosen === category ? `${styles.chip} ${styles.chipActive}` : styles.chip}
              onClick={() => page.edit({ category })}
            >
              {category}
            </button>
          ))}
        </nav>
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

function Stars({ page }: { page: Page }) {
  return (
    <div className={order.stars} role="radiogroup" aria-label="评分">
      {[1, 2, 3, 4, 5].map((n) => (
        // biome-ignore lint/a11y/useSemanticElements: a star row reads better than five radio inputs
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={page.rating === n}
          aria-label={`${n} 星`}
          className={n <= page.rating ? `${order.star} ${order.lit}` : order.star}
          onClick={() => page.setRating(n)}
        >
          {n <= page.rating ? '★' : '☆'}
        </button>
      ))}
    </div>
  )
}

function DetailView({ page }: { page: Page }) {
  const d = page.detail
  if (!d) return null
  const look = KIND_LOOK[recordKind(d)]
  const status = orderStatusLook(d.status)
  return (
    <>
      <article className={styles.card} aria-label="工单详情">
        <div className={styles.rowHead}>
          <Tag colour={look.colour}>{look.tag}</Tag>
          <Tag colour={status.colour}>{status.text}</Tag>
          <span className={styles.muted}>#{d.id}</span>
        </div>
        <h1 className={order.title}>{d.title || d.category}</h1>
        <div className={order.facts}>
          <p>分类：{d.category}</p>
          <p>房号：{d.building || '-'}</p>
          <p>
            联系人：{d.ownerName || '-'} {d.phone ? `（${d.phone}）` : ''}
          </p>
          <p>提交时间：{d.createdAt}</p>
          {d.handledAt ? <p>受理时间：{d.handledAt}</p> : null}
          {d.doneAt ? <p>完成时间：{d.doneAt}</p> : null}
          {d.assignee ? <p>处理人员：{d.assignee}</p> : null}
        </div>
        {d.content ? <p className={styles.body}>{d.content}</p> : null}
        {d.images.length > 0 ? (
          <div className={order.pictures}>
            <Thumbs images={d.images} page={page} />
          </div>
        ) : null}
        <div className={order.reply}>
          {d.reply ? (
            <p className={styles.body}>
              物业回复：{'\n'}
              {d.reply}
            </p>
          ) : (
            <p className={styles.muted}>物业暂未回复，请耐心等待</p>
          )}
        </div>
        {d.status === 'rated' ? (
          <p className={styles.body}>
            我的评价：{' '}
            <span role="img" aria-label={`${d.rating} 星`}>
              {'★'.repeat(d.rating)}
            </span>
            {d.review ? `\n${d.review}` : ''}
          </p>
        ) : null}
        {d.status === 'pending' ? (
          <button type="button" className={`${styles.ghost} ${order.danger}`} onClick={page.cancelOrder}>
            取消工单
          </button>
        ) : null}
      </article>
      {d.status === 'done' ? (
        <section className={styles.card} aria-labelledby="order-rate">
          <h2 id="order-rate" className={styles.cardTitle}>
            服务评价
          </h2>
          <Stars page={page} />
          <textarea
            className={`${styles.input} ${styles.textarea}`}
            aria-label="评价内容"
            maxLength={500}
            placeholder="说说本次服务体验（选填）"
            value={page.review}
            onInput={(event) => page.setReview(event.currentTarget.value)}
          />
          <button type="button" className={`${styles.primary} ${styles.sheetSubmit}`} onClick={page.rate}>
            提交评价
          </button>
        </section>
      ) : null}
      <button type="button" className={styles.ghost} onClick={page.backToList}>
        返回列表
      </button>
    </>
  )
}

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
