/**
 * Every key the app keeps in storage, in one place. One line each: what it holds, who writes it.
 * Add your keys here; never spell a key inline in a page. An id in a key is a text or number as text; any
 * other value adds nothing, so a record never names a key "[object Object]".
 */
import { textOf } from './records'

/** The bearer token, text. Written by the login store; read by the request client and the start-up script `src/app/startup.js` (its early reads). */
export const TOKEN_KEY = 'token'
/** The signed-in `User` record as the server sent it. Written by the login store. */
export const USER_INFO_KEY = 'user_info'
/** The mini-program registration ticket, text. Written by the login store's `wxLogin`. */
export const WX_TICKET_KEY = 'wx_ticket'
/** Prefix of the popup notices' read marks; the login store removes them all on every login and logout. */
export const POPUP_NOTICE_PREFIX = 'popup_notice_'
/** The chosen `Community` record, as it was when stored. Written by the compound store; its id read by the start-up script too. */
export const CURRENT_COMMUNITY_KEY = 'current_community'
/** The cart lines (`CartItem[]`); every change writes the whole list. Written by the cart store. */
export const CART_ITEMS_KEY = 'cart_items'
/** The font scale as plain decimal text (read by the start-up script `src/app/startup.js`). Written by `__applyFontScale`. */
export const FONT_SCALE_KEY = 'qtm_font_scale'
/** The merchant shell's announced marks (texts, oldest first, at most 3000) per user, shop and kind. Written by its sound poll. */
export function merchantAudioMarksKey(userId: unknown, shopId: number, kind: 'order' | 'refund'): string {
  return `merchant-apk-audio-${textOf(userId)}-${shopId}-${kind}`
}
/** Visit-only (session) flag: "1" once the AMap location source failed in this visit. Written by the location service. */
export const AMAP_LOCATE_FAIL_KEY = 'amap_locate_fail'
/** The id (number) of the compound group a user last marked read. Written by `markCommunityGroupRead`; a 403/404 count removes it. */
export function communityGroupIdKey(userId: number): string {
  return `lv-community-group-id-${userId}`
}
/** The highest message id (number) of a compound group shown to a user; it only rises. Written by `markCommunityGroupRead`. */
export function communityGroupReadKey(userId: number, groupId: number | string): string {
  return `lv-community-group-read-${userId}-${groupId}`
}
/** The shop groups whose chat was opened on this device (`CommunityReadMark[]`, newest first, one per shop), per user. Written by the shop community chat. */
export function shopCommunityInboxKey(userId: unknown): string {
  return `lv-shop-community-inbox-${textOf(userId)}`
}
/** The inbox's local marks `{read, removed}` (item ids, first marked first), per user; only ever added to. Written by `updateInbox`. */
export function userInboxKey(userId: unknown): string {
  return `user-inbox-${textOf(userId)}`
}
/** The shop ids (numbers) a user chatted with on this device, per user. Written by the resident's shop chat; read by the inbox notices. */
export function consultedMerchantsKey(userId: unknown): string {
  return `consulted_merchants_${textOf(userId)}`
}
/** One-shot `PickupPreview` `{order}` (no credential) handed from the orders list to the order detail, per order. Written by the orders list; read once and removed by the order detail. */
export function pickupPreviewKey(orderId: unknown): string {
  return `pickup_order_preview_${textOf(orderId)}`
}
/** Whether the rider takes orders (boolean), per rider account; absent means online. Written by the rider console's online switch. */
export function riderOnlineKey(riderId: number | string): string {
  return `lv-rider-online-${riderId}`
}
/** true while the user keeps a compound group's announcement collapsed, false after he expands it again. Written by the compound group chat. */
export function communityGroupAnnouncementKey(groupId: number): string {
  return `community-group-announcement-${groupId}`
}
/** A parcel review note `{stars, review, time}` per user ("preview" without one) and booking. Read by the parcel page to prefill its review; nothing in the app writes it. */
export function parcelReviewDraftKey(userId: unknown, bookingId: number): string {
  return `parcel-review-draft:${textOf(userId) || 'preview'}:${bookingId}`
}
/** A cleaning review note `{rating, tags, review}` per user ("preview" without one) and booking. Read by the cleaning page to prefill its review; nothing in the app writes it. */
export function cleaningReviewKey(userId: unknown, bookingId: number): string {
  return `cleaning-review:${textOf(userId) || 'preview'}:${bookingId}`
}
/** true while the merchant pins his shop group's chat on this device (any other value: not pinned), per group. Written by the shop group page's switch "置顶聊天". */
export function merchantCommunityPinKey(groupId: number): string {
  return `lv-merchant-community-pin-${groupId}`
}
/** The merchant's own name for his shop group on this device (text, at most 30 characters), per group. Written by the shop group page's "保存备注". */
export function communityRemarkKey(groupId: number): string {
  return `lv-community-remark-${groupId}`
}
/** false while the merchant hides the members' names in his shop group chat (any other value shows them), per group. Written by the shop group page's switch "显示群成员昵称". */
export function communityNamesKey(groupId: number): string {
  return `lv-community-names-${groupId}`
}
/** The estate wizard's local drafts, a list of `HouseDraft`, per user ("guest" without one). Read by the estate wizard's "我的发布"; nothing in the app writes it. */
export function estateDraftsKey(userId: unknown): string {
  return `estate-drafts:${textOf(userId) || 'guest'}`
}
/** A viewing note `{date, time, status, note}` per user ("guest") and listing (0 without one). Read by the estate wizard to prefill its viewing; nothing in the app writes it. */
export function estateFollowKey(userId: unknown, houseId: number): string {
  return `estate-follow:${textOf(userId) || 'guest'}:${houseId || 0}`
}
/** A deal review note `{rating, review}` per user ("guest") and listing (0 without one). Read by the estate wizard to prefill its review; nothing in the app writes it. */
export function estateReviewKey(userId: unknown, houseId: number): string {
  return `estate-review:${textOf(userId) || 'guest'}:${houseId || 0}`
}
