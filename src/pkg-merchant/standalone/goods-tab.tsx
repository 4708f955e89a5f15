import { EmptyState, Icon } from '../../core/icons'
import { imgUrl } from '../../core/merchant/console-login'
import { type Fields, numberOf, stringOf, textOf } from '../../core/records'
import { platform } from '../../platform'
import { Picker } from '../../platform/ui/picker'
import { yuanText } from './console-rules'
import { FormField, SendButton } from './form-field'
import { ALL_CHIP, DETAIL_IMAGE_LIMIT, goodsCategories, PRODUCT_IMAGE_LIMIT, shownGoods } from './goods-rules'
import styles from './merchant-console.module.css'
import type { ConsoleGoods, PictureList } from './use-goods'
import type { MerchantConsole } from './use-merchant-console'

function preview(paths: readonly string[], current?: string) {
  const urls = paths.map(imgUrl)
  platform.previewImage({ urls, current: current ? imgUrl(current) : undefined }).catch(() => undefined)
}

function GoodsCard({ goods, actions }: { goods: Fields; actions: ConsoleGoods }) {
  const picture = textOf(goods.image)
  const category = textOf(goods.category)
  const onSale = goods.status === 1
  const name = textOf(goods.name)
  return (
    <article className={styles.card} aria-label={name}>
      <div className={styles.goodsTop}>
        {picture ? (
          <button type="button" className={styles.goodsPicture} onClick={() => preview([picture], picture)}>
            <img src={imgUrl(picture)} alt={name} />
          </button>
        ) : (
          <Icon name="order.goods" size={20} />
        )}
        <div className={styles.lineText}>
          <p>{name}</p>
          <p className={styles.muted}>
            {`${textOf(goods.spec) || '默认'} · ${yuanText(goods.price)} · 库存 ${stringOf(goods.stock)}`}
          </p>
          {category ? <span className={styles.tag}>{category}</span> : null}
        </div>
        <div className={styles.lineSum}>
          <p className={onSale ? undefined : styles.offSale}>{onSale ? '在售' : '已下架'}</p>
          <p className={styles.muted}>{`销量 ${stringOf(goods.sales)}`}</p>
        </div>
      </div>
      <div className={styles.cardBottom}>
        <span className={styles.muted}>{stringOf(goods.createTime)}</span>
        <span className={styles.actions}>
          <button type="button" className={styles.small} onClick={() => void actions.toggleGoods(goods)}>
            {onSale ? '下架' : '上架'}
          </button>
          <button type="button" className={styles.small} onClick={() => actions.openForm(goods)}>
            编辑
          </button>
          <button
            type="button"
            className={styles.smallDanger}
            onClick={() => void actions.removeGoods(goods)}
          >
            删除
          </button>
        </span>
      </div>
    </article>
  )
}

/** The bar, the category chips (filtering on the device) and the goods cards. */
export function GoodsTab({ shell, goods: actions }: { shell: MerchantConsole; goods: ConsoleGoods }) {
  const { goods } = shell.data
  const chips = goodsCategories(goods)
  const list = shownGoods(goods, shell.chip)
  return (
    <section className={styles.tab} aria-label="商品管理">
      <div className={styles.goodsBar}>
        <button type="button" className={styles.primary} onClick={() => actions.openForm()}>
          + 上传商品
        </button>
        <span className={styles.muted}>
          {`在售 ${numberOf(shell.shop?.onSaleCount)} · 下架 ${numberOf(shell.shop?.offSaleCount)}`}
        </span>
      </div>
      {chips.length > 0 ? (
        <div className={styles.chips}>
          {[ALL_CHIP, ...chips].map((name) => (
            <button
              key={name}
              type="button"
              className={name === shell.chip ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              aria-pressed={name === shell.chip}
              onClick={() => shell.setChip(name)}
            >
              {name}
            </button>
          ))}
        </div>
      ) : null}
      {list.length === 0 ? (
        <EmptyState text={goods.length === 0 ? '还没有商品，点击上方上传' : '该分类下暂无商品'} />
      ) : (
        list.map((g, index) => <GoodsCard key={stringOf(g.id) || index} goods={g} actions={actions} />)
      )}
    </section>
  )
}

function PictureRow({
  actions,
  list,
  limit,
  cover,
}: {
  actions: ConsoleGoods
  list: PictureList
  limit: number
  cover?: boolean
}) {
  const paths = actions.form[list]
  const label = list === 'images' ? '产品图' : '描述图'
  return (
    <div className={styles.thumbs}>
      {paths.map((path, index) => (
        <div key={`${path}-${index}`} className={styles.goodsThumb}>
          <button type="button" className={styles.thumbPicture} onClick={() => preview(paths, path)}>
            <img src={imgUrl(path)} alt={`${label} ${index + 1}`} />
          </button>
          {cover && index === 0 ? <span className={styles.coverMark}>封面</span> : null}
          <button
            type="button"
            className={styles.thumbRemove}
            aria-label={`删除${label} ${index + 1}`}
            onClick={() => actions.removeImage(list, index)}
          >
            ✕
          </button>
        </div>
      ))}
      {paths.length < limit ? (
        <button
          type="button"
          className={actions.uploading ? `${styles.goodsAdd} ${styles.dimmed}` : styles.goodsAdd}
          onClick={() => void actions.pickImage(list)}
        >
          <span aria-hidden="true">＋</span>
          <span>
            {actions.uploading ? '上传中' : '添加'}
            <span className="lv-visually-hidden">{label}</span>
          </span>
        </button>
      ) : null}
    </div>
  )
}

/** The goods form in an overlay; a tap on the mask closes it without saving. */
export function GoodsFormOverlay({ shell, goods: a }: { shell: MerchantConsole; goods: ConsoleGoods }) {
  if (!a.shown) return null
  const f = a.form
  const { categories } = shell.data
  const title = f.id ? '编辑商品' : '上传商品'
  return (
    <div className={styles.layer}>
      <button type="button" className={styles.mask} aria-label="关闭" tabIndex={-1} onClick={a.closeForm} />
      <form
        className={styles.sheet}
        aria-label={title}
        onSubmit={(e) => {
          e.preventDefault()
          void a.submitForm()
        }}
      >
        <h2 className={styles.cardTitle}>{title}</h2>
        <p className={styles.muted}>产品图（最多 3 张，第 1 张作为封面，建议 4:3 等比例）</p>
        <PictureRow actions={a} list="images" limit={PRODUCT_IMAGE_LIMIT} cover />
        <FormField
          label="商品名称"
          value={f.name}
          placeholder="如：农家散养土鸡蛋"
          onInput={(name) => a.update({ name })}
        />
        <FormField
          label="商品规格"
          value={f.spec}
          placeholder="如：30 枚 / 盒"
          onInput={(spec) => a.update({ spec })}
        />
        <div className={styles.pair}>
          <FormField
            label="现价（元）"
            value={f.price}
            placeholder="0.00"
            inputMode="decimal"
            onInput={(price) => a.update({ price })}
          />
          <FormField
            label="原价（元）"
            value={f.originalPrice}
            placeholder="选填，需高于现价"
            inputMode="decimal"
            onInput={(originalPrice) => a.update({ originalPrice })}
          />
        </div>
        <FormField
          label="库存"
          value={f.stock}
          placeholder="0"
          inputMode="numeric"
          onInput={(stock) => a.update({ stock })}
        />
        <div className={styles.formRow}>
          <span>商品分类</span>
          {categories.length > 0 ? (
            <Picker
              mode="selector"
              range={categories}
              value={a.picker}
              aria-label="商品分类"
              onChange={a.chooseCategory}
            >
              <span className={styles.pickerText}>{f.category || '请选择商品分类'}</span>
            </Picker>
          ) : (
            <p className={styles.muted}>暂无分类，请联系管理员创建</p>
          )}
        </div>
        <label className={styles.formRow}>
          <span>商品描述</span>
          <textarea
            className={styles.input}
            value={f.detail}
            rows={Math.max(3, f.detail.split('\n').length)}
            placeholder="简单描述商品卖点"
            onInput={(e) => a.update({ detail: e.currentTarget.value })}
          />
        </label>
        <p className={styles.muted}>描述图片（选填，最多 6 张，将展示在描述文字下方）</p>
        <PictureRow actions={a} list="detailImages" limit={DETAIL_IMAGE_LIMIT} />
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.ghost} onClick={a.closeForm}>
            取消
          </button>
          <SendButton busy={a.saving} label="保存" />
        </div>
      </form>
    </div>
  )
}
