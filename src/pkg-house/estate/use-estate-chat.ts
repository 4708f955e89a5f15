import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { type PollTick, usePoll } from '../../core/poll'
import { positiveId } from '../../core/records'
import { getToken } from '../../core/request'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import type { HouseListing } from '../house/house-listing'
import { getChatMessages, getChatSessions, openChatSession, sendChatMessage } from './estate-api'
import {
  type HouseChatMessage,
  type HouseChatSession,
  readChatMessages,
  readChatSession,
  readChatSessions,
} from './estate-records'
import { CHAT_STAGE } from './estate-rules'
import { LOGIN_ROUTE, openPage, toast } from './use-estate'

/** The chat's messages are read again this often while its stage shows a session, also when covered. */
export const HOUSE_CHAT_POLL_MS = 5000

/** Dials the listing's phone; stages 6 and 7 share it. */
export function contactOwner(house: HouseListing | null): void {
  if (!house?.phone) {
    toast('暂无联系方式')
    return
  }
  platform
    .makePhoneCall({ phoneNumber: house.phone })
    .catch(() => toast('请使用房源详情中的联系电话联系房主'))
}

/**
 * Stage 6: the user's session on the selected listing (found, or opened unless he owns it), the
 * owner's choice among the enquirers' sessions, and the messages of the chosen one polled every 5 s.
 */
export function useEstateChat(stage: number, house: HouseListing | null) {
  // a stored user's id may be text; senders and owners are read as numbers
  const userId = useAuthStore((s) => positiveId(s.user?.id))
  const onStage = stage === CHAT_STAGE
  const houseId = house?.id ?? 0
  const houseRef = useRef(house)
  houseRef.current = house
  // sessions and messages belong to one listing and count for no other, decided in the same render:
  // a send or a poll before another listing's preparation answers (or after it failed) would
  // otherwise reach the previous listing's participants
  const [chat, setChat] = useState<{ houseId: number; sessions: HouseChatSession[]; sessionId: number }>({
    houseId: 0,
    sessions: [],
    sessionId: 0,
  })
  const ownChat = chat.houseId === houseId
  const sessions = ownChat ? chat.sessions : []
  const sessionId = ownChat ? chat.sessionId : 0
  const sessionRef = useRef(sessionId)
  sessionRef.current = sessionId
  const [shown, setShown] = useState<{ houseId: number; list: HouseChatMessage[] }>({ houseId: 0, list: [] })
  const messages = shown.houseId === houseId ? shown.list : []
  const [typed, setTyped] = useState({ houseId: 0, userId: 0, text: '' })
  const sendLock = useActionLock()

  // another listing or user starts with an empty input, decided in the same render so a text typed
  // right after the listing arrived is never wiped by a late effect
  const stale = typed.userId !== userId || (typed.houseId !== houseId && typed.houseId > 0)
  const input = stale ? '' : typed.text
  const setInput = (text: string) => setTyped({ houseId, userId, text })
  useEffect(() => {
    setTyped((prev) => {
      if (prev.houseId === houseId && prev.userId === userId) return prev
      // the first listing takes over what was typed before it arrived
      if (prev.houseId === 0 && prev.userId === userId) return { ...prev, houseId }
      return { houseId, userId, text: '' }
    })
  }, [houseId, userId])
  // reads are numbered as they start: an older read answering late never hides a newer one's messages
  const readSeq = useRef(0)
  const shownSeq = useRef(0)
  const readMessages = useCallback(async (id: number, listing: number, applies: () => boolean) => {
    const seq = ++readSeq.current
    const answer = readChatMessages(await getChatMessages(id))
    if (!applies() || seq < shownSeq.current) return
    shownSeq.current = seq
    setShown({ houseId: listing, list: answer })
  }, [])

  // houseId is only a dependency: the listing object itself is read through its ref
  useEffect(() => {
    const listing = houseRef.current
    if (!onStage || !listing || houseId <= 0) return undefined
    if (!getToken()) {
      openPage(LOGIN_ROUTE)
      return undefined
    }
    let live = true
    const prepare = async () => {
      try {
        const all = readChatSessions(await getChatSessions())
        if (!live) return
        let found = all.find((session) => session.houseId === listing.id)
        // an owner never opens a session on his own listing: he answers the enquirers' ones
        if (!found && listing.ownerId !== positiveId(useAuthStore.getState().user?.id)) {
          const opened = readChatSession(await openChatSession(listing.id))
          if (!live) return
          if (opened) {
            found = { id: opened.id, houseId: opened.houseId || listing.id }
            all.unshift(found)
          }
        }
        setChat({
          houseId,
          sessions: all.filter((session) => session.houseId === listing.id),
          sessionId: found?.id ?? 0,
        })
      } catch (err) {
        if (live) toast(errorText(err, '会话加载失败'))
      }
    }
    void prepare()
    return () => {
      live = false
    }
  }, [onStage, houseId])

  const poll = useCallback(
    async (tick: PollTick) => {
      try {
        await readMessages(sessionId, houseId, tick.isCurrent)
      } catch {
        // a failed poll waits for the next tick
      }
    },
    [sessionId, houseId, readMessages],
  )

  usePoll(poll, HOUSE_CHAT_POLL_MS, {
    immediate: true,
    enabled: onStage && sessionId > 0,
    skipWhenDocumentHidden: false,
    restartKey: sessionId,
  })

  const send = async () => {
    if (!input.trim()) return
    if (sessionId <= 0) {
      toast('请先选择有效咨询会话')
      return
    }
    const id = sessionId
    const listing = houseId
    const sent = input
    await sendLock.run(async () => {
      try {
        await sendChatMessage(id, sent)
        // what was typed on while the message went out stays in the input
        setTyped((prev) =>
          prev.text.startsWith(sent) ? { ...prev, text: prev.text.slice(sent.length) } : prev,
        )
        await readMessages(id, listing, () => sessionRef.current === id)
      } catch (err) {
        toast(errorText(err, '消息发送失败'))
      }
    })
  }

  return {
    sessions,
    sessionId,
    choose: (index: number) => {
      const session = sessions[index]
      if (session) setChat((prev) => ({ ...prev, sessionId: session.id }))
    },
    messages,
    userId,
    input,
    setInput,
    send,
  }
}

export type EstateChat = ReturnType<typeof useEstateChat>
