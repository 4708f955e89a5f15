import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { getShopInfo, type ShopInfo } from '../../../core/mall/mall-api'
import { usePoll } from '../../../core/poll'
import {
  getMerchantMessages,
  getMerchantSession,
  mergeShopMessages,
  type ShopChatMessage,
  sendMerchantMessage,
} from '../../../core/shop-chat/shop-chat-client'
import { consultedMerchantsKey } from '../../../core/storage-keys'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'

/** The shop chat is read again this often while its page is shown. */
export const SHOP_CHAT_POLL_MS = 5000
export const MAX_SHOP_MESSAGE_CHARS = 1000
const NOT_OPEN = '商家在线聊天暂未开通，可先拨打电话联系'
const CONNECT_FAILED = '聊天连接失败，请重试'
const POLL_FAILED = '消息刷新失败，稍后自动重试'

function errorCode(err: unknown): unknown {
  return (err as { code?: unknown } | null)?.code
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : ''
}

/** Adds the shop to the user's consulted list (read by the inbox's chat notices), once. */
function rememberConsulted(userId: number, merchantId: number): void {
  const key = consultedMerchantsKey(userId)
  try {
    const stored: unknown = platform.getStorageSync(key)
    const list = Array.isArray(stored) ? stored : []
    if (!list.some((id) => Number(id) === merchantId)) platform.setStorageSync(key, [...list, merchantId])
  } catch {
    // a full or refused storage only costs the inbox notice
  }
}

/** The resident's chat with one shop: connect, a 5 s poll while shown, echo-confirmed sends. */
export function useMerchantChat(merchantId: number, goodsId: number) {
  const user = useAuthStore((s) => s.user)
  const userId = Number(user?.id) || 0
  const [shop, setShop] = useState<ShopInfo | null>(null)
  const [messages, setMessages] = useState<ShopChatMessage[]>([])
  const [sessionId, setSessionId] = useState(0)
  const [input, setInput] = useState('')
  const [connecting, setConnecting] = useState(false)
  const [error, setError] = useState('')
  const generation = useRef(0)
  const sendLock = useActionLock()
  const userRef = useRef(userId)
  userRef.current = userId

  const load = useCallback(async () => {
    generation.current += 1
    const mine = generation.current
    setConnecting(true)
    setError('')
    setSessionId(0)
    setMessages([])
    try {
      const session = await getMerchantSession(merchantId, goodsId || undefined)
      if (mine !== generation.current) return
      rememberConsulted(userRef.current, merchantId)
      setSessionId(session.sessionId)
      setMessages(session.messages)
    } catch (err) {
      if (mine !== generation.current) return
      setError(errorCode(err) === 404 ? NOT_OPEN : messageOf(err) || CONNECT_FAILED)
    } finally {
      if (mine === generation.current) setConnecting(false)
    }
  }, [merchantId, goodsId])

  useEffect(() => {
    let live = true
    getShopInfo(merchantId).then(
      (info) => {
        if (!live) return
        setShop(info)
        const title = info.shopName ? '与商家聊天' : '商家客服'
        platform.setNavigationBarTitle({ title }).catch(() => undefined) // the route's title stays
      },
      () => undefined, // the header reads "商家客服" and the call button has no number
    )
    void load()
    return () => {
      live = false
      generation.current += 1
    }
  }, [merchantId, load])

  usePoll(
    async (tick) => {
      const mine = generation.current
      const session = sessionId
      try {
        const answer = await getMerchantMessages(merchantId, session)
        if (mine !== generation.current || !tick.isCurrent()) return
        setMessages((shown) => mergeShopMessages(shown, answer.messages))
        setError('')
      } catch {
        if (mine === generation.current && tick.isCurrent()) setError(POLL_FAILED)
      }
    },
    SHOP_CHAT_POLL_MS,
    {
      enabled: sessionId > 0,
      restartKey: sessionId,
      pauseWhenPageHidden: true,
      when: () => !sendLock.held(),
    },
  )

  const send = async () => {
    const text = input.trim()
    if (!text || !sessionId) return
    const mine = generation.current
    await sendLock.run(async () => {
      try {
        const echoed = await sendMerchantMessage(merchantId, sessionId, text, goodsId || undefined)
        if (mine !== generation.current) return
        setMessages((shown) => mergeShopMessages(shown, [echoed]))
        setInput('')
        setError('')
      } catch (err) {
        if (mine === generation.current) {
          void platform.showToast({ title: messageOf(err) || '发送失败，请重试', icon: 'none' })
        }
      }
    })
  }

  return {
    shop,
    messages,
    sessionId,
    input,
    setInput,
    connecting,
    sending: sendLock.busy,
    error,
    load,
    send,
    userAvatar: typeof user?.avatar === 'string' ? user.avatar : '',
  }
}
