import { type ReactNode, useEffect, useRef } from 'react'
import { withDesignDialog } from '../../../core/dialogs'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { SEARCH_GROUPS, type SearchResult } from '../../../core/search'
import styles from './search.module.css'
import { useSearch } from './use-search'

const GROUP_INFO = new Map(SEARCH_GROUPS.map((g) => [g.group as string, g]))

function ResultRow({ hit, onOpen }: { hit: SearchResult; onOpen: () => void }) {
  const info = GROUP_INFO.get(hit.group)
  const thumb = typeof hit.thumb === 'string' ? hit.thumb : ''
  const desc = typeof hit.desc === 'string' ? hit.desc : ''
  const meta = typeof hit.meta === 'string' ? hit.meta : ''
  return (
    <button type="button" className={styles.row} onClick={onOpen}>
      <span className={styles.thumb}>
        {thumb ? <img src={thumb} alt="" /> : <Icon name={info?.icon ?? ''} size={22} />}
      </span>
      <span className={styles.body}>
        <span className={styles.title}>{hit.title}</span>
        {desc && <span className={styles.desc}>{desc}</span>}
        <span className={styles.foot}>
          <span className={styles.tag}>{info?.label}</span>
          {meta && <span className={styles.meta}>{meta}</span>}
        </span>
      </span>
    </button>
  )
}

/** One keyword over errands, goods, shops, houses, posts and second-hand items of the compound. */
function SearchPage() {
  const s = useSearch()
  const input = useRef<HTMLInputElement>(null)
  // the page exists to type a keyword: focus the box on entry
  useEffect(() => input.current?.focus(), [])
  let body: ReactNode
  if (!s.trimmed) {
    body = (
      <div className={styles.hint}>
        <Icon name="shop.search" size={34} />
        <span>输入关键词，搜索平台全部内容</span>
      </div>
    )
  } else if (s.searching) {
    body = <EmptyState text="搜索中…" />
  } else if (s.shown.length === 0) {
    body = (
      <div>
        <EmptyState text="没有找到相关内容" />
        <p className={styles.tip}>换个关键词试试吧</p>
      </div>
    )
  } else {
    body = s.shown.map((hit, index) => (
      <ResultRow key={`${hit.group}-${String(hit.id)}-${index}`} hit={hit} onOpen={() => s.goDetail(hit)} />
    ))
  }

  const chip = (key: typeof s.choice, label: string) => (
    <button
      key={key}
      type="button"
      role="tab"
      aria-selected={s.choice === key}
      className={s.choice === key ? `${styles.chip} ${styles.on}` : styles.chip}
      onClick={() => s.setChoice(key)}
    >
      {label}
    </button>
  )

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <Icon name="shop.search" size={16} />
        <input
          type="search"
          ref={input}
          enterKeyHint="search"
          aria-label="搜索"
          placeholder="搜索商品、商家、房源…"
          value={s.text}
          onInput={(event) => s.setText(event.currentTarget.value)}
        />
        {s.text && (
          <button type="button" className={styles.clear} aria-label="清空" onClick={() => s.setText('')}>
            ×
          </button>
        )}
      </div>
      {s.trimmed && (
        <div className={styles.chips} role="tablist">
          {chip('all', `全部 ${s.results.length}`)}
          {SEARCH_GROUPS.map((g) => chip(g.group, `${g.label} ${s.counts.get(g.group) ?? 0}`))}
        </div>
      )}
      <div className={styles.list}>{body}</div>
    </div>
  )
}

export default withDesignDialog(SearchPage)
