import { platform } from '../../platform'
import { idOf, isRecord, listOf, textOf } from '../records'
import { getToken, request } from '../request'

/** The sheet offers this many saved addresses at most. */
export const ADDRESS_SHEET_SIZE = 6

const LOGIN_ROUTE = '/pkg-account/pages/login/index'
const ADDRESS_BOOK_ROUTE = '/pkg-account/pages/address/index'

/** A saved address as one line: its building and detail, joined by a blank. */
export function addressText(address: unknown): string {
  if (!isRecord(address)) return ''
  return [textOf(address.building).trim(), textOf(address.detail).trim()].filter(Boolean).join(' ')
}

export interface PickedAddress {
  /** The saved address's id as sent; absent when it had none. */
  id: number | string | undefined
  text: string
  /** The address's contact name and phone; "" when it has none (the form keeps what it holds). */
  name: string
  phone: string
}

export interface AddressSheetOptions {
  /** Whether the resident may open his book; a stored token by default. */
  signedIn?: () => boolean
  /** Shows a failure the page's own way (an error line) instead of the toast. */
  onFailure?: (text: string) => void
}

function isCancel(err: unknown): boolean {
  return isRecord(err) && textOf(err.errMsg).toLowerCase().includes('cancel')
}

/**
 * Lets the resident take an address from his address book: a guest goes to the login page, an empty
 * book opens the address book. A closed sheet gives nothing; any other failure toasts `failureText`
 * (each page says how to go on) and gives nothing.
 */
export async function chooseBookAddress(
  failureText: string,
  { signedIn = () => getToken() !== '', onFailure }: AddressSheetOptions = {},
): Promise<PickedAddress | undefined> {
  if (!signedIn()) {
    void platform.navigateTo({ url: LOGIN_ROUTE }).catch(() => undefined)
    return undefined
  }
  try {
    const addresses = listOf(await request<unknown>({ url: '/api/profile/addresses' }))
      .filter(isRecord)
      .slice(0, ADDRESS_SHEET_SIZE)
    if (addresses.length === 0) {
      void platform.navigateTo({ url: ADDRESS_BOOK_ROUTE }).catch(() => undefined)
      return undefined
    }
    const { tapIndex } = await platform.showActionSheet({ itemList: addresses.map(addressText) })
    const chosen = addresses[tapIndex]
    if (!chosen) return undefined
    return {
      id: idOf(chosen.id),
      text: addressText(chosen),
      name: textOf(chosen.name),
      phone: textOf(chosen.phone),
    }
  } catch (err) {
    if (isCancel(err)) return undefined
    if (onFailure) onFailure(failureText)
    else void platform.showToast({ title: failureText, icon: 'none' })
    return undefined
  }
}
