import { BuildingNotice } from './building-notice'
import type { Workspace } from './use-workspace'

/** The dashboard, stats and settle screens' bodies; not built yet. */
export function FiguresScreen(_props: { ws: Workspace }) {
  return <BuildingNotice />
}
