import { assetUrl } from '../../core/request'
import styles from './admin.module.css'
import type { AdminConsole } from './admin-console'
import { deleteGoods, editGoods } from './content-actions'
import { goodsTexts } from './row-texts'
import { ContentSection } from './section-body'
import { useAdmin } from './use-admin-console'

export function GoodsSection({ admin }: { admin: AdminConsole }) {
  const rows = useAdmin(admin, (s) => s.lists.goods)
  return (
    <ContentSection
      admin={admin}
      label="商品管理"
      addText="+ 新增商品"
      onAdd={() => void editGoods(admin)}
      count={rows.length}
      emptyText="暂无商品"
    >
      {rows.map((row, i) => {
        const t = goodsTexts(row)
        return (
          <article key={row.id ?? i} class={styles.card} aria-label={row.name}>
            {row.image && <img class={styles.picture} src={assetUrl(row.image)} alt="" />}
            <p class={styles.cardTitle}>{row.name}</p>
            <p class={styles.line}>{t.numbers}</p>
            <p class={styles.line}>{t.owner}</p>
            <div class={styles.actions}>
              <button type="button" class={styles.actionDanger} onClick={() => void deleteGoods(admin, row)}>
                删除
              </button>
              <button type="button" class={styles.actionPrimary} onClick={() => void editGoods(admin, row)}>
                {t.toggle}
              </button>
            </div>
          </article>
        )
      })}
    </ContentSection>
  )
}
