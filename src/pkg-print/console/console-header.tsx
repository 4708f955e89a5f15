import type { ComponentChildren } from 'preact'
import { ConsoleShopHeader } from '../../core/console/console-shell'
import type { ShopHeader } from './console-rules'

/** The shop's picture and name, with whatever the state adds under and beside them. */
export function ConsoleHeader({
  shop,
  aside,
  children,
}: {
  shop: ShopHeader | null
  aside?: ComponentChildren
  children?: ComponentChildren
}) {
  return (
    <ConsoleShopHeader avatar={shop?.avatar} name={shop?.shop_name || '打印商家'} aside={aside}>
      {children}
    </ConsoleShopHeader>
  )
}
