import { db, nextId, timeText } from './db'
import type { SandboxShopChat, SandboxShopChatMessage } from './seed-chat'

/** The resident's conversation with the shop, made on first use. */
export function openShopChat(userId: number, merchantId: number, goodsId?: number): SandboxShopChat {
  const found = db.shopChats.find((chat) => chat.userId === userId && chat.merchantId === merchantId)
  if (found) return found
  const chat: SandboxShopChat = { sessionId: nextId(), userId, merchantId, messages: [], shopReadThrough: 0 }
  if (goodsId) chat.goodsId = goodsId
  db.shopChats.push(chat)
  return chat
}

export function findShopChat(sessionId: number): SandboxShopChat | undefined {
  return db.shopChats.find((chat) => chat.sessionId === sessionId)
}

/** Adds a message from either side; a shop's message means it has read everything before it. */
export function addShopChatMessage(
  chat: SandboxShopChat,
  sender: 'user' | 'merchant',
  content: string,
  goodsId?: number,
): SandboxShopChatMessage {
  const message: SandboxShopChatMessage = {
    id: nextId(),
    sender,
    content,
    createdAt: timeText(),
    senderAvatar: sender === 'user' ? residentAvatar(chat.userId) : (shopOf(chat)?.avatar ?? ''),
  }
  if (goodsId) message.goodsId = goodsId
  chat.messages.push(message)
  if (sender === 'merchant') chat.shopReadThrough = message.id
  return message
}

/** The shop has read the conversation up to its last message. */
export function markShopChatRead(chat: SandboxShopChat): void {
  const last = chat.messages[chat.messages.length - 1]
  if (last) chat.shopReadThrough = Math.max(chat.shopReadThrough, last.id)
}

function shopOf(chat: SandboxShopChat) {
  return db.shops.find((shop) => shop.id === chat.merchantId)
}

function residentAvatar(userId: number): string {
  return db.users.find((user) => user.id === userId)?.avatar ?? ''
}

/** The session as the resident's session and message calls answer it. */
export function residentSessionAnswer(chat: SandboxShopChat) {
  const shop = shopOf(chat)
  return {
    merchantId: chat.merchantId,
    sessionId: chat.sessionId,
    shopName: shop?.shopName ?? '',
    merchantAvatar: shop?.avatar ?? '',
    lastTime: chat.messages[chat.messages.length - 1]?.createdAt ?? '',
    messages: chat.messages,
  }
}

/** The shop's view of its conversations that hold a message, newest first. */
export function shopConversations(merchantId: number) {
  return db.shopChats
    .filter((chat) => chat.merchantId === merchantId && chat.messages.length > 0)
    .map((chat) => {
      const user = db.users.find((item) => item.id === chat.userId)
      const last = chat.messages[chat.messages.length - 1]
      return {
        sessionId: chat.sessionId,
        merchantId: chat.merchantId,
        userId: chat.userId,
        userName: user?.nickname ?? '',
        userAvatar: user?.avatar ?? '',
        unread: chat.messages.filter((m) => m.sender === 'user' && m.id > chat.shopReadThrough).length,
        lastMessage: last.content,
        lastTime: last.createdAt,
      }
    })
    .sort((a, b) => b.lastTime.localeCompare(a.lastTime) || b.sessionId - a.sessionId)
}
