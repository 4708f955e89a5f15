import { formStyles } from '../forms/form-parts'
import styles from './products.module.css'
import type { Products } from './use-products'

/** The shop's own categories over the goods form: list, remove and add. */
export function CategoryManager({ p }: { p: Products }) {
  return (
    <div class={styles.overlay}>
      <button type="button" class={styles.backdrop} aria-label="关闭分类管理" onClick={p.closeManager} />
      <section class={styles.panel} role="dialog" aria-modal="true" aria-label="管理商品分类">
        <div class={styles.head}>
          <h2 class={styles.title}>管理商品分类</h2>
          <button type="button" class={formStyles.link} onClick={p.closeManager}>
            关闭
          </button>
        </div>
        {p.ownCategories.length === 0 ? (
          <p class={formStyles.tip}>暂无分类，请在下方新增</p>
        ) : (
          <ol class={styles.categories}>
            {p.ownCategories.map((category, i) => (
              <li key={`${category.id}-${category.name}`} class={styles.category}>
                <span>
                  {i + 1}. {category.name}
                </span>
                <button
                  type="button"
                  class={formStyles.link}
                  aria-label={`删除${category.name}`}
                  disabled={p.categoryBusy}
                  onClick={() => void p.removeCategory(category.id)}
                >
                  删除
                </button>
              </li>
            ))}
          </ol>
        )}
        <div class={formStyles.row}>
          <input
            class={`${formStyles.input} ${styles.grow}`}
            type="text"
            value={p.newCategory}
            maxLength={30}
            placeholder="输入分类名称，1～30字"
            aria-label="新分类名称"
            onInput={(event) => p.setNewCategory(event.currentTarget.value)}
          />
          <button
            type="button"
            class={formStyles.ghost}
            disabled={p.categoryBusy}
            onClick={() => void p.addCategory()}
          >
            保存
          </button>
        </div>
      </section>
    </div>
  )
}
