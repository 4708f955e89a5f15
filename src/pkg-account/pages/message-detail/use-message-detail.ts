import { useEffect, useState } from 'react'
import type { InboxItem } from '../../../core/inbox/inbox-item'
import { loadInbox } from '../../../core/inbox/inbox-model'
import { useAuthStore } from '../../../core/stores/auth-store'
import { useRouterParams } from '../../../platform'

interface Found {
  userId: number
  id: number
  item: InboxItem | null
}

function positive(value: unknown): number {
  const n = Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** The server message `id` of the user's inbox, read once per user and id; no read mark here. */
export function useMessageDetail() {
  const query = useRouterParams()
  const id = positive(query.id)
  const userId = positive(useAuthStore((s) => s.user)?.id)
  const [found, setFound] = useState<Found | null>(null)

  useEffect(() => {
    if (!userId || !id) return undefined
    let live = true
    loadInbox(userId).then(
      (list) => {
        if (live) setFound({ userId, id, item: list.find((entry) => entry.id === id) ?? null })
      },
      () => {
        if (live) setFound({ userId, id, item: null })
      },
    )
    // another user or id, or the page gone: a late answer is dropped
    return () => {
      live = false
    }
  }, [userId, id])

  const answered = found !== null && found.userId === userId && found.id === id
  return {
    item: answered ? found.item : null,
    loading: Boolean(userId && id) && !answered,
    rider: query.from === 'rider',
  }
}
