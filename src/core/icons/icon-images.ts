import { iconKey } from './icon-key'
import { ICON_MEMBERS } from './icon-names'
import { liveTable } from './icon-tables'

/**
 * One member per icon and colour; reading one gives the icon's current URL, "" while it has none. Apart
 * from the place tables, so that only the pages that pick an icon by its member (the inbox) build it.
 */
export const iconImages = liveTable(ICON_MEMBERS.map((m) => [m, iconKey(m)] as const))
