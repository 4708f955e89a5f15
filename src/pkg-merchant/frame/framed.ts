import type { ComponentType } from 'react'
import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { withMerchantShell } from '../../core/merchant/merchant-shell'

/** How a merchant route frames its body: the dock over design dialogs, dialogs alone, or nothing. */
export type MerchantFrame = 'dock' | 'dialog' | 'none'

/** Wraps a route's entry component in its frame. */
export function framed(Entry: ComponentType, frame: MerchantFrame): ComponentType {
  if (frame === 'none') return Entry
  const withDialogs = withDesignDialog(Entry)
  return frame === 'dock' ? withMerchantShell(withDialogs) : withDialogs
}
