import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { createPoll, type Poll } from '../../core/poll'
import {
  type CustomerConversation,
  getCustomerConversations,
  mergeShopMessages,
  readCustomerConversation,
  replyToCustomer,
  type ShopChatMessage,
} from '../../core/shop-chat/shop-chat-client'
import { platform, usePageHide, usePageShow } from '../../platform'

/** The inbox reads the list (and the open conversation) this often. */
export const CUSTOMER_INBOX_POLL_MS = 5000
export const MAX_REPLY_CHARS = 1000

/** The list rows whose customer name or last message holds the search text; all for an empty search. */
export function filterConversations(
  conversations: readonly CustomerConversation[],
  search: string,
): CustomerConversation[] {
  const text = search.trim()
  if (!text) return [...conversations]
  return conversations.filter((item) => item.userName.includes(text) || item.lastMessage.includes(text))
}

/**
 * The merchant's customer inbox: the list and one open conversation, each view (shop, conversation)
 * with its own 5 s poll; answers of an older view are dropped by the view number.
 */
export function useCustomerInbox(shopId: number, initialSessionId: number) {
  const [conversations, setConversations] = useState<CustomerConversation[]>([])
  const [openConversation, setOpenConversation] = useState<CustomerConversation | null>(null)
  const [messages, setMessages] = useState<ShopChatMessage[]>([])
  const [reply, setReply] = useState('')
  const [error, setError] = useState('')
  const [loading, setLoading] = useState(true)
  const [messagesRead, setMessagesRead] = useState(false)
  const [search, setSearch] = useState('')
  // every open and close is a new view, even of the same conversation
  const [opening, setOpening] = useState(0)

  const view = useRef(0)
  const visible = useRef(true)
  // one reply at a time; the poll waits while it is on its way
  const replying = useActionLock()
  const { held: replyHeld, run: runReply } = replying
  const initialOpenDone = useRef(false)
  const openRef = useRef<CustomerConversation | null>(null)
  const poll = useRef<Poll | null>(null)

  const open = useCallback((conversation: CustomerConversation | null) => {
    openRef.current = conversation
    setMessages([])
    setReply('')
    setOpenConversation(conversation)
    setOpening((n) => n + 1)
  }, [])

  const sync = useCallback(async () => {
    const mine = view.current
    const conversation = openRef.current
    try {
      if (conversation) {
        const session = await readCustomerConversation(shopId, conversation.sessionId)
        if (mine !== view.current) return
        setMessages((shown) => mergeShopMessages(shown, session.messages))
        setMessagesRead(true)
      }
      const list = await getCustomerConversations(shopId)
      if (mine !== view.current) return
      setConversations(list)
      setError('')
      if (initialSessionId !== 0 && !initialOpenDone.current) {
        initialOpenDone.current = true
        const wanted = list.find((item) => item.sessionId === initialSessionId)
        if (wanted) open(wanted)
      }
    } catch (err) {
      if (mine === view.current) setError(errorText(err, '客户消息读取失败'))
    } finally {
      if (mine === view.current) setLoading(false)
    }
  }, [shopId, initialSessionId, open])

  const syncRef = useRef(sync)
  syncRef.current = sync

  // opening is only a dependency: each open or close starts a view of its own
  useEffect(() => {
    view.current += 1
    setMessagesRead(false)
    setError('')
    setMessages([])
    setReply('')
    setLoading(true)
    const viewPoll = createPoll(() => syncRef.current(), {
      intervalMs: CUSTOMER_INBOX_POLL_MS,
      immediate: true,
      when: () => visible.current && !replyHeld(),
    })
    poll.current = viewPoll
    viewPoll.start()
    return () => {
      view.current += 1
      viewPoll.stop()
      if (poll.current === viewPoll) poll.current = null
    }
  }, [shopId, opening, replyHeld])

  usePageShow(({ first }) => {
    visible.current = true
    if (!first) poll.current?.tick()
  })
  usePageHide(() => {
    visible.current = false
  })

  const send = async () => {
    const conversation = openRef.current
    const content = reply.trim()
    if (!conversation || !messagesRead || !content) return
    const mine = view.current
    await runReply(async () => {
      try {
        const echoed = await replyToCustomer(shopId, conversation.sessionId, content)
        if (mine !== view.current) return
        setMessages((shown) => (shown.some((item) => item.id === echoed.id) ? shown : [...shown, echoed]))
        setReply('')
        setError('')
      } catch (err) {
        if (mine === view.current) {
          void platform.showToast({ title: errorText(err, '回复失败，请重试'), icon: 'none' })
        }
      }
    })
  }

  return {
    conversations,
    filtered: filterConversations(conversations, search),
    openConversation,
    messages,
    reply,
    setReply,
    error,
    loading,
    sending: replying.busy,
    messagesRead,
    search,
    setSearch,
    open,
    close: () => open(null),
    sync: () => poll.current?.tick(),
    send,
  }
}

export type CustomerInboxState = ReturnType<typeof useCustomerInbox>
