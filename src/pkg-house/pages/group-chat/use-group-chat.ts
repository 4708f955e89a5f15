import { useCallback, useEffect, useRef, useState } from 'react'
import { useActionLock } from '../../../core/action-lock'
import { errorText } from '../../../core/api-error'
import { markCommunityGroupRead } from '../../../core/community-group-marks'
import { usePoll } from '../../../core/poll'
import { isRecord, numberOf } from '../../../core/records'
import { request, uploadFile } from '../../../core/request'
import { communityGroupAnnouncementKey } from '../../../core/storage-keys'
import { useAuthStore } from '../../../core/stores/auth-store'
import { platform } from '../../../platform'
import { withEmoji } from '../../group-chat/emoji'
import {
  type CommunityGroupMember,
  type CommunityGroupSnapshot,
  isMuted,
  newestMessageId,
  readGroupMembers,
  readGroupSnapshot,
} from '../../group-chat/group-records'

export const GROUP_POLL_MS = 5000
const SNAPSHOT_URL = '/api/community-groups/mine'
const MESSAGES_URL = '/api/community-groups/messages'

function toast(title: string): void {
  void platform.showToast({ title, icon: 'none' })
}

function collapsedStored(groupId: number): boolean {
  try {
    return platform.getStorageSync(communityGroupAnnouncementKey(groupId)) === true
  } catch {
    return false // unreadable storage: the announcement shows expanded
  }
}

function membersFailure(err: unknown): string {
  if (numberOf((err as { code?: unknown } | null)?.code) === 404) return '群成员接口尚未接通'
  return errorText(err, '群成员加载失败')
}

export function useGroupChat() {
  const user = useAuthStore((s) => s.user)
  const userId = numberOf(user?.id)

  const [snapshot, setSnapshot] = useState<CommunityGroupSnapshot | null>(null)
  const [loadError, setLoadError] = useState('')
  const [composer, setComposerState] = useState('')
  const [emojiOpen, setEmojiOpen] = useState(false)
  const [emojiTab, setEmojiTab] = useState(0)
  const [membersOpen, setMembersOpen] = useState(false)
  const [members, setMembers] = useState<CommunityGroupMember[]>([])
  const [membersError, setMembersError] = useState('')
  const [membersLoading, setMembersLoading] = useState(false)
  const [expanded, setExpanded] = useState(true)

  const alive = useRef(true)
  const inFlight = useRef<Promise<void> | null>(null)
  const lastGroupId = useRef(0)
  const userIdRef = useRef(userId)
  userIdRef.current = userId
  const snapshotRef = useRef(snapshot)
  snapshotRef.current = snapshot
  const composerRef = useRef(composer)
  // a text and a picture go out one at a time
  const sendLock = useActionLock()
  const membersSeq = useRef(0)

  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const setComposer = useCallback((text: string) => {
    composerRef.current = text
    setComposerState(text)
  }, [])

  const fetchSnapshot = useCallback(async () => {
    try {
      const answer = await request<unknown>({ url: SNAPSHOT_URL })
      if (!alive.current) return
      const next = readGroupSnapshot(answer)
      if (!next) throw new Error('群聊数据暂不可用')
      if (next.group.id !== lastGroupId.current) {
        lastGroupId.current = next.group.id
        setExpanded(!collapsedStored(next.group.id))
      }
      markCommunityGroupRead(userIdRef.current, next.group.id, newestMessageId(next.messages))
      setSnapshot(next)
      setLoadError('')
    } catch (err) {
      if (alive.current) setLoadError(errorText(err, '加载失败，请稍后重试'))
    }
  }, [])

  /** One snapshot load at a time: a plain call shares the running one, a forced one loads again after it. */
  const load = useCallback(
    async (force = false): Promise<void> => {
      if (inFlight.current && !force) return inFlight.current
      while (inFlight.current) {
        await inFlight.current
        if (!alive.current) return
      }
      const run = fetchSnapshot()
      inFlight.current = run
      try {
        await run
      } finally {
        if (inFlight.current === run) inFlight.current = null
      }
    },
    [fetchSnapshot],
  )

  usePoll(() => load(), GROUP_POLL_MS, { immediate: true, skipWhenDocumentHidden: true })

  // every message received counts as read, also when the user arrives after the snapshot
  useEffect(() => {
    if (!userId || !snapshot) return
    markCommunityGroupRead(userId, snapshot.group.id, newestMessageId(snapshot.messages))
  }, [userId, snapshot])

  const muted = snapshot ? isMuted(snapshot.mutedUntil, Date.now()) : false

  const send = useCallback(async () => {
    const text = composerRef.current.trim()
    const shown = snapshotRef.current
    if (!text || !shown || sendLock.held()) return
    if (isMuted(shown.mutedUntil, Date.now())) return
    await sendLock.run(async () => {
      try {
        await request({ url: MESSAGES_URL, method: 'POST', data: { groupId: shown.group.id, text } })
        if (alive.current) setComposer('')
        await load(true)
      } catch (err) {
        toast(errorText(err, '发送失败'))
      }
    })
  }, [load, setComposer, sendLock])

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
          await load(true)
        } catch (err) {
          toast(errorText(err, '图片发送失败'))
        }
      })
    },
    [load, sendLock],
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
  }, [sendImage, sendLock])

  const insertEmoji = useCallback(
    (emoji: string) => {
      const shown = snapshotRef.current
      if (shown && isMuted(shown.mutedUntil, Date.now())) return
      setComposer(withEmoji(composerRef.current, emoji))
    },
    [setComposer],
  )

  const loadMembers = useCallback(async () => {
    const shown = snapshotRef.current
    if (!shown) return
    const seq = ++membersSeq.current
    setMembersLoading(true)
    setMembersError('')
    try {
      const answer = await request<unknown>({
        url: '/api/community-groups/members',
        data: { groupId: shown.group.id },
      })
      const rows = readGroupMembers(answer)
      if (!rows) throw new Error('群成员数据暂不可用')
      if (alive.current && seq === membersSeq.current) setMembers(rows)
    } catch (err) {
      if (alive.current && seq === membersSeq.current) setMembersError(membersFailure(err))
    } finally {
      if (alive.current && seq === membersSeq.current) setMembersLoading(false)
    }
  }, [])

  const toggleMembers = useCallback(() => {
    if (membersOpen) {
      setMembersOpen(false)
      return
    }
    setMembersOpen(true)
    void loadMembers()
  }, [membersOpen, loadMembers])

  const toggleAnnouncement = useCallback(() => {
    const next = !expanded
    setExpanded(next)
    const shown = snapshotRef.current
    if (!shown) return
    try {
      platform.setStorageSync(communityGroupAnnouncementKey(shown.group.id), !next)
    } catch {
      // the choice then lasts only while the page is open
    }
  }, [expanded])

  const goLogin = useCallback(() => {
    platform.navigateTo({ url: '/pkg-account/pages/login/index' }).catch(() => undefined)
  }, [])

  return {
    userId,
    snapshot,
    loadError,
    composer,
    setComposer,
    sending: sendLock.busy,
    muted,
    emojiOpen,
    setEmojiOpen,
    emojiTab,
    setEmojiTab,
    membersOpen,
    members,
    membersError,
    membersLoading,
    expanded,
    load,
    send,
    chooseImage,
    insertEmoji,
    loadMembers,
    toggleMembers,
    toggleAnnouncement,
    goLogin,
  }
}
