import { useCallback, useEffect, useRef, useState } from 'react'
import { platform, usePageHide, usePageShow } from '../../platform'
import { createKeyedLock } from '../action-lock'
import type { InboxItem } from '../inbox/inbox-item'
import { loadInbox, publishInboxCount, updateInbox } from '../inbox/inbox-model'
import { type CommunityInboxRow, loadCommunityInbox } from '../shop-community/inbox'
import { useAuthStore } from '../stores/auth-store'
import {
  GROUP_SYNC_MS,
  messageRoute,
  SHOP_COMMUNITY_ROUTE,
  swipeOf,
  TAP_AFTER_SWIPE_MS,
  type TouchPoint,
} from './inbox-rules'

export type InboxStatus = 'loading' | 'ready' | 'error'
type ItemId = InboxItem['id']

interface Owned<T> {
  userId: number
  list: T[]
}

interface TouchLike {
  touches: ArrayLike<{ clientX: number; clientY: number }>
  changedTouches: ArrayLike<{ clientX: number; clientY: number }>
}

function open(url: string): void {
  platform.navigateTo({ url }).catch(() => undefined) // a refusal shows its own tip
}

function userIdOf(user: { id?: unknown } | null): number {
  const id = Number(user?.id)
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

/** The inbox's state: the list of the latest load, the shop groups and their sync, the swipe and the taps. */
export function useInbox(rider: boolean) {
  const user = useAuthStore((s) => s.user)
  const userId = userIdOf(user)
  const userRef = useRef(userId)
  userRef.current = userId

  const [inbox, setInbox] = useState<Owned<InboxItem>>({ userId: 0, list: [] })
  const [groups, setGroups] = useState<Owned<CommunityInboxRow>>({ userId: 0, list: [] })
  const groupsRef = useRef(groups)
  const [status, setStatus] = useState<InboxStatus>('loading')
  const [unreadOnly, setUnreadOnly] = useState(false)
  const [swiped, setSwiped] = useState<ItemId | null>(null)
  const [refreshing, setRefreshing] = useState(false)
  const [shown, setShown] = useState(true)
  const [refreshTick, setRefreshTick] = useState(0)
  const generation = useRef(0)
  const touchStart = useRef<TouchPoint | null>(null)
  const lastSwipe = useRef(0)
  // deletes run one per row; nothing draws them, so the lock needs no state
  const [deleting] = useState(() => createKeyedLock<ItemId>())

  // Not single-flight: the latest load alone counts.
  const load = useCallback(async (): Promise<void> => {
    const uid = userRef.current
    if (!uid) return
    generation.current += 1
    const mine = generation.current
    try {
      const list = await loadInbox(uid)
      if (mine !== generation.current) return
      setInbox({ userId: uid, list })
      setStatus('ready')
    } catch {
      if (mine === generation.current) setStatus('error')
    }
  }, [])

  // Another user's rows go at once; theirs arrive with the next show.
  const seenUser = useRef(userId)
  useEffect(() => {
    if (seenUser.current === userId) return
    seenUser.current = userId
    generation.current += 1
    setStatus('loading')
    setSwiped(null)
  }, [userId])

  usePageShow(() => {
    setShown(true)
    setSwiped(null)
    void load()
  })
  usePageHide(() => setShown(false))

  // The shop-group chain: one run, then the next 15 s after it ended; a hide, another user or a
  // pull-down ends it, and a late answer of an ended chain is dropped.
  useEffect(() => {
    if (rider || !userId || !shown) return undefined
    let stopped = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const run = async () => {
      const kept = groupsRef.current
      const previous = kept.userId === userId ? kept.list : []
      try {
        const list = await loadCommunityInbox(userId, previous, () => !stopped)
        if (stopped) return
        groupsRef.current = { userId, list }
        setGroups(groupsRef.current)
      } catch (err) {
        console.warn('[Inbox] 社群消息同步失败', err) // the groups shown stay
      }
      if (!stopped) timer = setTimeout(run, GROUP_SYNC_MS)
    }
    void run()
    return () => {
      stopped = true
      clearTimeout(timer)
    }
  }, [rider, userId, shown, refreshTick])

  const refresh = useCallback(async () => {
    setRefreshing(true)
    setRefreshTick((tick) => tick + 1)
    try {
      await load()
    } finally {
      setRefreshing(false)
    }
  }, [load])

  const messages = inbox.userId === userId && userId ? inbox.list : []
  const groupRows = !rider && groups.userId === userId && userId ? groups.list : []
  const shownMessages = unreadOnly ? messages.filter((item) => !item.read) : messages
  const shownGroups = unreadOnly ? groupRows.filter((group) => group.unread > 0) : groupRows

  const chooseFilter = (unread: boolean) => {
    setUnreadOnly(unread)
    setSwiped(null)
  }

  const touch = {
    start(event: TouchLike) {
      const point = event.touches[0]
      touchStart.current = point ? { x: point.clientX, y: point.clientY } : null
    },
    cancel() {
      touchStart.current = null
    },
    end(item: InboxItem, event: TouchLike) {
      const from = touchStart.current
      const point = event.changedTouches[0]
      touchStart.current = null
      if (!from || !point) return
      const outcome = swipeOf(from, { x: point.clientX, y: point.clientY })
      if (outcome === 'tap') return
      lastSwipe.current = Date.now()
      setSwiped(outcome === 'left' ? item.id : null)
    },
  }

  const openMessage = (item: InboxItem) => {
    if (Date.now() - lastSwipe.current < TAP_AFTER_SWIPE_MS) return
    if (swiped !== null) {
      setSwiped(null)
      return
    }
    if (!item.read && userId) {
      updateInbox(userId, item.id, 'read').then(
        () => load(),
        () => undefined, // the row stays unread until a later mark succeeds
      )
    }
    open(messageRoute(item, rider))
  }

  const openGroup = (group: CommunityInboxRow) => {
    setSwiped(null)
    open(`${SHOP_COMMUNITY_ROUTE}?merchantId=${encodeURIComponent(String(group.merchantId))}`)
  }

  const remove = async (id: ItemId) => {
    const uid = userRef.current
    if (!uid) return
    await deleting.run(id, async () => {
      const before = inbox.userId === uid ? inbox.list : []
      try {
        await updateInbox(uid, id, 'delete')
      } catch {
        void platform.showToast({ title: '删除失败，请重试', icon: 'none' })
        return
      }
      setSwiped(null)
      const after = before.filter((item) => item.id !== id)
      setInbox({ userId: uid, list: after })
      publishInboxCount(uid, after)
      await load()
    })
  }

  return {
    userId,
    status,
    unreadOnly,
    swiped,
    refreshing,
    messages: shownMessages,
    groups: shownGroups,
    load,
    refresh,
    chooseFilter,
    touch,
    openMessage,
    openGroup,
    remove,
  }
}
