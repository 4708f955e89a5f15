/*
 * Draws the page where a user chooses the compound: a search field, the located place, three
 * region drop-downs and the matching compounds as cards. State and actions come from
 * `useCommunityPage`; the components here hold none and pass each event back to it. A pick or a
 * keystroke therefore changes the hook's values, and the next render derives the options and the
 * list from them.
 */
import { withDesignDialog } from '../../../core/dialogs'
import { EmptyState } from '../../../core/icons/empty-state'
import { Icon } from '../../../core/icons/icon'
import { textOf } from '../../../core/records'
import type { Community } from '../../../core/stores/community-store'
import {
  cityOptions,
  type DropOption,
  districtOptions,
  provinceOptions,
  regionHeading,
} from '../../community/community-rules'
import styles from './community.module.css'
import { useCommunityPage } from './use-community-page'

/**
 * A controlled select: it shows `value` and reports a change without keeping it, so the drop-down
 * moves on once the parent passes the new value down.
 */
function Drop({
  label,
  value,
  options,
  onPick,
}: {
  label: string
  value: string
  /**
   * An option may have an empty value, which stands for no choice at that level.
   */
  options: DropOption[]
  onPick: (value: string) => void
}) {
  // Option keys come from the value. An empty one falls back to '-' plus the text, so an option
  // with value '' and text 'X' gets the key '-X'.
  return (
    <select
      className={styles.drop}
      aria-label={label}
      value={value}
      onChange={(event) => onPick((event.target as HTMLSelectElement).value)}
    >
      {options.map((option) => (
        <option key={option.value || `-${option.text}`} value={option.value}>
          {option.text}
        </option>
      ))}
    </select>
  )
}

/**
 * The whole card is one button, so its accessible name holds the name and address too. It stays
 * clickable when current; ignoring that click is left to the handler behind `onPick`.
 */
function CommunityCard({
  community,
  isCurrent,
  onPick,
}: {
  community: Community
  /**
   * Sets the highlight, `aria-current` and the tag together. When false, `aria-current` is
   * undefined, which leaves the attribute out.
   */
  isCurrent: boolean
  onPick: () => void
}) {
  // Compound fields go through `textOf` before they are drawn. An empty logo text selects the
  // building icon, so no image is rendered with an empty source.
  const logo = textOf(community.logo)
  const name = textOf(community.name)
  return (
    <button
      type="button"
      className={isCurrent ? `${styles.card} ${styles.current}` : styles.card}
      aria-current={isCurrent ? 'true' : undefined}
      onClick={onPick}
    >
      {logo ? (
        <img className={styles.logo} src={logo} alt="" />
      ) : (
        <span className={styles.logo}>
          <Icon name="community.building" size={28} />
        </span>
      )}
      <span className={styles.info}>
        <span className={styles.name}>{name}</span>
        <span className={styles.address}>{textOf(community.address)}</span>
        <span className={styles.meta}>
          {textOf(community.households)} 户 · {textOf(community.joinTime)} 入驻
        </span>
      </span>
      {isCurrent ? (
        <span className={styles.tag}>
          <Icon name="community.check" size={14} />
          当前小区
        </span>
      ) : (
        <span className={styles.choose}>选择</span>
      )}
    </button>
  )
}

/** Choosing the compound that scopes the app's compound lists. */
function CommunityPage() {
  // One call per page: a second would create separate state, and the fields and the list would
  // drift apart.
  const page = useCommunityPage()
  // `chosen` and `table` feed all three drop-downs. Cities depend on the chosen province and
  // districts on the whole choice, so a pick higher up changes the options below it.
  const { chosen, table } = page
  // The heading's count and the cards read the same `page.shown`, so they can't disagree; with no
  // match the heading says 0 and the empty state replaces the list. The current card is found by
  // strict equality of ids, so 1 and '1' would not match.
  return (
    <div className={styles.page}>
      <label className={styles.search}>
        <Icon name="community.search" size={16} />
        <input
          type="search"
          enterKeyHint="search"
          placeholder="搜索小区名称或地址"
          aria-label="搜索小区名称或地址"
          value={page.search}
          onInput={(event) => page.setSearch((event.target as HTMLInputElement).value)}
        />
      </label>
      <div className={styles.locateRow}>
        <Icon name="community.location" size={16} />
        <span className={styles.located}>定位到：{page.label}</span>
        <button type="button" className={styles.link} onClick={page.relocate}>
          重新定位
        </button>
      </div>
      <section className={styles.region} aria-label="所在地区">
        <h2 className={styles.regionTitle}>
          所在地区 <span className={styles.regionNames}>{regionHeading(chosen)}</span>
        </h2>
        <div className={styles.drops}>
          <Drop
            label="省份"
            value={chosen.province}
            options={provinceOptions(table)}
            onPick={page.pickProvince}
          />
          <Drop
            label="市/州"
            value={chosen.city}
            options={cityOptions(table, chosen.province)}
            onPick={page.pickCity}
          />
          <Drop
            label="区/县"
            value={chosen.district}
            options={districtOptions(table, chosen)}
            onPick={page.pickDistrict}
          />
        </div>
      </section>
      <h2 className={styles.listTitle}>已入驻小区（{page.shown.length}）</h2>
      {page.shown.length === 0 ? (
        <div className={styles.empty}>
          <Icon name="community.building" size={36} />
          <EmptyState text="未找到该小区" />
          <p className={styles.hint}>平台尚未入驻该小区，可联系物业申请入驻</p>
        </div>
      ) : (
        <div className={styles.list}>
          {page.shown.map((community) => (
            <CommunityCard
              key={textOf(community.id)}
              community={community}
              isCurrent={page.current !== null && page.current.id === community.id}
              onPick={() => page.select(community)}
            />
          ))}
        </div>
      )}
    </div>
  )
}

/**
 * Importers get the page inside its dialog wrapper; the bare component isn't exported.
 */
export default withDesignDialog(CommunityPage)
