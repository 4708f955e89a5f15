import type { ComponentType } from 'react'
import { PageHeading } from '../../core/page-heading/page-heading'
import { platform, usePageShow } from '../../platform'
import { framed, type MerchantFrame } from '../frame/framed'
import { BuildingNotice } from './building-notice'
import { type WorkspaceScreen, workspaceScreenTitle } from './screens'
import { MerchantWorkspace } from './workspace'
import styles from './workspace.module.css'

export { framed, type MerchantFrame }

/** A route whose body is one workspace screen. */
export function workspaceEntry(screen: WorkspaceScreen, frame: MerchantFrame = 'dock'): ComponentType {
  function MerchantPageEntry() {
    return <MerchantWorkspace screen={screen} />
  }
  return framed(MerchantPageEntry, frame)
}

/** A workspace route without a bar title of its own: the bar takes the screen's title. */
export function untitledWorkspaceEntry(screen: WorkspaceScreen): ComponentType {
  function MerchantUntitledEntry() {
    usePageShow(() => {
      platform.setNavigationBarTitle({ title: workspaceScreenTitle[screen] }).catch(() => undefined)
    })
    return <MerchantWorkspace screen={screen} />
  }
  return framed(MerchantUntitledEntry, 'dock')
}

/** A route whose own page is not built yet: its heading and the notice, in the route's frame. */
export function buildingEntry(frame: MerchantFrame, title?: string): ComponentType {
  function MerchantBuildingPage() {
    return (
      <main class={styles.page}>
        <PageHeading title={title} />
        <BuildingNotice />
      </main>
    )
  }
  return framed(MerchantBuildingPage, frame)
}
