import type { ComponentType } from 'react'
import { platform, usePageShow } from '../../platform'
import { framed, type MerchantFrame } from '../frame/framed'
import { type WorkspaceScreen, workspaceScreenTitle } from './screens'
import { MerchantWorkspace } from './workspace'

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
