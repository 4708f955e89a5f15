import type { OwnedShop } from '../../core/merchant/owned-merchant'
import { BuildingNotice } from './building-notice'

export interface MerchantProfileEditorProps {
  shop: OwnedShop
  /** Receives the saved shop record. */
  onSaved: (record: Record<string, unknown>) => void
}

/** The settings screen's shop profile editor; its body is not built yet. */
export function MerchantProfileEditor(_props: MerchantProfileEditorProps) {
  return <BuildingNotice />
}
