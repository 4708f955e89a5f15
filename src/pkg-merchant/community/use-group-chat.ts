import { useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { requestKey } from '../../core/request-key'
import {
  COMMUNITY_POLL_MS,
  COMMUNITY_RETRY_MS,
  type ShopCommunityMessage,
} from '../../core/shop-community/community-api'
import { loadStorefront, type StorefrontCoupon } from '../../core/storefront/storefront-service'
import { useCommunityChatTail } from '../../core/widgets/community-avatar'
import { platform } from '../../platform'
import {
  hideMerchantGroupMessage,
  readMerchantGroupMessages,
  sendMerchantGroupMessage,
} from './merchant-community-api'

/** The chat keeps this many messages after a send merges one in. */
export const GROUP_CHAT_WINDOW = 50
export const MAX_GROUP_MESSAGE_CHARS = 500
/** The text of a message that carries a coupon alone. */
export const COUPON_ONLY_TEXT = '店铺专属优惠券'

/** The message under way and the key of its attempt. */
export interface PendingSend {
  text: string
  couponId: number | undefined
  key: string
}

/** The key of a send: the pending one's for the same text and coupon, else a fresh one. */
export function sendKey(pending: PendingSend | null, text: string, couponId: number | undefined): string {
  return pending && pending.text === text && pending.couponId === couponId ? pending.key : requestKey()
}

/** The sent message merged in by id, ascending, the newest 50 kept. */
export function mergeGroupMessage(
  list: readonly ShopCommunityMessage[],
  message: ShopCommunityMessage,
): ShopCommunityMessage[] {
  return [...list.filter((item) => item.id !== message.id), message]
    .sort((a, b) => a.id - b.id)
    .slice(-GROUP_CHAT_WINDOW)
}

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

function toastFailure(err: unknown): void {
  toast(errorText(err, '操作失败，请重试'))
}

export interface GroupChatOptions {
  merchantId: number
  /** The page is shown: the read chain runs only then. */
  visible: boolean
}

/** The merchant's group chat: the read chain, sends with their key, hiding, and the shop's coupons. */
export function useGroupChat({ merchantId, visible }: GroupChatOptions) {
  const [messages, setMessages] = useState<ShopCommunityMessage[]>([])
  const [error, setError] = useState('')
  const [loaded, setLoaded] = useState(false)
  const [text, setText] = useState('')
  const [coupon, setCoupon] = useState<StorefrontCoupon | null>(null)
  const [coupons, setCoupons] = useState<StorefrontCoupon[] | null>(null)
  const [retry, setRetry] = useState(0)
  const tail = useCommunityChatTail('msg-')

  const changes = useRef(0)
  const pending = useRef<PendingSend | null>(null)
  const mounted = useRef(true)
  const scrollTo = useRef(tail.scrollToMessage)
  scrollTo.current = tail.scrollToMessage

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // The read chain: each read schedules the next when it settled (2 s, 8 s after a failure). A restart
  // (shown again, retry) abandons the read on its way: its answer is ignored and schedules nothing.
  useEffect(() => {
    if (!visible) return undefined
    let running = true
    let timer: ReturnType<typeof setTimeout> | undefined
    const poll = async () => {
      const mark = changes.current
      let delay = COMMUNITY_POLL_MS
      try {
        const list = await readMerchantGroupMessages()
        if (running && mark === changes.current) {
          setMessages(list)
          setError('')
          const last = list[list.length - 1]
          if (last) scrollTo.current(last.id)
        }
      } catch (err) {
        delay = COMMUNITY_RETRY_MS
        if (running) setError(errorText(err, '消息加载失败'))
      }
      if (!running) return
      setLoaded(true)
      timer = setTimeout(poll, delay)
    }
    void poll()
    return () => {
      running = false
      if (timer !== undefined) clearTimeout(timer)
    }
  }, [visible, retry])

  const lock = useActionLock()
  /** One action at a time; a failure is a toast. */
  const perform = (action: () => Promise<void>) => lock.run(() => action().catch(toastFailure))

  const send = () =>
    perform(async () => {
      const couponId = coupon?.id
      const content = text.trim() || (coupon ? COUPON_ONLY_TEXT : '')
      if (!content) return
      const key = sendKey(pending.current, content, couponId)
      pending.current = { text: content, couponId, key }
      const message = await sendMerchantGroupMessage(content, couponId, key)
      if (!mounted.current) return
      changes.current += 1
      if (message) {
        setMessages((list) => mergeGroupMessage(list, message))
        tail.scrollToMessage(message.id, true)
      }
      pending.current = null
      setText('')
      setCoupon(null)
    })

  const hide = (message: ShopCommunityMessage) =>
    perform(async () => {
      const answer = await showAppModal({
        title: '隐藏群消息',
        content: '隐藏后群成员将无法看到这条消息。',
        confirmText: '确认隐藏',
        cancelText: '取消',
      })
      if (!answer.confirm) return
      await hideMerchantGroupMessage(message.id)
      if (!mounted.current) return
      changes.current += 1
      setMessages((list) => list.map((item) => (item.id === message.id ? { ...item, hidden: true } : item)))
    })

  const chooseCoupon = () =>
    perform(async () => {
      const view = await loadStorefront(merchantId)
      if (view.coupons.length === 0) {
        toast('店铺暂无可发送的优惠券')
        return
      }
      if (mounted.current) setCoupons(view.coupons)
    })

  return {
    messages,
    error,
    loaded,
    text,
    setText,
    coupon,
    setCoupon,
    coupons,
    busy: lock.busy,
    tail,
    retry: () => setRetry((n) => n + 1),
    send,
    hide,
    chooseCoupon,
  }
}
