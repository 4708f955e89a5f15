/** The settings view: the remark or a settings form when one is open, else the group's information. */
import type { Page } from './community-parts'
import { GroupEditor } from './group-editor'
import { InfoView } from './info-view'
import { RemarkEditor } from './remark-editor'

export function SettingsView({ page }: { page: Page }) {
  if (page.remarkOpen) return <RemarkEditor page={page} />
  if (page.editor) return <GroupEditor page={page} />
  return <InfoView page={page} />
}
