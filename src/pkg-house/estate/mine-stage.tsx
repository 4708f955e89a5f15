import styles from './estate.module.css'
import { CHAT_STAGE, KIND_STAGE, kindOf, VISIT_STAGE } from './estate-rules'
import { ListingButton } from './search-stage'
import type { EstateShell } from './use-estate'
import { openPage, SALE_DESK_ROUTE } from './use-estate'
import type { EstatePublish } from './use-estate-publish'

/** Stage 5: the user's own listings with their actions, and the drafts kept on this device. */
export function MineStage({ s, p }: { s: EstateShell; p: EstatePublish }) {
  return (
    <section>
      <div class={styles.mineHead}>
        <span class={styles.mineOn}>我的房源（{s.mine.length}）</span>
        <span>本机草稿（{s.drafts.length}）</span>
      </div>
      {s.mine.length === 0 &&
        s.drafts.length === 0 &&
        // no empty verdict before the first answer
        (s.mineLoading ? <p class={styles.empty}>加载中…</p> : <p class={styles.empty}>暂无房源或草稿</p>)}
      <ul class={styles.list}>
        {s.mine.map((house) => (
          <li key={`house-${house.id}`} class={styles.card}>
            <ListingButton
              house={house}
              meta={`${house.area}㎡ · ${house.auditStatus === 1 ? '已审核' : '审核中'}`}
              onOpen={() => s.openListing(house)}
            />
            <div class={styles.rowHead}>
              <span class={styles.muted}>浏览 {house.views}</span>
              <button type="button" class={styles.link} onClick={() => s.openStage(house, VISIT_STAGE)}>
                看房记录 ›
              </button>
            </div>
            <div class={styles.cardActions}>
              <button type="button" class={styles.smallButton} onClick={() => void s.act(house, 'refresh')}>
                刷新
              </button>
              <button type="button" class={styles.smallButton} onClick={() => p.edit(house)}>
                编辑
              </button>
              {house.status === 'offline' ? (
                <button type="button" class={styles.smallButton} onClick={() => void s.act(house, 'publish')}>
                  提交上架
                </button>
              ) : (
                <button
                  type="button"
                  class={styles.smallButton}
                  onClick={() => void s.act(house, 'unpublish')}
                >
                  下架
                </button>
              )}
              <button type="button" class={styles.smallButton} onClick={() => openPage(SALE_DESK_ROUTE)}>
                原房源管理
              </button>
              <button type="button" class={styles.smallButton} onClick={() => s.openStage(house, CHAT_STAGE)}>
                咨询
              </button>
            </div>
          </li>
        ))}
        {s.drafts.map((draft, i) => (
          // drafts carry no id of their own: their place in the stored list names them
          <li key={`draft-${i}`} class={styles.card}>
            <p class={styles.listingTitle}>{draft.title}</p>
            <p class={styles.listingMeta}>{kindOf(draft.kind).label} · 本机草稿，未发布</p>
            <div class={styles.cardActions}>
              <button type="button" class={styles.smallButton} onClick={() => p.continueDraft(draft)}>
                继续编辑
              </button>
            </div>
          </li>
        ))}
      </ul>
      <button type="button" class={styles.primaryButton} onClick={() => s.go(KIND_STAGE)}>
        发布房源
      </button>
    </section>
  )
}
