/** One message of a resident's chat with a shop. */
export interface SandboxShopChatMessage {
  id: number
  sender: 'user' | 'merchant'
  content: string
  createdAt: string
  senderAvatar: string
  goodsId?: number
}

/** One resident's conversation with one shop: both sides read and write this record. */
export interface SandboxShopChat {
  sessionId: number
  userId: number
  merchantId: number
  /** The goods the chat started from, when it did. */
  goodsId?: number
  messages: SandboxShopChatMessage[]
  /** The highest message id the shop has read; later resident messages are its unread ones. */
  shopReadThrough: number
}

/** One message of a resident's platform support chat. */
export interface SandboxPlatformMessage {
  id: number
  sender: 'user' | 'admin'
  content: string
  createdAt: string
  adminName?: string
  avatar?: string
  isAuto?: boolean
}

/** A resident's support chat: queued behind two others until a staff member answers. */
export interface SandboxPlatformChat {
  userId: number
  status: 'queued' | 'serving'
  queueAhead: number
  messages: SandboxPlatformMessage[]
}

/** Shops that have not opened online chat: their session call answers 404. */
export const SHOPS_WITHOUT_CHAT: ReadonlySet<number> = new Set([2])

/** Where a new resident's support chat starts in the queue. */
export const PLATFORM_QUEUE_AHEAD = 2

/** The first automatic reply of the support chat. */
export const PLATFORM_AUTO_REPLY = '您好，已为您接入人工客服，请稍候，我们会尽快回复您。'
