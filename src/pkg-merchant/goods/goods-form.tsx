import { Picker } from '../../platform/ui/picker'
import { FormCard, formStyles, Spinner, TextField } from '../forms/form-parts'
import { PictureRow } from '../forms/picture-row'
import { CategoryManager } from './category-manager'
import { specLabel } from './goods-api'
import type { ProductDraft } from './product-draft'
import { MAX_DETAIL_PICTURES, MAX_GOODS_PICTURES } from './product-payload'
import styles from './products.module.css'
import type { Products } from './use-products'

/** The picker's chosen entry: its index while that entry is what the form holds, else none. */
const chosen = (index: number, holds: boolean) => (holds ? index : -1)

function CategoryPicker({ p, form, disabled }: { p: Products; form: ProductDraft; disabled: boolean }) {
  const { platformCategories, ownCategories, indexes } = p
  if (platformCategories.length > 0) {
    const entry = platformCategories[indexes.category]
    const holds =
      entry !== undefined &&
      (form.categoryId !== undefined
        ? entry.id === form.categoryId
        : form.category !== '' && entry.name === form.category)
    const byId =
      form.categoryId !== undefined ? platformCategories.find((c) => c.id === form.categoryId) : undefined
    return (
      <Picker
        range={platformCategories.map((c) => c.path)}
        value={chosen(indexes.category, holds)}
        disabled={disabled}
        aria-label="商品分类"
        onChange={(t) => {
          const category = platformCategories[t]
          p.setIndexes({ ...indexes, category: t })
          p.update({ category: category.name, categoryId: category.id > 0 ? category.id : undefined })
        }}
      >
        <span class={formStyles.pickerBox}>{byId?.path || form.category || '请选择分类'} ⌄</span>
      </Picker>
    )
  }
  const own = ownCategories[indexes.own]
  return (
    <div class={formStyles.row}>
      <Picker
        className={styles.grow}
        range={ownCategories.map((c) => c.name)}
        value={chosen(indexes.own, own !== undefined && own.name === form.category)}
        disabled={disabled}
        aria-label="商品分类"
        onChange={(t) => {
          p.setIndexes({ ...indexes, own: t })
          p.update({ category: ownCategories[t].name })
        }}
      >
        <span class={formStyles.pickerBox}>
          {ownCategories.length > 0 ? form.category || '请选择分类' : '请先新增分类'} ⌄
        </span>
      </Picker>
      <button type="button" class={formStyles.ghost} disabled={disabled} onClick={p.openManager}>
        ＋ 新增分类
      </button>
    </div>
  )
}

function SpecPickers({ p, form, disabled }: { p: Products; form: ProductDraft; disabled: boolean }) {
  const { specs, indexes } = p
  const current = form.specId !== undefined ? specs.find((s) => s.id === form.specId) : undefined
  const options = current?.options ?? []
  const specShown =
    form.specId !== undefined ? (current ? specLabel(current) : form.spec) : form.spec || '请选择规格（选填）'
  return (
    <div class={styles.pair}>
      <Picker
        range={specs.map(specLabel)}
        value={chosen(indexes.spec, specs[indexes.spec]?.id === form.specId)}
        disabled={disabled}
        aria-label="规格"
        onChange={(t) => {
          const spec = specs[t]
          p.setIndexes({ ...indexes, spec: t, option: 0 })
          p.update({ specId: spec.id, specOption: '', spec: spec.name })
        }}
      >
        <span class={formStyles.pickerBox}>{specShown} ⌄</span>
      </Picker>
      <Picker
        range={options}
        value={chosen(indexes.option, form.specOption !== '' && options[indexes.option] === form.specOption)}
        disabled={disabled || form.specId === undefined}
        aria-label="规格值"
        onChange={(t) => {
          const spec = current ?? specs[indexes.spec]
          if (!spec) return
          const option = spec.options[t] ?? ''
          p.setIndexes({ ...indexes, option: t })
          p.update({ specId: spec.id, specOption: option, spec: option || spec.name })
        }}
      >
        <span class={formStyles.pickerBox}>{form.specOption || '请选择规格值'} ⌄</span>
      </Picker>
    </div>
  )
}

function submitLabel(form: ProductDraft): string {
  if (form.id !== undefined) return '保存修改'
  return form.status === 1 ? '发布商品' : '保存为下架'
}

/** One goods form: new, edit or copy. */
export function GoodsForm({ p, form }: { p: Products; form: ProductDraft }) {
  const disabled = p.saving || p.uploading
  const field = (key: 'name' | 'spec' | 'price' | 'originalPrice' | 'stock' | 'detail') => ({
    value: form[key],
    onInput: (text: string) => p.update({ [key]: text }),
    disabled,
  })
  const removeFrom = (kind: 'images' | 'detailImages') => (index: number) =>
    p.update({ [kind]: form[kind].filter((_, i) => i !== index) })
  return (
    <section class={styles.view} aria-label={form.id !== undefined ? '编辑商品' : '发布新商品'}>
      <div class={styles.head}>
        <h2 class={styles.title}>{form.id !== undefined ? '编辑商品' : '发布新商品'}</h2>
        <button type="button" class={formStyles.link} onClick={() => void p.close()}>
          返回列表
        </button>
      </div>
      <p class={formStyles.tip}>清晰的图片与准确的信息，让邻居放心下单。</p>
      <FormCard>
        <p class={styles.label}>商品图片 *（最多3张，第一张作为封面）</p>
        <PictureRow
          name="商品图片"
          pictures={form.images}
          max={MAX_GOODS_PICTURES}
          disabled={disabled}
          coverBadge="封面"
          addLabel="上传图片"
          onAdd={() => void p.pick('images')}
          onRemove={removeFrom('images')}
        />
        <p class={formStyles.tip}>支持 JPG、PNG、WebP，单张不超过5MB</p>
        <TextField
          label="商品名称 *"
          maxLength={100}
          placeholder="例如：红富士苹果 约2.5斤装"
          {...field('name')}
        />
        <div class={formStyles.field}>
          商品分类 *
          <CategoryPicker p={p} form={form} disabled={disabled} />
        </div>
        {p.specs.length > 0 ? (
          <div class={formStyles.field}>
            规格
            <SpecPickers p={p} form={form} disabled={disabled} />
          </div>
        ) : (
          <TextField label="规格" maxLength={100} placeholder="例如：550ml/瓶" {...field('spec')} />
        )}
        <div class={styles.pair}>
          <TextField label="售价（元）*" inputMode="decimal" placeholder="0.00" {...field('price')} />
          <TextField
            label="划线原价（选填）"
            inputMode="decimal"
            placeholder="不低于售价"
            {...field('originalPrice')}
          />
        </div>
        <TextField label="库存（件）*" inputMode="numeric" placeholder="请输入整数库存" {...field('stock')} />
        <TextField
          label="商品介绍"
          multiline
          maxLength={2000}
          placeholder="介绍商品特点、使用方式等"
          {...field('detail')}
        />
        <p class={styles.label}>详情图片（选填，最多6张）</p>
        <PictureRow
          name="详情图片"
          pictures={form.detailImages}
          max={MAX_DETAIL_PICTURES}
          disabled={disabled}
          addLabel="上传图片"
          onAdd={() => void p.pick('detailImages')}
          onRemove={removeFrom('detailImages')}
        />
        <div class={formStyles.field}>
          保存后状态
          <div class={formStyles.row}>
            {(
              [
                [1, '立即上架'],
                [0, '暂不上架'],
              ] as const
            ).map(([status, label]) => (
              <button
                key={label}
                type="button"
                class={`${formStyles.chip} ${form.status === status ? formStyles.chipOn : ''}`}
                aria-pressed={form.status === status}
                disabled={disabled}
                onClick={() => p.update({ status })}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      </FormCard>
      {p.uploading && <p class={formStyles.tip}>图片正在上传，请稍候…</p>}
      {p.formError && (
        <p class={formStyles.error} role="alert">
          {p.formError}
        </p>
      )}
      <button type="button" class={formStyles.primary} disabled={disabled} onClick={() => void p.submit()}>
        {p.saving ? (
          <>
            <Spinner />
            正在保存…
          </>
        ) : (
          submitLabel(form)
        )}
      </button>
      <p class={formStyles.tip}>只有服务器确认保存成功，商品才会更新。</p>
      {p.managerOpen && <CategoryManager p={p} />}
    </section>
  )
}
