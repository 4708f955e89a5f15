import { StatusTabs } from '../../core/console/status-tabs'
import type { Goods } from '../../core/mall/mall-api'
import { MallImage } from '../../core/mall/mall-image'
import { fenOfYuan, moneyText } from '../../core/money'
import { isPresent, listOf, numeric, textOf } from '../../core/records'
import { assetUrl } from '../../core/request'
import { formStyles } from '../forms/form-parts'
import { isProductOnSale } from './product-draft'
import styles from './products.module.css'
import { type GoodsFilter, rowShown } from './use-goods-rows'
import type { Products } from './use-products'

/** The price in fen: of the yuan field when given, else its fen twin. */
function priceFen(goods: Goods): number {
  return isPresent(goods.price)
    ? fenOfYuan(goods.price)
    : numeric((goods as { priceCents?: unknown }).priceCents)
}

function GoodsCard({ goods, p }: { goods: Goods; p: Products }) {
  const on = isProductOnSale(goods)
  const picture = textOf(goods.image) || textOf(listOf(goods.images)[0])
  const category = textOf(goods.category) || '未分类'
  const spec = textOf(goods.spec)
  const stock = isPresent(goods.stock) ? textOf(goods.stock) || '—' : '—'
  const name = textOf(goods.name)
  return (
    <article class={styles.goodsCard} aria-label={name}>
      <MallImage className={styles.goodsPicture} src={picture ? assetUrl(picture) : ''} />
      <div class={styles.goodsText}>
        <p class={styles.goodsName}>{name}</p>
        <p class={formStyles.tip}>
          {category}
          {spec && ` · ${spec}`}
        </p>
        <p class={styles.price}>{moneyText(priceFen(goods))}</p>
        <p class={formStyles.tip}>
          库存 {stock} · <span class={on ? styles.onSale : styles.offSale}>{on ? '在售' : '已下架'}</span>
        </p>
        <div class={styles.cardActions}>
          <button type="button" class={formStyles.ghost} disabled={p.saving} onClick={() => p.open(goods)}>
            编辑商品
          </button>
          <button
            type="button"
            class={formStyles.ghost}
            disabled={p.saving || p.uploading}
            onClick={() => p.open(goods, true)}
          >
            复制商品
          </button>
          <button
            type="button"
            class={formStyles.ghost}
            disabled={p.saving}
            onClick={() => void p.toggle(goods)}
          >
            {on ? '下架' : '上架'}
          </button>
        </div>
      </div>
    </article>
  )
}

function EmptyBlock({ p }: { p: Products }) {
  const searching = p.query.trim() !== ''
  const hidden = !searching && p.filter === 'off' && p.publicOnly
  return (
    <div class={styles.empty}>
      <p class={styles.emptyTitle}>
        {searching ? '没有匹配的商品' : hidden ? '下架商品暂不可查询' : '暂无商品'}
      </p>
      <p class={formStyles.tip}>
        {searching ? '换个名称试试' : hidden ? '请稍后刷新重试' : '发布你的第一件商品，让邻居发现好物。'}
      </p>
      {!searching && p.filter === 'all' && (
        <button type="button" class={formStyles.ghost} onClick={() => p.open()}>
          发布第一件商品
        </button>
      )}
    </div>
  )
}

/** The shop's goods with the on-sale filter and the search. */
export function GoodsList({ p }: { p: Products }) {
  const shown = p.rows.filter((row) => rowShown(row, p.filter, p.query))
  const tabs: Array<{ key: GoodsFilter; label: string }> = [
    { key: 'all', label: '全部' },
    { key: 'on', label: '在售' },
    { key: 'off', label: p.publicOnly ? '已下架（暂不可查）' : '已下架' },
  ]
  return (
    <section class={styles.view} aria-label="我的商品">
      <div class={styles.head}>
        <h2 class={styles.title}>我的商品</h2>
        <button type="button" class={formStyles.ghost} disabled={p.saving} onClick={() => p.open()}>
          ＋ 发布商品
        </button>
      </div>
      <p class={formStyles.tip}>自己上传商品、设置价格，随时管理上架状态。</p>
      {p.notice && (
        <p class={formStyles.success} role="status">
          {p.notice}
        </p>
      )}
      <input
        class={formStyles.input}
        type="search"
        value={p.query}
        placeholder="搜索本店商品名称"
        aria-label="搜索本店商品名称"
        onInput={(event) => p.setQuery(event.currentTarget.value)}
      />
      <StatusTabs tabs={tabs} selected={p.filter} label="商品状态" onSelect={p.setFilter} />
      {p.publicOnly && <p class={formStyles.tip}>当前仅展示在售商品，下架商品暂不可查询。</p>}
      {p.listError && (
        <p class={formStyles.error} role="alert">
          {p.listError}
        </p>
      )}
      {p.loading ? (
        <p class={formStyles.tip}>正在读取商品…</p>
      ) : (
        <>
          {shown.map((goods, i) => (
            <GoodsCard key={`${textOf(goods.id)}-${i}`} goods={goods} p={p} />
          ))}
          {shown.length === 0 && !p.listError && <EmptyBlock p={p} />}
        </>
      )}
      <button type="button" class={formStyles.link} onClick={() => void p.load()}>
        刷新商品列表
      </button>
    </section>
  )
}
