import { useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { createPoll, type Poll } from '../../../core/poll'
import { request } from '../../../core/request'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'
import { type PlatformChatMessage, readPlatformChat } from './platform-chat-records'

/** The support chat is read again this often, also while another page covers this one. */
export const PLATFORM_CHAT_POLL_MS = 5000
export const QUICK_QUESTIONS = ['怎么下单跑腿？', '商品售后找谁？', '怎么发布闲置？', '如何切换小区？']
const UNAVAILABLE = '客服连接暂不可用，正在重试'
const MALFORMED = '客服消息格式异常'

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : ''
}

/** The platform chat: one loop per user (session call until one succeeds, then the messages every 5 s). */
export function usePlatformChat() {
  const user = useAuthStore((s) => s.user)
  const userId = Number(user?.id) || 0
  const [messages, setMessages] = useState<PlatformChatMessage[]>([])
  const [statusLine, setStatusLine] = useState('')
  const [input, setInput] = useState('')
  const loop = useRef<Poll | null>(null)
  const sendLock = useActionLock()

  useEffect(() => {
    setMessages([])
    setStatusLine('')
    if (!userId) return undefined
    let sessionOpen = false
    const poll = createPoll(
      async (tick) => {
        try {
          if (!sessionOpen) {
            await request<unknown>({ url: '/api/chat/session' })
            sessionOpen = true
          }
          const answer = await request<unknown>({ url: '/api/chat/messages' })
          if (!tick.isCurrent()) return
          const view = readPlatformChat(answer)
          if (!view) throw new Error(MALFORMED)
          setMessages(view.messages)
          setStatusLine(view.statusLine)
        } catch (err) {
          console.warn('[Chat] 客服消息读取失败', err)
          if (tick.isCurrent()) setStatusLine(UNAVAILABLE) // the shown messages stay
        }
      },
      { intervalMs: PLATFORM_CHAT_POLL_MS, immediate: true, skipWhenDocumentHidden: false },
    )
    loop.current = poll
    poll.start()
    return () => {
      poll.stop()
      if (loop.current === poll) loop.current = null
    }
  }, [userId])

  const send = async (text: string) => {
    const content = text.trim()
    if (!content || sendLock.held()) return
    const running = loop.current
    if (!userId || !running) {
      toast('请先登录后再咨询')
      return
    }
    await sendLock.run(async () => {
      try {
        await request<unknown>({ url: '/api/chat/send', method: 'POST', data: { content } })
        if (loop.current === running) {
          // a quick question leaves what the user is typing alone
          setInput((current) => (current.trim() === content ? '' : current))
          running.tick()
        }
      } catch (err) {
        toast(messageOf(err) || '发送失败')
      }
    })
  }

  return {
    messages,
    statusLine,
    input,
    setInput,
    sending: sendLock.busy,
    send,
    userAvatar: typeof user?.avatar === 'string' ? user.avatar : '',
  }
}
