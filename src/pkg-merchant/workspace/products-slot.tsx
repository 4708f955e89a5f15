import { BuildingNotice } from './building-notice'

/** The goods screen's body; not built yet. */
export function MerchantProducts(_props: { shopId: number }) {
  return <BuildingNotice />
}
