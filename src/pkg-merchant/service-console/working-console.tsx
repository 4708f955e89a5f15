/** The approved store's console: the store block, the home menu, a screen in its frame, or an editor. */
import type { ComponentType } from 'react'
import { textOf } from '../../core/records'
import { KINDS } from './console-kind'
import { type EditorKind, LIST_SCREENS, MENU, type Screen } from './console-state'
import { readFinance } from './menu-records'
import type { ScreenProps, ServiceConsole } from './service-console'
import styles from './service-console.module.css'

/** What each screen and editor draws; the screens of the other menu entries plug theirs in here. */
export interface ConsoleBodies {
  screens: Partial<Record<Screen, ComponentType<ScreenProps>>>
  editors: Partial<Record<EditorKind, ComponentType<ScreenProps>>>
  /** Drawn above the menu on the home screen. */
  figures?: ComponentType<ScreenProps>
  /** Where the "＋ 新增" of a screen leads. */
  adds: Partial<Record<Screen, (console: ServiceConsole) => void>>
  /** The settings entry opens its editor in place of a navigation. */
  openSettings?: (console: ServiceConsole) => void
}

const EDITOR_TITLES: Record<Exclude<EditorKind, 'account'>, string> = {
  service: '发布服务',
  staff: '员工资料',
  salary: '薪资规则',
  activity: '营销活动',
  settings: '店铺设置',
  withdraw: '申请提现',
  quote: '维修报价',
  order: '订单详情',
}

/** Editors that end with the one save button. */
const SAVED_EDITORS: readonly EditorKind[] = ['staff', 'salary', 'activity', 'settings', 'withdraw', 'quote']

function saveLabel(editor: EditorKind): string {
  if (editor === 'quote') return '提交报价'
  if (editor === 'withdraw') return '提交提现申请'
  return '保存'
}

function EditorCard({ console, state, bodies }: ScreenProps & { bodies: ConsoleBodies }) {
  const draft = state.editor
  if (!draft || draft.editor === 'account') return null
  const Body = bodies.editors[draft.editor]
  // a withdrawal needs a settlement account to go to
  const withdrawBlocked = draft.editor === 'withdraw' && !readFinance(state.view)?.accountMasked
  return (
    <section class={styles.card} aria-label={EDITOR_TITLES[draft.editor]}>
      <div class={styles.cardHead}>
        <h2 class={styles.cardTitle}>{EDITOR_TITLES[draft.editor]}</h2>
        <button type="button" class={styles.link} onClick={() => console.closeEditor()}>
          返回
        </button>
      </div>
      {Body ? <Body console={console} state={state} /> : null}
      {SAVED_EDITORS.includes(draft.editor) ? (
        <button
          type="button"
          class={styles.primary}
          disabled={state.busy || withdrawBlocked}
          onClick={() => void console.saveOther()}
        >
          {state.busy ? '提交中…' : saveLabel(draft.editor)}
        </button>
      ) : null}
    </section>
  )
}

const ADDABLE: readonly Screen[] = ['services', 'staff', 'activities', 'payroll']

function ScreenFrame({ console, state, bodies }: ScreenProps & { bodies: ConsoleBodies }) {
  const label = MENU.find((entry) => entry.key === state.screen)?.label ?? ''
  const Body = bodies.screens[state.screen]
  const add = bodies.adds[state.screen]
  const emptyList =
    LIST_SCREENS.includes(state.screen) &&
    !state.viewLoading &&
    Array.isArray(state.view) &&
    state.view.length === 0
  return (
    <section class={styles.card} aria-label={label}>
      <div class={styles.cardHead}>
        <h2 class={styles.cardTitle}>{label}</h2>
        {ADDABLE.includes(state.screen) && add ? (
          <button type="button" class={styles.small} disabled={state.busy} onClick={() => add(console)}>
            ＋ 新增
          </button>
        ) : null}
      </div>
      {state.viewLoading ? <p class={styles.hint}>正在读取店铺数据…</p> : null}
      {Body && !state.viewLoading ? <Body console={console} state={state} /> : null}
      {emptyList ? <p class={styles.hint}>暂无记录，开始完善你的真实服务内容。</p> : null}
      <button type="button" class={styles.link} onClick={() => void console.loadView(state.screen)}>
        刷新当前列表
      </button>
    </section>
  )
}

function Menu({ console, bodies }: { console: ServiceConsole; bodies: ConsoleBodies }) {
  return (
    <nav class={styles.menu} aria-label="功能菜单">
      {MENU.map((entry) => (
        <button
          key={entry.key}
          type="button"
          class={styles.menuEntry}
          onClick={() => {
            if (entry.key === 'settings' && bodies.openSettings) bodies.openSettings(console)
            else if (entry.key !== 'settings') console.navigate(entry.key)
          }}
          disabled={entry.key === 'settings' && !bodies.openSettings}
        >
          <span class={styles.menuGlyph} aria-hidden="true">
            {entry.glyph}
          </span>
          {entry.label}
        </button>
      ))}
    </nav>
  )
}

export function WorkingConsole({ console, state, bodies }: ScreenProps & { bodies: ConsoleBodies }) {
  const store = state.store ?? {}
  const Figures = bodies.figures
  return (
    <>
      <section class={styles.storeBlock} aria-label="店铺">
        <span class={styles.brandGlyph} aria-hidden="true">
          {KINDS[state.kind].glyph}
        </span>
        <div>
          <h2 class={styles.storeName}>{textOf(store.name) || textOf(store.shopName)}</h2>
          <p class={styles.storeState}>{store.open === false ? '暂停营业' : '已审核开通'}</p>
        </div>
      </section>
      {state.editor ? (
        <EditorCard console={console} state={state} bodies={bodies} />
      ) : state.screen === 'home' ? (
        <>
          {Figures ? <Figures console={console} state={state} /> : null}
          <Menu console={console} bodies={bodies} />
          <p class={styles.hint}>经营数据仅显示当前审核店铺的服务器记录。</p>
        </>
      ) : (
        <ScreenFrame console={console} state={state} bodies={bodies} />
      )}
    </>
  )
}
