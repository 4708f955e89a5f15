import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { fenOfYuan, moneyText } from '../../../core/money'
import { TabStrip } from '../../tab-strip/tab-strip'
import { FAVORITE_KINDS, type FavoriteItem } from './favorite-record'
import styles from './favorites.module.css'
import { useFavorites } from './use-favorites'

const GLYPHS: Record<string, string> = { merchant: 'goods.store', house: 'mine.address' }

function FavoriteCard(props: {
  item: FavoriteItem
  onOpen: (item: FavoriteItem) => void
  onRemove: (item: FavoriteItem) => void
}) {
  const { item } = props
  const open = () => props.onOpen(item)
  const withPrice = item.type === 'goods' || item.type === 'used'
  return (
    <li class={styles.card}>
      <button type="button" class={styles.thumb} onClick={open} aria-label={`查看${item.title}`}>
        {item.type !== 'post' && item.image ? (
          <img class={styles.picture} src={item.image} alt="" />
        ) : (
          <Icon name={GLYPHS[item.type] ?? 'publish.post'} size={36} />
        )}
      </button>
      <div class={styles.body}>
        <button type="button" class={styles.title} onClick={open}>
          {item.title}
        </button>
        {item.desc ? <p class={styles.desc}>{item.desc}</p> : null}
        <div class={styles.foot}>
          {withPrice ? (
            <span class={styles.price}>
              {moneyText(fenOfYuan(item.price), { decimals: 'trim', orZero: true })}
            </span>
          ) : (
            <span class={styles.time}>{item.createTime}</span>
          )}
          <button type="button" class={styles.remove} onClick={() => props.onRemove(item)}>
            取消收藏
          </button>
        </div>
      </div>
    </li>
  )
}

function FavoritesPage() {
  const page = useFavorites()
  const label = FAVORITE_KINDS.find((k) => k.key === page.tab)?.label ?? ''

  let empty = null
  if (page.shown.length === 0) {
    if (page.loading) empty = <EmptyState text="收藏加载中…" />
    else if (page.error) {
      empty = (
        <button type="button" class={styles.retry} onClick={() => void page.load()}>
          <EmptyState text={`${page.error}，点击重试`} />
        </button>
      )
    } else empty = <EmptyState text={`还没有收藏${label}`} />
  }

  return (
    <main class={styles.page}>
      <TabStrip tabs={FAVORITE_KINDS} current={page.tab} onChange={page.setTab} />
      {empty ?? (
        <ul class={styles.list}>
          {page.shown.map((item) => (
            <FavoriteCard
              key={`${item.type}-${item.id}`}
              item={item}
              onOpen={page.goDetail}
              onRemove={(i) => void page.remove(i)}
            />
          ))}
        </ul>
      )}
    </main>
  )
}

export default withDesignDialog(FavoritesPage)
