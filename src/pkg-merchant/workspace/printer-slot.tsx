import { BuildingNotice } from './building-notice'

/** The printer screen's panel; not built yet. */
export function PrinterConfig() {
  return <BuildingNotice />
}
