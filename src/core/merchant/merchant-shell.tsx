import type { ComponentType } from 'react'
import { usePageRoute } from '../../platform'
import { ConsoleDock, DockFrame } from '../console/console-dock'
import { pathOf } from '../console/console-navigation'
import { activeMerchantTab, merchantDockTabs, selectTab } from './merchant-navigation'

/** Wraps a merchant page in the frame with the four-tab dock along the bottom edge. */
export function withMerchantShell(Page: ComponentType): ComponentType {
  function MerchantShell() {
    const path = pathOf(usePageRoute().route)
    return (
      <DockFrame
        dock={
          <ConsoleDock
            tabs={merchantDockTabs}
            active={activeMerchantTab(path)}
            label="商家导航"
            onSelect={(key) => void selectTab(key, path)}
          />
        }
      >
        <Page />
      </DockFrame>
    )
  }
  return MerchantShell
}
