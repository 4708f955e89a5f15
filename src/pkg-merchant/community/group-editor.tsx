/** The group's settings form: all of them for a new group, else the one field opened. */

import styles from './community.module.css'
import type { Page } from './community-parts'

export function GroupEditor({ page }: { page: Page }) {
  const { editor, draft, busy } = page
  const all = editor === 'create'
  return (
    <form
      class={styles.card}
      onSubmit={(event) => {
        event.preventDefault()
        void page.save()
      }}
    >
      {all || editor === 'name' ? (
        <label class={styles.field}>
          群名称
          <input
            value={draft.name}
            maxLength={50}
            placeholder="输入群名称"
            disabled={busy}
            onInput={(event) => page.setDraft({ ...draft, name: event.currentTarget.value })}
          />
        </label>
      ) : null}
      {all || editor === 'announcement' ? (
        <label class={styles.field}>
          群公告
          <textarea
            value={draft.announcement}
            maxLength={500}
            placeholder="输入群公告"
            disabled={busy}
            onInput={(event) => page.setDraft({ ...draft, announcement: event.currentTarget.value })}
          />
        </label>
      ) : null}
      {all || editor === 'joinMode' ? (
        <fieldset class={styles.modes}>
          <legend>入群方式</legend>
          {(['direct', 'review'] as const).map((mode) => (
            <button
              key={mode}
              type="button"
              aria-pressed={draft.joinMode === mode}
              class={draft.joinMode === mode ? `${styles.small} ${styles.on}` : styles.small}
              disabled={busy}
              onClick={() => page.setDraft({ ...draft, joinMode: mode })}
            >
              {mode === 'direct' ? '直接加入' : '审核加入'}
            </button>
          ))}
        </fieldset>
      ) : null}
      <button type="submit" class={styles.primary} disabled={busy} aria-busy={busy}>
        {page.group ? '保存设置' : '创建社群'}
      </button>
    </form>
  )
}
