import { platform } from '../../platform'
import { routeIndexOf } from './tab-table'

/** The tab of the top page: its index, -1 for a page that is no tab, null when the stack can't be read. */
export function currentRouteIndex(): number | null {
  return routeIndexOf(() => platform.getCurrentPages())
}
