import { type RefObject, useCallback, useEffect, useRef, useState } from 'react'
import { errorText } from '../../../core/api-error'
import { markCommunityGroupRead } from '../../../core/community-group-marks'
import { usePoll } from '../../../core/poll'
import { request } from '../../../core/request'
import { communityGroupAnnouncementKey } from '../../../core/storage-keys'
import { platform } from '../../../platform'
import {
  type CommunityGroupSnapshot,
  newestMessageId,
  readGroupSnapshot,
} from '../../group-chat/group-records'

export const GROUP_POLL_MS = 5000
const SNAPSHOT_URL = '/api/community-groups/mine'

function collapsedStored(groupId: number): boolean {
  try {
    return platform.getStorageSync(communityGroupAnnouncementKey(groupId)) === true
  } catch {
    return false // unreadable storage: the announcement shows expanded
  }
}

/**
 * The group's snapshot, polled every 5 s: the group, its messages and the user's mute. Each snapshot marks
 * its messages read; the announcement's collapse is kept per group.
 */
export function useGroupSnapshot(userId: number, alive: RefObject<boolean>) {
  const [snapshot, setSnapshot] = useState<CommunityGroupSnapshot | null>(null)
  const [loadError, setLoadError] = useState('')
  const [expanded, setExpanded] = useState(true)
  const inFlight = useRef<Promise<void> | null>(null)
  const lastGroupId = useRef(0)
  const userIdRef = useRef(userId)
  userIdRef.current = userId
  const snapshotRef = useRef(snapshot)
  snapshotRef.current = snapshot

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
  }, [alive])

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
    [fetchSnapshot, alive],
  )

  usePoll(() => load(), GROUP_POLL_MS, { immediate: true, skipWhenDocumentHidden: true })

  // every message received counts as read, also when the user arrives after the snapshot
  useEffect(() => {
    if (!userId || !snapshot) return
    markCommunityGroupRead(userId, snapshot.group.id, newestMessageId(snapshot.messages))
  }, [userId, snapshot])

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

  return { snapshot, snapshotRef, loadError, load, expanded, toggleAnnouncement }
}

export type GroupSnapshot = ReturnType<typeof useGroupSnapshot>
