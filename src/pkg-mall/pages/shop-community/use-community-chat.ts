import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { getShopInfo } from '../../../core/mall/mall-api'
import { namedRequestKey } from '../../../core/request-key'
import {
  COMMUNITY_POLL_MS,
  COMMUNITY_RETRY_MS,
  claimCommunityCoupon,
  readCommunityMessages,
  type ShopCommunityGroup,
  type ShopCommunityMessage,
  sendCommunityMessage,
} from '../../../core/shop-community/community-api'
import { markCommunityRead } from '../../../core/shop-community/read-marks'
import { useCommunityChatTail } from '../../../core/widgets/community-avatar'
import { platform } from '../../../platform'
import { failedWith } from './use-shop-community'

/** The chat keeps this many messages after a send merges one in. */
export const CHAT_WINDOW = 50
export const MAX_MESSAGE_CHARS = 500

export interface ChatOptions {
  group: ShopCommunityGroup
  merchantId: number
  userId: number
  /** The page is shown: the chain runs only then. */
  shown: boolean
  /** A 403: the membership may have changed, so the page reads the group again. */
  onMembershipLost: () => void
}

/** The sent message merged in by id, ascending, the newest `CHAT_WINDOW` kept. */
export function mergeMessage(
  list: readonly ShopCommunityMessage[],
  message: ShopCommunityMessage,
): ShopCommunityMessage[] {
  return [...list.filter((item) => item.id !== message.id), message]
    .sort((a, b) => a.id - b.id)
    .slice(-CHAT_WINDOW)
}

function newSendKey(): string {
  return namedRequestKey('shop-group')
}

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

/** One group's chat: the read chain, sending with its key, and coupon claims. */
export function useCommunityChat({ group, merchantId, userId, shown, onMembershipLost }: ChatOptions) {
  const groupId = group.id
  const [messages, setMessages] = useState<ShopCommunityMessage[]>([])
  const [claimed, setClaimed] = useState<number[]>([])
  const [error, setError] = useState('')
  const [loaded, setLoaded] = useState(false)
  const [retry, setRetry] = useState(0)
  const [input, setInput] = useState('')
  const sendLock = useActionLock()
  const claimLock = useActionLock()
  const [shopAvatar, setShopAvatar] = useState('')
  const tail = useCommunityChatTail('message-')

  const mounted = useRef(true)
  const sendSeq = useRef(0)
  const lastAttempt = useRef<{ text: string; key: string } | null>(null)
  /** The read on its way, so that a new chain never overlaps it. */
  const reading = useRef<Promise<unknown> | null>(null)
  const latest = useRef({ group, merchantId, userId, onMembershipLost, scrollTo: tail.scrollToMessage })
  latest.current = { group, merchantId, userId, onMembershipLost, scrollTo: tail.scrollToMessage }

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  useEffect(() => {
    let gone = false
    getShopInfo(merchantId).then(
      (info) => {
        if (!gone) setShopAvatar(typeof info.avatar === 'string' ? info.avatar : '')
      },
      () => undefined, // the merchant's messages keep the drawn avatar
    )
    return () => {
      gone = true
    }
  }, [merchantId])

  // The read chain: one read at a time, the next one a delay after it settled. A new chain (shown
  // again, retry) first ends the old one, pending timer included, so two chains never run.
  useEffect(() => {
    if (!shown) return undefined
    let alive = true
    let timer: ReturnType<typeof setTimeout> | undefined

    const read = async () => {
      const before = reading.current
      if (before) await before.catch(() => undefined)
      if (!alive) return
      const sendMark = sendSeq.current
      let delay = COMMUNITY_POLL_MS
      const call = readCommunityMessages(groupId)
      reading.current = call
      try {
        const list = await call
        if (mounted.current && sendMark === sendSeq.current) {
          const now = latest.current
          markCommunityRead(
            now.userId,
            { id: groupId, name: now.group.name, merchantId: now.merchantId },
            list,
          )
          setMessages(list)
          setError('')
          const last = list[list.length - 1]
          if (last) now.scrollTo(last.id)
        }
      } catch (err) {
        delay = COMMUNITY_RETRY_MS
        if (mounted.current && sendMark === sendSeq.current) {
          if (failedWith(err, 403)) latest.current.onMembershipLost()
          setError(errorText(err, '群消息暂时无法加载'))
        }
      } finally {
        if (reading.current === call) reading.current = null
      }
      if (!mounted.current) return
      setLoaded(true)
      if (alive) timer = setTimeout(read, delay)
    }

    void read()
    return () => {
      alive = false
      if (timer !== undefined) clearTimeout(timer)
    }
  }, [shown, retry, groupId])

  const retryNow = useCallback(() => setRetry((n) => n + 1), [])

  const send = async () => {
    const text = input.trim()
    if (!text || sendLock.held()) return
    const last = lastAttempt.current
    const key = last && last.text === text ? last.key : newSendKey()
    lastAttempt.current = { text, key }
    await sendLock.run(async () => {
      try {
        const message = await sendCommunityMessage(groupId, text, key)
        if (!mounted.current) return
        // a read that started before this send would drop the new message
        sendSeq.current += 1
        if (message) {
          setMessages((list) => mergeMessage(list, message))
          tail.scrollToMessage(message.id, true)
        }
        setInput('')
        lastAttempt.current = null
      } catch (err) {
        toast(errorText(err, '发送失败，可重试'))
      }
    })
  }

  const isClaimed = (message: ShopCommunityMessage) =>
    Boolean(message.coupon && (message.coupon.claimed || claimed.includes(message.coupon.id)))

  const claim = async (message: ShopCommunityMessage) => {
    const coupon = message.coupon
    if (!coupon || isClaimed(message)) return
    await claimLock.run(async () => {
      try {
        await claimCommunityCoupon(groupId, message.id)
        if (!mounted.current) return
        setClaimed((list) => [...list, coupon.id])
        toast('领取成功，可在我的优惠券查看')
      } catch (err) {
        toast(errorText(err, '优惠券领取失败'))
      }
    })
  }

  return {
    messages,
    error,
    loaded,
    input,
    setInput,
    sending: sendLock.busy,
    claiming: claimLock.busy,
    shopAvatar,
    tail,
    retry: retryNow,
    send,
    claim,
    isClaimed,
  }
}
