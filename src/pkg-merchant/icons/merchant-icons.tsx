import { ConfiguredPicture } from '../../core/icons/configured-picture'

/** The shop group screens' picture keys; a name without a key draws nothing. */
const COMMUNITY_KEYS: Readonly<Record<string, string>> = Object.freeze({
  entry: 'merchant.dashboard.community',
  chat: 'merchant.community.chat',
  settings: 'merchant.community.settings',
  announcement: 'merchant.community.announcement',
  invite: 'merchant.community.invite',
  members: 'merchant.community.members',
  review: 'merchant.community.review',
  remove: 'merchant.community.remove',
  'hide-message': 'merchant.community.hide-message',
  coupon: 'merchant.community.coupon',
})

const SHIPPED_DIR = `${import.meta.env.BASE_URL}static/images/pages/merchant-customers/`

/** The spend picture travels inside the page (128 × 128 PNG), so the filter bar never waits for it. */
const SPEND_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAIAAAACACAYAAADDPmHLAAACUUlEQVR42u3cS04DMRAE0D4Fp+MeXI3bBWXBEkFC7HF3PUu9DVLVm8nHHqo2r/fP2838PDVhKTIQh4JCMSgjFILwgyEIPBSBkIMhCDYYgUCDEQgyGIEAgxEILhyB0IIBCCwYgaDCEQgpGICAwhEIJxiAYMIRCAUAwaQCEEg4AmEAIBAADAAGgLS5LwACSn52jQeg9GwMpfhsCKX8bASl+GwIpfxsBKX8bASVXv7bRzaCSir/XvZfJwVBTS//kdJfhQGAQeVPRzASwCuLfxYCAAPLn4iglJ+NYAyAneU/ggCAQ6/+Va/RDUGlXv0rXweAjQBeefte9VYAwIHv/TsBnIxgLIAVC4BGt/+dADq/DQAAAAAAAABA0lfAV38LAKBZ+SsAdEXgDuAO4DOAzwAAAAAAAAAAYC/AXoDdQLuBzgM4D+BEkBNBzgQ6Ezj4LrALwPGngq84Tr3qStsJ4MRnFZ6ZFgBOC3xK+a0AnBL8pPLHAjjh6WAABiGYWn5LAP/5mfe0vwHABQhW/o+gjjm2BbBqwyep/PYATkHQOb/2AK5G0D27EQCugDAls1EAdiGYlNc4AFcdCQNgKIbp2UQA+A1H8q+F8QDS9woAAEB5ABgADAAGAAOAgpY+IwAAAAAAAAAAAAAAAAAAAAAAAAD0LwgAAAAAAAAAAAAAAAD6ALgvADIB1PcCAAAAAAAAAAAAMDkDAAAFgfIBAAAAACAILx8AACBILx8AACBILx8C5QMAAATx5UOgfAiUD4HyIVA+CIqHQPkgKB4ExcOgdDgGlfwFbjw5xX46+AIAAAAASUVORK5CYII='

/** The customers page's picture keys and the pictures that ship with the pages for them. */
const CUSTOMER_PICTURES: Readonly<Record<string, { key: string; shipped: string }>> = Object.freeze({
  entry: { key: 'merchant.dashboard.customers', shipped: `${SHIPPED_DIR}entry.svg` },
  search: { key: 'merchant.customers.search', shipped: `${SHIPPED_DIR}search.svg` },
  spend: { key: 'merchant.customers.spend', shipped: SPEND_PICTURE },
  product: { key: 'merchant.customers.product', shipped: `${SHIPPED_DIR}product.svg` },
  phone: { key: 'merchant.customers.phone', shipped: `${SHIPPED_DIR}phone.svg` },
  order: { key: 'merchant.customers.order', shipped: `${SHIPPED_DIR}order.svg` },
  invite: { key: 'merchant.customers.invite', shipped: `${SHIPPED_DIR}invite.svg` },
  group: { key: 'merchant.customers.group', shipped: `${SHIPPED_DIR}group.svg` },
})

export interface MerchantIconProps {
  name: string
  className?: string
}

/** A shop group screen's icon: the server's picture, else nothing, so a label stands alone. */
export function CommunityIcon({ name, className }: MerchantIconProps) {
  const key = Object.hasOwn(COMMUNITY_KEYS, name) ? COMMUNITY_KEYS[name] : ''
  return <ConfiguredPicture uiKey={key} className={className} empty="none" />
}

/** The customers page's icon: the server's picture, else the one shipped for the name. */
export function CustomerIcon({ name, className }: MerchantIconProps) {
  const picture = Object.hasOwn(CUSTOMER_PICTURES, name) ? CUSTOMER_PICTURES[name] : null
  return <ConfiguredPicture uiKey={picture?.key ?? ''} fallback={picture?.shipped} className={className} />
}

/** The picture shipped for a customer icon's name (tests compare against it). */
export function shippedCustomerPicture(name: string): string {
  return Object.hasOwn(CUSTOMER_PICTURES, name) ? CUSTOMER_PICTURES[name].shipped : ''
}
