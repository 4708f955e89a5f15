import type { ShopCommunityMessage } from '../../core/shop-community/community-api'
import type { MerchantGroup } from './merchant-community-api'

/** The page's views; moving between them changes no route. */
export type CommunityView =
  'list' | 'chat' | 'settings' | 'manage' | 'invite' | 'search' | 'members' | 'requests'

export type SettingsEditor = 'create' | 'name' | 'announcement' | 'joinMode'

export interface ViewState {
  view: CommunityView
  editor: SettingsEditor | null
  remarkOpen: boolean
}

/**
 * Where back goes from a view: the views form a tree rooted at the list (list → chat → settings → the rest);
 * an open editor closes first; null leaves the page.
 */
export function backStep(state: ViewState, hasGroup: boolean): ViewState | null {
  const info = { editor: null, remarkOpen: false }
  switch (state.view) {
    case 'list':
      return null
    case 'chat':
      return { view: 'list', ...info }
    case 'settings':
      if (hasGroup && (state.editor || state.remarkOpen)) return { view: 'settings', ...info }
      return { view: hasGroup ? 'chat' : 'list', ...info }
    default:
      return { view: 'settings', ...info }
  }
}

/** The header's title of a view. */
export function viewTitle(state: ViewState, group: MerchantGroup | null | undefined): string {
  switch (state.view) {
    case 'list':
      return '店铺社群'
    case 'chat':
      return group ? `${group.name} ${group.memberCount} 人` : '店铺社群'
    case 'settings':
      if (!group) return '创建社群'
      return state.editor || state.remarkOpen ? '群设置' : `聊天信息 (${group.memberCount})`
    case 'manage':
      return '群管理'
    case 'invite':
      return '群邀请'
    case 'search':
      return '查找聊天内容'
    default:
      return '群成员'
  }
}

/** The messages that are not hidden and whose text, sender or coupon title holds the query, newest first. */
export function searchMessages(
  messages: readonly ShopCommunityMessage[],
  query: string,
): ShopCommunityMessage[] {
  const wanted = query.trim().toLowerCase()
  if (!wanted) return []
  return messages
    .filter(
      (message) =>
        !message.hidden &&
        [message.text, message.senderName, message.coupon?.title ?? ''].some((field) =>
          field.toLowerCase().includes(wanted),
        ),
    )
    .reverse()
}

/** The list card's preview of the last message. */
export function previewOf(message: ShopCommunityMessage | null): string {
  if (!message) return '还没有群消息'
  const body = message.text || message.coupon?.title || ''
  return message.senderRole === 'merchant' ? `【商家】${body}` : body
}
