/**
 * Every key the app keeps in storage, in one place. One line each: what it holds, who writes it.
 * Add your keys here; never spell a key inline in a page.
 */

/** The bearer token, text. Written by the login store; read by the request client. */
export const TOKEN_KEY = 'token'
/** The signed-in `User` record as the server sent it. Written by the login store. */
export const USER_INFO_KEY = 'user_info'
/** The mini-program registration ticket, text. Written by the login store's `wxLogin`. */
export const WX_TICKET_KEY = 'wx_ticket'
/** Prefix of the popup notices' read marks; the login store removes them all on every login and logout. */
export const POPUP_NOTICE_PREFIX = 'popup_notice_'
/** The chosen `Community` record, as it was when stored. Written by the compound store. */
export const CURRENT_COMMUNITY_KEY = 'current_community'
/** The cart lines (`CartItem[]`); every change writes the whole list. Written by the cart store. */
export const CART_ITEMS_KEY = 'cart_items'
/** The font scale as plain decimal text (read by the inline start-up script). Written by `__applyFontScale`. */
export const FONT_SCALE_KEY = 'qtm_font_scale'
/** The merchant shell's announced marks (texts, oldest first, at most 3000) per user, shop and kind. Written by its sound poll. */
export function merchantAudioMarksKey(userId: unknown, shopId: number, kind: 'order' | 'refund'): string {
  return `merchant-apk-audio-${String(userId)}-${shopId}-${kind}`
}
/** Visit-only (session) flag: "1" once the AMap location source failed in this visit. Written by the location service. */
export const AMAP_LOCATE_FAIL_KEY = 'amap_locate_fail'
