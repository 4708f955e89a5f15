import { Activities } from './activities'
import { Decorate } from './decorate'
import type { OfficeShop } from './gate-rules'
import { Marketing } from './marketing'
import type { ToolKey } from './office-tools'
import { Orders, Refunds } from './orders'
import { Packages } from './packages'
import { Reviews } from './reviews'
import { Scan } from './scan'
import { Settlements } from './settlements'
import { Stats } from './stats'

/** The view of a business tool, on the given shop. */
export function Business({ operation, shop }: { operation: ToolKey; shop: OfficeShop }) {
  switch (operation) {
    case 'goods':
      return <Packages shop={shop} />
    case 'orders':
      return <Orders />
    case 'stats':
      return <Stats />
    case 'refunds':
      return <Refunds />
    default:
      return <Settlements />
  }
}

/** The view of an operations tool. */
export function Operations({ operation }: { operation: ToolKey }) {
  switch (operation) {
    case 'decorate':
      return <Decorate />
    case 'reviews':
      return <Reviews />
    case 'marketing':
      return <Marketing />
    case 'activities':
      return <Activities />
    default:
      return <Scan />
  }
}
