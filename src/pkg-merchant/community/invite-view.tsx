/** The group's invite card. */

import styles from './community.module.css'
import { CopyInvite, type Page } from './community-parts'

export function InviteView({ page }: { page: Page }) {
  if (!page.group) return null
  return (
    <section class={styles.card}>
      <h2 class={styles.cardTitle}>{page.group.name}</h2>
      <CopyInvite page={page} />
    </section>
  )
}
