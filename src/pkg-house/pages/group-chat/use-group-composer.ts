import { type RefObject, useCallback, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { isRecord } from '../../../core/records'
import { request, uploadFile } from '../../../core/request'
import { platform } from '../../../platform'
import { withEmoji } from '../../group-chat/emoji'
import { type CommunityGroupSnapshot, isMuted } from '../../group-chat/group-records'

const MESSAGES_URL = '/api/community-groups/messages'

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

/**
 * The composer: the typed text with its emoji panel, and the sends of a text or a picture, one at a time
 * and none while muted; after a send the snapshot is read again.
 */
export function useGroupComposer(
  snapshotRef: RefObject<CommunityGroupSnapshot | null>,
  reload: () => Promise<void>,
  alive: RefObject<boolean>,
) {
  const [composer, setComposerState] = useState('')
  const [emojiOpen, setEmojiOpen] = useState(false)
  const [emojiTab, setEmojiTab] = useState(0)
  const composerRef = useRef(composer)
  // a text and a picture go out one at a time
  const sendLock = useActionLock()

  const setComposer = useCallback((text: string) => {
    composerRef.current = text
    setComposerState(text)
  }, [])

  const send = useCallback(async () => {
    const text = composerRef.current.trim()
    const shown = snapshotRef.current
    if (!text || !shown || sendLock.held()) return
    if (isMuted(shown.mutedUntil, Date.now())) return
    await sendLock.run(async () => {
      try {
        await request({ url: MESSAGES_URL, method: 'POST', data: { groupId: shown.group.id, text } })
        if (alive.current) setComposer('')
        await reload()
      } catch (err) {
        toast(errorText(err, '发送失败'))
      }
    })
  }, [reload, setComposer, sendLock, snapshotRef, alive])

  const sendImage = useCallback(
    async (groupId: number, path: string, file: File | undefined) => {
      await sendLock.run(async () => {
        try {
          const uploaded = await uploadFile<unknown>(
            `/api/community-groups/media?groupId=${encodeURIComponent(groupId)}`,
            path,
            'file',
            file,
          )
          const mediaId = isRecord(uploaded) ? uploaded.mediaId : undefined
          if (mediaId === undefined || mediaId === null || mediaId === '') throw new Error('图片发送失败')
          await request({ url: MESSAGES_URL, method: 'POST', data: { groupId, type: 'image', mediaId } })
          await reload()
        } catch (err) {
          toast(errorText(err, '图片发送失败'))
        }
      })
    },
    [reload, sendLock],
  )

  const chooseImage = useCallback(async () => {
    const shown = snapshotRef.current
    if (!shown || sendLock.held() || isMuted(shown.mutedUntil, Date.now())) return
    let picked: { path: string; file?: File } | undefined
    try {
      const result = await platform.chooseFile({ count: 1, accept: 'image/*' })
      picked = result.tempFiles[0]
    } catch {
      return // a closed chooser sends nothing
    }
    if (!picked || !alive.current) return
    if (sendLock.held()) {
      toast('消息发送中，请稍后再试')
      return
    }
    await sendImage(shown.group.id, picked.path, picked.file)
  }, [sendImage, sendLock, snapshotRef, alive])

  const insertEmoji = useCallback(
    (emoji: string) => {
      const shown = snapshotRef.current
      if (shown && isMuted(shown.mutedUntil, Date.now())) return
      setComposer(withEmoji(composerRef.current, emoji))
    },
    [setComposer, snapshotRef],
  )

  return {
    composer,
    setComposer,
    sending: sendLock.busy,
    send,
    chooseImage,
    insertEmoji,
    emojiOpen,
    setEmojiOpen,
    emojiTab,
    setEmojiTab,
  }
}
