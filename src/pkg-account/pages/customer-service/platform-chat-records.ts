import { isRecord, positiveId, textOf } from '../../../core/records'

/** One message of the platform's support chat. */
export interface PlatformChatMessage {
  /** 0 when the answer gave no usable id. */
  id: number
  sender: 'user' | 'admin'
  content: string
  createdAt: string
  adminName: string
  avatar: string
  isAuto: boolean
}

export interface PlatformChatView {
  messages: PlatformChatMessage[]
  /** The queue line; "" when not queued. */
  statusLine: string
}

function senderOf(raw: Record<string, unknown>): 'user' | 'admin' | null {
  if (raw.sender === 'user' || raw.sender === 'admin') return raw.sender
  if (raw.sender === undefined || raw.sender === null || raw.sender === '') {
    if (raw.from === 'user' || raw.from === 'admin') return raw.from
  }
  return null
}

function queueLine(answer: Record<string, unknown>): string {
  if (answer.status !== 'queued') return ''
  const ahead = answer.queueAhead
  return typeof ahead === 'number' && Number.isSafeInteger(ahead) && ahead >= 0
    ? `前方还有 ${ahead} 人等待，请稍候`
    : '正在排队，请稍候'
}

/**
 * The chat of a messages answer (a bare list, or `{messages, status, queueAhead}`), sorted by id; null
 * when it holds no message list. Messages without a known sender are left out.
 */
export function readPlatformChat(answer: unknown): PlatformChatView | null {
  const list = Array.isArray(answer) ? answer : isRecord(answer) ? answer.messages : undefined
  if (!Array.isArray(list)) return null
  const messages = list
    .flatMap((raw): PlatformChatMessage[] => {
      if (!isRecord(raw)) return []
      const sender = senderOf(raw)
      if (!sender) return []
      return [
        {
          id: positiveId(raw.id),
          sender,
          content: textOf(raw.content),
          createdAt: textOf(raw.createdAt) || textOf(raw.createTime),
          adminName: textOf(raw.adminName),
          avatar: textOf(raw.avatar),
          isAuto: raw.isAuto === true,
        },
      ]
    })
    .map((message, index) => ({ message, index }))
    // unreadable ids sort last, in their order
    .sort((a, b) => idRank(a.message.id) - idRank(b.message.id) || a.index - b.index)
    .map(({ message }) => message)
  return { messages, statusLine: Array.isArray(answer) ? '' : queueLine(answer as Record<string, unknown>) }
}

function idRank(id: number): number {
  return id > 0 ? id : Number.POSITIVE_INFINITY
}
