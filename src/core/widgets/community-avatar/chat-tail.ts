import { useCallback, useRef, useState } from 'react'

/** How far up (px) a scroll must go before the list stops following new messages. */
const SCROLL_UP_TOLERANCE_PX = 4

export interface ChatTail {
  anchor: string
  scrollToMessage: (messageId: string | number, force?: boolean) => void
  onScroll: (event: Event | { detail?: { scrollTop?: number }; currentTarget?: unknown }) => void
  onScrollToLower: () => void
}

function scrollOffset(event: unknown): number | undefined {
  const e = event as { detail?: { scrollTop?: unknown }; currentTarget?: unknown; target?: unknown }
  const fromDetail = e?.detail?.scrollTop
  if (typeof fromDetail === 'number') return fromDetail
  for (const el of [e?.currentTarget, e?.target]) {
    const top = (el as { scrollTop?: unknown } | null)?.scrollTop
    if (typeof top === 'number') return top
  }
  return undefined
}

/** Keeps a chat list at its newest message while the reader follows it. */
export function useCommunityChatTail(idPrefix: string): ChatTail {
  const [anchor, setAnchor] = useState('')
  const following = useRef(true)
  const lastOffset = useRef(0)

  const scrollToMessage = useCallback(
    (messageId: string | number, force = false) => {
      if (force) following.current = true
      if (following.current) setAnchor(`${idPrefix}${messageId}`)
    },
    [idPrefix],
  )

  const onScroll = useCallback((event: unknown) => {
    const offset = scrollOffset(event)
    if (offset === undefined) return
    if (offset < lastOffset.current - SCROLL_UP_TOLERANCE_PX) following.current = false
    lastOffset.current = offset
  }, [])

  const onScrollToLower = useCallback(() => {
    following.current = true
  }, [])

  return { anchor, scrollToMessage, onScroll, onScrollToLower }
}
