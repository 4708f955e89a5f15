/** The group's remark, kept on this device only. */

import styles from './community.module.css'
import type { Page } from './community-parts'
import { MAX_REMARK_CHARS } from './use-community-prefs'

export function RemarkEditor({ page }: { page: Page }) {
  return (
    <form
      class={styles.card}
      onSubmit={(event) => {
        event.preventDefault()
        if (page.prefs.saveRemark(page.remarkText)) page.closeRemark()
      }}
    >
      <label class={styles.field}>
        群备注 · 仅本机
        <input
          value={page.remarkText}
          maxLength={MAX_REMARK_CHARS}
          placeholder="输入备注"
          onInput={(event) => page.setRemarkText(event.currentTarget.value)}
        />
      </label>
      <button type="submit" class={styles.primary}>
        保存备注
      </button>
    </form>
  )
}
