import { useCallback, useEffect, useRef, useState } from 'react'
import { createLock, useActionLock } from '../../core/action-lock'
import { errorText } from '../../core/api-error'
import { usePoll } from '../../core/poll'
import { isRecord, textOf } from '../../core/records'
import { request, uploadFile } from '../../core/request'
import { isDocumentHidden, platform } from '../../platform'
import { toast } from '../widgets/toast'
import { type RiderChatRoom, readRiderChatRoom } from './chat-records'

export const RIDER_CHAT_POLL_MS = 3500
/** The history scrolls to its newest message this long after it or the tray changed. */
export const SCROLL_DELAY_MS = 60
/** The most the input holds, in UTF-16 units. */
export const CHAT_TEXT_MAX = 500
export const NO_MEDIA_ID = '未取得图片编号'

export type Tray = 'none' | 'emoji' | 'attachments'

type MessageBody = { type: 'text'; text: string } | { type: 'image'; mediaId: string }

function statusOf(err: unknown): number {
  if (typeof err !== 'object' || err === null) return Number.NaN
  const { statusCode, code } = err as { statusCode?: unknown; code?: unknown }
  return Number(statusCode ?? code)
}

function isCancel(err: unknown): boolean {
  return (
    typeof err === 'object' && err !== null && textOf((err as { errMsg?: unknown }).errMsg).includes('cancel')
  )
}

async function uploadPhoto(path: string, file: Blob | undefined): Promise<string> {
  const answer = await uploadFile<unknown>('/api/rider/chat/media', path, 'file', file)
  const mediaId = isRecord(answer) ? textOf(answer.mediaId) : ''
  if (!mediaId) throw new Error(NO_MEDIA_ID)
  return mediaId
}

/** The riders' group: the 3500 ms poll, the composer and its trays, one send at a time. */
export function useRiderChat(accountId: number) {
  const [room, setRoom] = useState<RiderChatRoom | null>(null)
  const [input, setInput] = useState('')
  const [tray, setTray] = useState<Tray>('none')
  const [emojiSet, setEmojiSet] = useState(0)
  const [error, setError] = useState('')
  const [scrollTarget, setScrollTarget] = useState('')
  const sending = useActionLock()
  // one read at a time: the poll's and the one after a send
  const [loading] = useState(() => createLock())
  const shown = useRef(true)
  const roomNow = useRef(room)
  roomNow.current = room

  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  const load = useCallback(async () => {
    if (isDocumentHidden()) return
    await loading.run(async () => {
      try {
        const next = readRiderChatRoom(await request<unknown>({ url: '/api/rider/chat' }))
        if (!shown.current) return
        setRoom(next)
        setError('')
      } catch (err) {
        if (!shown.current) return
        const status = statusOf(err)
        if (status === 401 || status === 403) setRoom(null)
        setError(errorText(err, '群聊加载失败'))
      }
    })
  }, [loading])

  usePoll(load, RIDER_CHAT_POLL_MS, { immediate: true, restartKey: accountId })

  const lastId = room?.messages.at(-1)?.id
  useEffect(() => {
    if (lastId === undefined) return
    setScrollTarget('')
    const timer = setTimeout(() => setScrollTarget(`rider-message-${lastId}`), SCROLL_DELAY_MS)
    return () => clearTimeout(timer)
  }, [lastId, tray])

  const { held: sendHeld, run: runSend } = sending
  const mayPost = () => !sendHeld() && roomNow.current?.canSend === true

  /** Posts one message; the body is made after the lock is taken (a photo uploads first). */
  const send = useCallback(
    async (makeBody: () => Promise<MessageBody | null>, afterSent: () => void = () => undefined) => {
      if (!mayPost()) return
      await runSend(async () => {
        try {
          const data = await makeBody()
          if (!data) return
          await request({ url: '/api/rider/chat/messages', method: 'POST', data })
          if (!shown.current) return
          afterSent()
          setTray('none')
          void load()
        } catch (err) {
          toast(errorText(err, '消息发送失败'))
        }
      })
    },
    [load, runSend],
  )

  const sendText = useCallback(() => {
    const text = input.trim()
    if (!text) return
    void send(
      async () => ({ type: 'text', text }),
      () => setInput(''),
    )
  }, [input, send])

  const choosePhoto = useCallback(
    async (camera: boolean) => {
      if (!mayPost()) return
      setTray('none')
      let picked: { path: string; file?: Blob } | undefined
      try {
        const result = await platform.chooseImage({ count: 1, sourceType: [camera ? 'camera' : 'album'] })
        const first = result.tempFiles[0]
        picked = first ? { path: first.path, file: first.file } : undefined
      } catch (err) {
        if (!isCancel(err)) toast(errorText(err, '无法选择图片'))
        return
      }
      if (!picked) return
      const photo = picked
      await send(async () => ({ type: 'image', mediaId: await uploadPhoto(photo.path, photo.file) }))
    },
    [send],
  )

  const addEmoji = useCallback((emoji: string) => {
    setInput((now) => (now.length + emoji.length <= CHAT_TEXT_MAX ? now + emoji : now))
  }, [])

  return {
    room,
    input,
    setInput,
    tray,
    toggleTray: (which: Exclude<Tray, 'none'>) => setTray((now) => (now === which ? 'none' : which)),
    closeTray: () => setTray('none'),
    emojiSet,
    setEmojiSet,
    sending: sending.busy,
    error,
    scrollTarget,
    reload: () => void load(),
    sendText,
    choosePhoto,
    addEmoji,
  }
}

export type RiderChatState = ReturnType<typeof useRiderChat>
