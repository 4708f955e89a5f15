import { useCallback, useEffect, useRef, useState } from 'react'
import { usePageHide, usePageShow } from '../../platform'
import { createKeyedLock } from '../action-lock'
import { createPoll } from '../poll'
import { getCustomerConversations, unreadTotal } from '../shop-chat/shop-chat-client'

/** The unread customer messages are read again this often. */
export const MERCHANT_UNREAD_POLL_MS = 15_000
export const UNREAD_SYNC_FAILED = '客户消息暂时无法同步'

export interface MerchantUnread {
  /** The shop's unread customer messages; null before the first read and after a failed one. */
  count: number | null
  error: string
  /** One read under the hook's rules; resolves when it has settled. */
  refresh: () => Promise<void>
}

/**
 * The unread customer-message count of a shop: read at start and on every change of the arguments, then
 * every 15 s and on every show; nothing while the page is hidden, one read at a time, late answers dropped.
 */
export function useMerchantUnread(merchantId: number, enabled = true): MerchantUnread {
  const [count, setCount] = useState<number | null>(null)
  const [error, setError] = useState('')
  const generation = useRef(0)
  // one read per generation: a new generation reads at once, and its lock is not the old read's
  const [reading] = useState(() => createKeyedLock<number>())
  const visible = useRef(true)
  const args = useRef({ merchantId, enabled })
  args.current = { merchantId, enabled }

  const refresh = useCallback(async () => {
    const { merchantId: shop, enabled: on } = args.current
    if (!on || shop === 0 || !visible.current) return
    const mine = generation.current
    await reading.run(mine, async () => {
      try {
        const conversations = await getCustomerConversations(shop)
        if (mine !== generation.current) return
        setCount(unreadTotal(conversations))
        setError('')
      } catch {
        // the reader's own message stays out of the badge's line
        if (mine !== generation.current) return
        setCount(null)
        setError(UNREAD_SYNC_FAILED)
      }
    })
  }, [reading])

  // merchantId and enabled restart the count: a new generation, no answer of the old one counts
  useEffect(() => {
    generation.current += 1
    setCount(null)
    setError('')
    const poll = createPoll(refresh, { intervalMs: MERCHANT_UNREAD_POLL_MS, immediate: true })
    poll.start()
    return () => {
      generation.current += 1
      poll.stop()
    }
  }, [merchantId, enabled, refresh])

  usePageShow(({ first }) => {
    visible.current = true
    if (!first) void refresh()
  })
  usePageHide(() => {
    visible.current = false
  })

  return { count, error, refresh }
}
