export { ChatBubble, type ChatBubbleProps, discCharacter } from './chat-bubble'
export { CHAT_SEPARATOR_GAP_MS, chatSeparator, parseTime } from './chat-time'
